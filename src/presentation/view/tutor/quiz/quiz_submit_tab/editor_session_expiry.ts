// The editor's own 401: the questions list, its delete and publish, and the question editor's
// fetch and save offer a cancel button on the invalid-token dialog, which the common sequence
// of the query layer does not; their queries and actions say `own401` and come here.
import { useEffect } from "react";
import { tr } from "../../../../../data/localization/localization";
import { toServerError } from "../../../../../data/query/server_error";
import { runSessionExpiry } from "../../../widget/session_sequences";

/** True when the failure was a 401, after the dialog with its cancel button was shown. */
export function expireWithCancel(error: unknown): boolean {
  const failure = toServerError(error);
  if (!failure.isUnauthorized) return false;
  runSessionExpiry(failure.serverMessage ?? tr("unauthorized_access"), {
    showCancelButton: true,
  });
  return true;
}

/** Runs `expireWithCancel` once for each failure a query reports. */
export function useExpiryWithCancel(error: unknown): void {
  useEffect(() => {
    if (error !== null && error !== undefined) expireWithCancel(error);
  }, [error]);
}
