// Work for when the browser has nothing else to do.

// Safari has no idle callbacks: a task after the next frame's work will do.
export const whenIdle = (work: () => void): number =>
  typeof requestIdleCallback === "function"
    ? requestIdleCallback(work, { timeout: 200 })
    : (setTimeout(work, 16) as unknown as number);

export const cancelIdle = (handle: number) => {
  if (typeof cancelIdleCallback === "function") cancelIdleCallback(handle);
  else clearTimeout(handle);
};
