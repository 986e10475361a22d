// The logical screen size the app draws on. On a wide desktop window the app keeps to a
// phone-sized column, so sizes are worked out on that column's width.

export const maxAppWidth = 600;

export interface ViewportSize {
  width: number;
  height: number;
}

// Kept until the window resizes: reading the window's size while a screen draws forces a
// layout of everything changed so far, and the sizes are read in every row of a long list.
let size: ViewportSize | null = null;
let watching = false;

export function viewportSize(): ViewportSize {
  if (typeof window === "undefined") return { width: 375, height: 812 };
  if (!watching) {
    watching = true;
    window.addEventListener("resize", () => {
      size = null;
    });
  }
  size ??= { width: Math.min(window.innerWidth, maxAppWidth), height: window.innerHeight };
  return size;
}

// The on-screen keyboard's height: the part of the layout viewport the visual viewport leaves
// out at the bottom. Zero where the browser has no visualViewport or no keyboard is open.
type Listener = () => void;
const keyboardListeners = new Set<Listener>();
let keyboard = 0;

function readKeyboard(): number {
  const visual = typeof window === "undefined" ? undefined : window.visualViewport;
  if (!visual) return 0;
  const covered = window.innerHeight - visual.height - visual.offsetTop;
  // Browser chrome sliding in and out moves a few pixels; a keyboard is far taller.
  return covered > 80 ? Math.round(covered) : 0;
}

function onViewportChange(): void {
  const next = readKeyboard();
  if (next === keyboard) return;
  keyboard = next;
  for (const listener of keyboardListeners) listener();
}

export function keyboardHeight(): number {
  return keyboard;
}

export function subscribeKeyboard(listener: Listener): () => void {
  const visual = typeof window === "undefined" ? undefined : window.visualViewport;
  if (keyboardListeners.size === 0 && visual) {
    visual.addEventListener("resize", onViewportChange);
    visual.addEventListener("scroll", onViewportChange);
    keyboard = readKeyboard();
  }
  keyboardListeners.add(listener);
  return () => {
    keyboardListeners.delete(listener);
    if (keyboardListeners.size === 0 && visual) {
      visual.removeEventListener("resize", onViewportChange);
      visual.removeEventListener("scroll", onViewportChange);
    }
  };
}

/** Closes the on-screen keyboard by taking the focus from the field that holds it. */
export function dismissKeyboard(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
