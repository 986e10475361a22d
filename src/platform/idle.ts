// Work that only prepares for later (code fetched ahead) waits until the thread is free, so it
// never shares a frame with what the user just asked for.

interface IdleWindow {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/**
 * Runs `work` when the browser has nothing else to do, and at the latest after `timeout` ms.
 * Gives a function that cancels it.
 */
export function whenIdle(work: () => void, timeout = 2000): () => void {
  const target = globalThis as IdleWindow;
  if (typeof target.requestIdleCallback === "function") {
    const handle = target.requestIdleCallback(work, { timeout });
    return () => target.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, 1);
  return () => clearTimeout(timer);
}
