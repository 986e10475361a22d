import { navigationStack, type RouteEntry } from "../../../platform/navigation/stack";

/** The bottom entry is the root view, which shows the home screen. */
export const isRoot = (entry: RouteEntry) => entry.id === navigationStack.getSnapshot()[0]?.id;

/** Back to the home screen already there, never a second one. */
export function backToHome(): void {
  navigationStack.popUntil(isRoot);
}
