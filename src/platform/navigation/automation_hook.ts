// Browser tests reach the stack directly for layerings no screen opens yet (a page pushed
// over a sheet or a dialog). Only a browser driven by automation gets it, never a user.
import type { NavigationStack } from "./stack";

interface AutomationTarget {
  navigator: { webdriver?: boolean };
}

export function exposeStackToAutomation(stack: NavigationStack, target: AutomationTarget): void {
  if (target.navigator.webdriver !== true) return;
  Object.assign(target, { __navigationStack: stack });
}
