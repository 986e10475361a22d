// The course heart of the catalogue and enrolled cards. The request flips the id in
// AuthProvider on status 200, so every card of the course follows; each outcome is a toast.
import { str, type JsonMap } from "../../../../util/json";
import { addDeleteFavouriteCourse } from "../../../../domain/api_structure/api_service";
import { tr } from "../../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../../data/provider/auth_provider";
import { runSessionExpiry, showLoginRequired } from "../../widget/session_sequences";

export async function toggleCourseFavourite(courseId: number, toastMs: number): Promise<void> {
  const auth = AuthProvider.instance;
  const token = auth.token;
  if (token === null) {
    void showLoginRequired();
    return;
  }
  let answer: JsonMap;
  try {
    answer = await addDeleteFavouriteCourse(token, courseId, auth);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    showCustomToast(`${tr("error_message")} ${reason}`, false, toastMs);
    return;
  }
  const message = str(answer, "message");
  if (answer.status === 200) showCustomToast(message, true, toastMs);
  else if (answer.status === 401) runSessionExpiry(tr("unauthorized_access"), { toastMs });
  else showCustomToast(message, false, toastMs);
}

/** Hearts start from what the server says, as the tutor hearts do. */
export function seedCourseFavourites(ids: readonly { id: number; isFavorite: boolean }[]): void {
  const auth = AuthProvider.instance;
  if (auth.token === null) return;
  for (const { id, isFavorite } of ids) {
    if (isFavorite && !auth.isCourseFavorite(id)) auth.addFavoriteCourse(id);
  }
}
