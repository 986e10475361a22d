// The moment the first screen shows. Code that the first screen does not draw (its
// neighbours, the image cache's worker) waits for it, so nothing competes with that screen
// for the network or the thread. Open by default: tests and later screens never wait.

let release: () => void = () => undefined;
let shown: Promise<void> = Promise.resolve();

/** Closes the gate until the returned function is called (the app's start does it once). */
export function holdUntilFirstScreen(): () => void {
  shown = new Promise<void>((resolve) => {
    release = resolve;
  });
  return () => release();
}

export function firstScreenShown(): Promise<void> {
  return shown;
}
