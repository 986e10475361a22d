// A form with something typed and not yet sent asks before the page is reloaded or closed.
// Held in an effect on one boolean, so typing redraws nothing more than it did.
import { useEffect } from "react";
import { leaveGuard } from "../../../platform/leave_guard";

export function useLeaveGuard(dirty: boolean): void {
  useEffect(() => {
    if (!dirty) return;
    return leaveGuard().hold();
  }, [dirty]);
}

/** Whether a form's texts differ from those it was loaded or last saved with. */
export function textsDiffer<T extends object>(now: T, then: T): boolean {
  return (Object.keys(now) as (keyof T)[]).some((key) => now[key] !== then[key]);
}
