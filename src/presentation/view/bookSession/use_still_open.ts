import { useCallback } from "react";
import { navigationStack } from "../../../platform/navigation/stack";
import { useRoute } from "../../../platform/navigation/route_context";

/**
 * Whether this screen's entry is still on the stack. An action's answer can arrive after its
 * screen closed; what it would show (a toast, the next page) is then dropped.
 */
export function useStillOpen(): () => boolean {
  const id = useRoute()?.entry.id;
  return useCallback(
    () => id === undefined || navigationStack.getSnapshot().some((entry) => entry.id === id),
    [id],
  );
}
