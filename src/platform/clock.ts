// Wall time, a one-second ticker and the page coming back into view. Timers of a hidden page
// are slowed or stopped by the browser, so anything counting down keeps a deadline and reads
// the wall time again when the page shows.

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `tick` every `ms` milliseconds until the returned function is called. */
  every(ms: number, tick: () => void): () => void;
  /** Runs `listener` each time the page is shown again (tab back in view, app resumed). */
  onShown(listener: () => void): () => void;
  /** Runs `listener` when the page is hidden or unloaded (the last moment to keep anything). */
  onHidden(listener: () => void): () => void;
}

export const browserClock = {
  now: () => Date.now(),
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
  onShown(listener) {
    const onVisibility = () => {
      if (document.visibilityState === "visible") listener();
    };
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pageshow", listener);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pageshow", listener);
    };
  },
  onHidden(listener) {
    const onVisibility = () => {
      if (document.visibilityState === "hidden") listener();
    };
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", listener);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", listener);
    };
  },
} satisfies Clock;

export interface FakeClock extends Clock {
  /** Moves the time on, firing every ticker whose moment passes, in order. */
  advance(ms: number): void;
  /** Hides the page, moves the time on without firing tickers, then shows the page. */
  sleep(ms: number): void;
  /** How many tickers are running. */
  readonly tickers: number;
}

export function createFakeClock(start = 0): FakeClock {
  let time = start;
  const timers = new Map<number, { ms: number; next: number; tick: () => void }>();
  const shown = new Set<() => void>();
  const hidden = new Set<() => void>();
  let nextId = 1;
  return {
    now: () => time,
    every(ms, tick) {
      const id = nextId++;
      timers.set(id, { ms, next: time + ms, tick });
      return () => timers.delete(id);
    },
    onShown(listener) {
      shown.add(listener);
      return () => shown.delete(listener);
    },
    onHidden(listener) {
      hidden.add(listener);
      return () => hidden.delete(listener);
    },
    advance(ms) {
      const end = time + ms;
      for (;;) {
        let due: { ms: number; next: number; tick: () => void } | null = null;
        for (const timer of timers.values()) {
          if (timer.next <= end && (due === null || timer.next < due.next)) due = timer;
        }
        if (due === null) break;
        time = due.next;
        due.next += due.ms;
        due.tick();
      }
      time = end;
    },
    sleep(ms) {
      for (const listener of [...hidden]) listener();
      time += ms;
      for (const timer of timers.values()) {
        while (timer.next <= time) timer.next += timer.ms;
      }
      for (const listener of [...shown]) listener();
    },
    get tickers() {
      return timers.size;
    },
  };
}

let current: Clock | null = null;

export function clock(): Clock {
  current ??= browserClock;
  return current;
}

/** Tests swap in a fake clock. */
export function setClock(next: Clock | null): void {
  current = next;
}
