// A page's heavy parts wait for its first frame: the tap that opens it paints the app bar and
// the placeholder at once, and the rest is drawn in the task after that paint.
import { useEffect, useState } from "react";
import { afterNextPaint } from "../../../platform/next_paint";

/** False in the render of the first frame, true from the render after it was painted. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}
