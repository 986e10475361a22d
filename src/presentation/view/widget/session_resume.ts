// Where a sign-in leads. After a 401 the login screen lies over the screen the user was on,
// with everything they typed; the same user signing in again goes back to it, anyone else
// starts from home with nothing of the last user's screens.
import { navigationStack } from "../../../platform/navigation/stack";
import { routes } from "../../navigation/navigation";

/** The entry the session sequence's login screen was opened over; memory only. */
let resumeEntry: number | null = null;

/** The session sequence opens the login screen over `entryId` (null: in its place). */
export function noteLoginOpenedOver(entryId: number | null): void {
  resumeEntry = entryId;
}

export function forgetLoginOpenedOver(): void {
  resumeEntry = null;
}

/** The entry to go back to: still on the stack, with something (the login) above it. */
function entryToResume(): number | null {
  const entries = navigationStack.getSnapshot();
  const at = entries.findIndex((entry) => entry.id === resumeEntry);
  return at >= 0 && at < entries.length - 1 ? resumeEntry : null;
}

/**
 * Leaves the login screen once a session is stored. `sameUser`: the one whose session ended.
 * Going back closes the login and whatever the expiry left above that screen, and asks the
 * loads a 401 refused again with the new token; the user sends their form again themselves.
 */
export function leaveLogin(sameUser: boolean): void {
  const back = sameUser ? entryToResume() : null;
  resumeEntry = null;
  if (back === null) {
    void routes.replaceAll("SearchTutorsScreen");
    return;
  }
  navigationStack.popUntil((entry) => entry.id === back);
  // The client's code is there already when a load was refused; without it there is none.
  void import("../../../data/query/query_client").then(
    ({ retryRefusedLoads }) => retryRefusedLoads(),
    () => undefined,
  );
}
