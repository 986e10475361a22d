import { navigationStack } from "../../../../platform/navigation/stack";
import { routes } from "../../../navigation/navigation";

/** The end pages' button: a fresh list right above the first screen of the stack. */
export function openAssignedQuizzesFresh(): void {
  const first = navigationStack.getSnapshot()[0];
  void routes.openAndRemoveUntil("AssignedQuizzes", (entry) => entry === first);
}
