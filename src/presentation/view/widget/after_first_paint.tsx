// A sheet's frame is drawn on the tap's own frame; its heavy content follows once that frame
// is on the screen, so the tap is answered at once. The frame must hold its height itself.
import { useEffect, useState, type ReactNode } from "react";

/** False for the first frame of a mount, true once that frame has been painted. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let task: ReturnType<typeof setTimeout> | undefined;
    // A task queued in the frame's callback runs after that frame's paint.
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (task !== undefined) clearTimeout(task);
    };
  }, [painted]);
  return painted;
}

/** Its children, from the frame after the first one of its mount on. */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  return useAfterFirstPaint() ? children : null;
}
