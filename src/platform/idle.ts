// Small helpers for work that should not share a frame with what the user just asked for.

type Cancel = () => void;

interface IdleWindow {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

interface YieldingScheduler {
  yield?: () => Promise<void>;
}

/** Runs `work` in a task after the next frame has been painted. */
export function afterNextPaint(work: () => void): Cancel {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const frame =
    typeof requestAnimationFrame === "function"
      ? requestAnimationFrame(() => {
          if (!cancelled) timer = setTimeout(work, 0);
        })
      : undefined;
  if (frame === undefined) timer = setTimeout(work, 0);
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `work` when the browser has nothing else to do, and at the latest after `timeout` ms,
 * so work that only prepares for later never delays a frame the user is waiting for.
 */
export function whenIdle(work: () => void, timeout = 2000): Cancel {
  const target = globalThis as IdleWindow;
  if (typeof target.requestIdleCallback === "function") {
    const handle = target.requestIdleCallback(work, { timeout });
    return () => target.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, 1);
  return () => clearTimeout(timer);
}

/** Gives the main thread back for a moment, so input and paint can come before the next step. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
