// The session's token as the requests need it. It is read at each request, never kept by a
// screen: a sign-in after a 401 gives a new token while the screen waits with what was typed.
import { trA } from "../localization/localization";
import { AuthProvider } from "../provider/auth_provider";
import { ServerError } from "../query/server_error";

/** The token, "" for a guest (the requests that need one answer 401 without it). */
export const sessionToken = (): string => AuthProvider.instance.token ?? "";

/** The token, null for a guest (the requests that send no header then). */
export const sessionTokenOrNull = (): string | null => AuthProvider.instance.token;

/** Whether a session is held (a signed-in user's token). */
export const hasSession = (): boolean => AuthProvider.instance.token !== null;

/**
 * The token for requests that must not go out without one. Without a session nothing is
 * asked: the request fails as the server's refusal would, so the session sequence runs and
 * the screen offers Retry instead of a placeholder for ever.
 */
export function requiredSessionToken(): string {
  const token = sessionTokenOrNull();
  if (token === null || token === "") {
    throw new ServerError(
      "refused",
      trA("unauthorized_access", "Unauthorized access. Please log in again."),
      401,
    );
  }
  return token;
}
