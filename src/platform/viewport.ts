// The logical screen size the app draws on. On a wide desktop window the app keeps to a
// phone-sized column, so sizes are worked out on that column's width.

export const maxAppWidth = 600;

export interface ViewportSize {
  width: number;
  height: number;
}

export function viewportSize(): ViewportSize {
  if (typeof window === "undefined") return { width: 375, height: 812 };
  return { width: Math.min(window.innerWidth, maxAppWidth), height: window.innerHeight };
}
