// The favourite toggle of the tutor card and the tutor detail page. The request itself turns
// the heart on status 200 (it flips the id in AuthProvider); every outcome but a 401 (the
// session sequence) ends in a toast.
import { showCustomToast } from "../../../data/provider/auth_provider";
import { useAction } from "../../../data/query/hooks";
import { tutorActions } from "../../../data/queries/tutors";
import { hasSession } from "../../../data/queries/session";
import { showLoginRequired } from "./session_sequences";

/** One heart's toggle: a tap while its request runs does nothing. */
export function useFavouriteToggle(tutorId: number): { toggle: () => void; busy: boolean } {
  const action = useAction(tutorActions.toggleFavourite(tutorId), {
    onDone: (message) => showCustomToast(message, true),
    toast: true,
  });
  const toggle = () => {
    if (!hasSession()) {
      void showLoginRequired();
      return;
    }
    void action.run();
  };
  return { toggle, busy: action.busy };
}
