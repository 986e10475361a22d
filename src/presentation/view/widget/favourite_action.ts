// The favourite toggle of the tutor card and the tutor detail page. The request itself turns
// the heart on status 200 (it flips the id in AuthProvider); every outcome but a 401 (the
// session sequence) ends in a toast.
import { str, type JsonMap } from "../../../util/json";
import { addDeleteFavouriteTutors } from "../../../domain/api_structure/api_service";
import { AuthProvider, showCustomToast } from "../../../data/provider/auth_provider";
import { toastFailure } from "../../../data/query/failure_words";
import { useAction } from "../../../data/query/hooks";
import { okAnswer } from "../../../data/query/server_error";
import { showLoginRequired } from "./session_sequences";

/** One heart's toggle: a tap while its request runs does nothing. */
export function useFavouriteToggle(tutorId: number): { toggle: () => void; busy: boolean } {
  const action = useAction({
    send: async (token: string) =>
      okAnswer(await addDeleteFavouriteTutors(token, tutorId, AuthProvider.instance)),
    onDone: (answer) => showCustomToast(str(answer, "message"), true),
    onFailed: (error) => {
      toastFailure(error);
    },
  });
  const toggle = () => {
    const token = AuthProvider.instance.token;
    if (token === null) {
      void showLoginRequired();
      return;
    }
    void action.run(token);
  };
  return { toggle, busy: action.busy };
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
