// The logical screen size the app draws on. On a wide desktop window the app keeps to a
// phone-sized column, so sizes are worked out on that column's width.

export const maxAppWidth = 600;

export interface ViewportSize {
  width: number;
  height: number;
}

let size: ViewportSize = read();
const listeners = new Set<() => void>();

function read(): ViewportSize {
  if (typeof window === "undefined") return { width: 375, height: 812 };
  return { width: Math.min(window.innerWidth, maxAppWidth), height: window.innerHeight };
}

if (typeof window !== "undefined") {
  window.addEventListener("resize", () => {
    const next = read();
    if (next.width === size.width && next.height === size.height) return;
    size = next;
    for (const listener of listeners) listener();
  });
}

export function viewportSize(): ViewportSize {
  return size;
}

export function subscribeViewport(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests set the screen size the scaling reads. */
export function setViewportSize(next: ViewportSize): void {
  size = next;
  for (const listener of listeners) listener();
}
