// The token the quiz screens send, read at each request. Without a session nothing is asked:
// the load fails as the server's refusal would, so the session sequence runs and the screen
// offers Retry instead of a placeholder for ever.
import { trA } from "../../../../../data/localization/localization";
import { AuthProvider } from "../../../../../data/provider/auth_provider";
import { ServerError } from "../../../../../data/query/server_error";

export function quizToken(): string {
  const token = AuthProvider.instance.token;
  if (token === null || token === "") {
    throw new ServerError(
      "refused",
      trA("unauthorized_access", "Unauthorized access. Please log in again."),
      401,
    );
  }
  return token;
}
