// Keeping the session of a sign-in answer on the device.
import { AuthProvider } from "../../../data/provider/auth_provider";
import { intOrNull, str, type JsonMap } from "../../../util/json";

/**
 * The token first, then the user record. A session expiry leaves the last user's record and
 * data on the device (they may sign in again and go on); a different user gets none of it.
 */
export async function storeSession(data: JsonMap): Promise<void> {
  const auth = AuthProvider.instance;
  const previous = auth.userId;
  if (previous !== null && previous !== intOrNull(data, "user.id")) await auth.signOut();
  await auth.setToken(str(data, "token"));
  await auth.setUserData(data);
}
