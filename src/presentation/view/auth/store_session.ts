// Keeping the session of a sign-in answer on the device.
import { AuthProvider } from "../../../data/provider/auth_provider";
import { intOrNull, str, type JsonMap } from "../../../util/json";

/**
 * The token first, then the user record. A session expiry leaves the last user's record and
 * data on the device (they may sign in again and go on); a different user gets none of it.
 * True when the answer is the same user's as the session before it.
 */
export async function storeSession(data: JsonMap): Promise<boolean> {
  const auth = AuthProvider.instance;
  const previous = auth.lastUserId;
  const sameUser = previous !== null && previous === intOrNull(data, "user.id");
  if (previous !== null && !sameUser) await auth.signOut();
  await auth.setToken(str(data, "token"));
  await auth.setUserData(data);
  return sameUser;
}
