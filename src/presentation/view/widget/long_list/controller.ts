// The list's decisions outside React: where it is, which rows it wants, when its end is near.
// Made once per list; it reads the live props and the refs.
import type { RefObject } from "react";
import { createDrawing } from "./idle_drawing";
import { createEndCheck } from "./end_reached";
import type { Heights } from "./heights";
import type { Live } from "./live";
import { createPlacing, type Placing } from "./place";
import type { Span } from "./spans";
import { rowsAround, rowsAtEnd, rowsAtOnce, rowsTop } from "./windowing";

export interface ListController extends Omit<Placing, "place"> {
  /** The scroll position within the rows. */
  rowsTop: () => number;
  /** The rows at the end. */
  endSpan: () => Span;
  /** The rows new items want drawn in the same frame. */
  atOnce: () => Span;
  /** Draws what the position needs (`now`: synchronously, from a scroll), then checks the end. */
  follow: (now?: boolean) => void;
  stop: () => void;
  checkEnd: () => void;
}

export function createController(
  live: Live,
  heights: Heights,
  root: RefObject<HTMLElement | null>,
  body: RefObject<HTMLElement | null>,
  mock: { viewportHeight: number } | undefined,
  setSpan: (span: Span) => void,
): ListController {
  const placing = createPlacing(live, heights, root, body, mock?.viewportHeight);
  const { place } = placing;
  const wanted = (scale = 1) => rowsAround(heights, place, live.overscan * scale);
  // A list held at its end wants the last rows, wherever the position is yet.
  const target = (scale = 1) =>
    live.stick ? rowsAtEnd(heights, place, live.overscan * scale) : wanted(scale);
  const drawing = createDrawing(live, target, setSpan);
  const checkEnd = createEndCheck(live, heights, place, wanted, !!mock);
  return {
    scroller: placing.scroller,
    read: placing.read,
    scrolled: placing.scrolled,
    markOwn: placing.markOwn,
    ownScroll: placing.ownScroll,
    toEnd: placing.toEnd,
    readEnd: placing.readEnd,
    rowsTop: () => rowsTop(place),
    endSpan: () => rowsAtEnd(heights, place, live.overscan).near,
    atOnce: () => rowsAtOnce(live.span, target(), !!mock),
    follow(now = false) {
      drawing.followRows(now);
      checkEnd();
    },
    stop: drawing.stop,
    checkEnd,
  };
}
