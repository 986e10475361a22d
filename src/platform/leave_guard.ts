// Asks before the page is reloaded or closed while something unsaved runs (a timed quiz).
// A browser only lets a page question a reload, never refuse it; the back key is refused
// through the navigation stack instead.

export interface LeaveGuard {
  /** Holds the prompt until the returned release function is called. */
  hold(): () => void;
  readonly held: boolean;
}

function createBrowserLeaveGuard(): LeaveGuard {
  let holders = 0;
  const onBeforeUnload = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older engines show the prompt only when returnValue is set.
    event.returnValue = "";
  };
  return {
    hold() {
      if (holders === 0) window.addEventListener("beforeunload", onBeforeUnload);
      holders += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders -= 1;
        if (holders === 0) window.removeEventListener("beforeunload", onBeforeUnload);
      };
    },
    get held() {
      return holders > 0;
    },
  };
}

export function createMemoryLeaveGuard(): LeaveGuard {
  let holders = 0;
  return {
    hold() {
      holders += 1;
      let released = false;
      return () => {
        if (!released) holders -= 1;
        released = true;
      };
    },
    get held() {
      return holders > 0;
    },
  };
}

let current: LeaveGuard | null = null;

export function leaveGuard(): LeaveGuard {
  current ??= typeof window === "undefined" ? createMemoryLeaveGuard() : createBrowserLeaveGuard();
  return current;
}

export function setLeaveGuard(next: LeaveGuard | null): void {
  current = next;
}
