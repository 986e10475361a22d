// The one place a failure becomes the user's words: could not reach the server (a retry may
// help), the server's own refusal, or a failure of the server's.
import { trA } from "../localization/localization";
import { showCustomToast } from "../provider/auth_provider";
import { toServerError } from "./server_error";

export function failureWords(error: unknown): string {
  const failure = toServerError(error);
  switch (failure.kind) {
    case "unreachable":
      return trA("server_unreachable", "Could not reach the server. Please check your connection.");
    case "refused":
      return failure.serverMessage ?? trA("request_refused", "The server refused the request.");
    case "server":
      return failure.serverMessage !== null && failure.status !== null && failure.status !== 200
        ? failure.serverMessage
        : trA("server_failed", "Something went wrong on the server. Please try again.");
  }
}

/** An action's failure in a toast; a 401 has the session sequence's own toast instead. */
export function toastFailure(error: unknown): void {
  if (!toServerError(error).isUnauthorized) showCustomToast(failureWords(error), false);
}

/** `toastFailure` with a toast that stays `durationMs`, as some screens' toasts do. */
export function toastFailureFor(durationMs: number): (error: unknown) => void {
  return (error) => {
    if (!toServerError(error).isUnauthorized) {
      showCustomToast(failureWords(error), false, durationMs);
    }
  };
}
