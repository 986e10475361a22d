// The session's token as the requests need it. It is read at each request, never kept by a
// screen: a sign-in after a 401 gives a new token while the screen waits with what was typed.
import { AuthProvider } from "../provider/auth_provider";

/** The token, "" for a guest (the requests that need one answer 401 without it). */
export const sessionToken = (): string => AuthProvider.instance.token ?? "";

/** The token, null for a guest (the requests that send no header then). */
export const sessionTokenOrNull = (): string | null => AuthProvider.instance.token;

/** Whether a session is held (a signed-in user's token). */
export const hasSession = (): boolean => AuthProvider.instance.token !== null;
