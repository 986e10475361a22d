// Drawing the rows a position wants: those missing from the screen at once, the margin around
// them a row at a time in idle time, so a scroll event mounts no row that is not on the
// screen, and a frame takes in at most one row drawn ahead.
import { startTransition } from "react";
import { flushSync } from "react-dom";
import { whenIdle } from "../../../../platform/idle";
import type { Live } from "./live";
import { covers, joinShown, sameSpan, stepToward, type Span } from "./spans";
import type { Wanted } from "./windowing";

/** How far a batched list refills its margin, in margins. */
export const batchReach = 3;

export interface Drawing {
  /** Draws the rows the position needs; `now` synchronously (from a scroll). */
  followRows: (now: boolean) => void;
  stop: () => void;
}

/** `target(scale)`: what the list wants drawn, with its margin times `scale`. */
export function createDrawing(
  live: Live,
  target: (scale?: number) => Wanted | null,
  setSpan: (span: Span) => void,
): Drawing {
  const draw = (next: Span, now: boolean) => {
    live.span = next;
    if (now) flushSync(() => setSpan(next));
    else setSpan(next);
  };
  // A row drawn ahead is drawn as a transition: React yields to the browser between its parts,
  // so a card costlier than a frame spreads over several instead of stalling one.
  const drawAhead = (next: Span) => {
    live.span = next;
    live.ahead = true;
    // A batch is drawn in one go: spread over frames, its parts would each take one.
    if (live.batchAhead) flushSync(() => setSpan(next));
    else startTransition(() => setSpan(next));
  };
  /** One row more of the margin (or a batch), when the browser has nothing else to do. */
  const step = () => {
    live.stepping = null;
    const want = target();
    const current = live.span;
    if (!want || covers(current, want.near)) return;
    const far = live.batchAhead ? target(batchReach) : null;
    const next = far ? far.near : stepToward(current, want.near);
    // Nothing to add (an empty list): no further step.
    if (sameSpan(next, current)) return;
    // The next step is asked for once this row is drawn (the effect after a new span).
    drawAhead(next);
  };
  const fill = () => {
    if (live.stepping) return;
    // Soon after at the latest: a margin drawn late shows blank rows to a quick scroll.
    live.stepping = whenIdle(step, 200);
  };
  return {
    followRows(now) {
      const want = target();
      const current = live.span;
      // Rows that left the margin go with the next row that comes, in the same drawing.
      if (!want || sameSpan(current, want.near) || covers(current, want.near)) return;
      if (!covers(current, want.shown)) draw(joinShown(current, want.shown, want.near), now);
      fill();
    },
    stop() {
      live.stepping?.();
      live.stepping = null;
    },
  };
}
