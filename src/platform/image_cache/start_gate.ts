// Kept apart from the cache itself so the app's entry can hold the start back without
// pulling the cache's code into the first download.

let releaseGate: () => void = () => undefined;
let gate: Promise<void> = Promise.resolve();

/**
 * Holds the cache's start back until the returned function is called (the app calls it once
 * its first screen shows), so the worker's code is never fetched on the way to that screen.
 */
export function holdImageCacheStart(): () => void {
  gate = new Promise<void>((resolve) => {
    releaseGate = resolve;
  });
  return () => releaseGate();
}

export function imageCacheStartGate(): Promise<void> {
  return gate;
}
