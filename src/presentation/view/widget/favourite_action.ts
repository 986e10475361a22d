// The favourite toggle of the tutor card and the tutor detail page. The request itself turns
// the heart on status 200 (it flips the id in AuthProvider); every outcome ends in a toast.
import { str, type JsonMap } from "../../../util/json";
import { addDeleteFavouriteTutors } from "../../../domain/api_structure/api_service";
import { tr } from "../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../data/provider/auth_provider";
import { runSessionExpiry, showLoginRequired } from "./session_sequences";

export async function toggleFavourite(tutorId: number): Promise<void> {
  const auth = AuthProvider.instance;
  const token = auth.token;
  if (token === null) {
    void showLoginRequired();
    return;
  }
  let answer: JsonMap;
  try {
    answer = await addDeleteFavouriteTutors(token, tutorId, auth);
  } catch (error) {
    showCustomToast(
      `${tr("error_message")} ${error instanceof Error ? error.message : String(error)}`,
      false,
    );
    return;
  }
  const status = answer.status;
  const message = str(answer, "message");
  if (status === 200) showCustomToast(message, true);
  else if (status === 401) runSessionExpiry(tr("unauthorized_access"));
  else showCustomToast(message === "" ? "Something went wrong" : message, false);
}

/** The hearts start from what the server says: a record marked favourite counts as one. */
export function seedFavourites(items: readonly JsonMap[]): void {
  const auth = AuthProvider.instance;
  if (auth.token === null) return;
  auth.addFavoriteTutors(
    items.flatMap((item) =>
      item.is_favorite === true && typeof item.id === "number" ? [item.id] : [],
    ),
  );
}

/** A failure's words for a toast: the server's own message when it sent one, else the fallback. */
export function failureMessage(error: unknown, fallback: string): string {
  const raw = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  const at = raw.lastIndexOf("Exception: ");
  if (at >= 0) {
    const message = raw.slice(at + "Exception: ".length).trim();
    if (message !== "") return message;
  }
  return fallback;
}
