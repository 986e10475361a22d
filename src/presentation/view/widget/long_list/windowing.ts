// Which rows a position wants drawn: those on the screen, and the margin around them.
import type { Heights } from "./heights";
import { joinShown, type Span } from "./spans";

/** The viewport's height, where the rows start in the scrolled content, the scroll position. */
export interface Place {
  known: boolean;
  height: number;
  offset: number;
  top: number;
}

export interface Wanted {
  /** The rows on the screen. */
  shown: Span;
  /** Those and the rows of the margin around them. */
  near: Span;
}

/** The scroll position within the rows (the header and what is above the list excluded). */
export const rowsTop = (place: Place) => place.top - place.offset;

/** The rows for the current position, or null while the list has no size. */
export function rowsAround(heights: Heights, place: Place, margin: number): Wanted | null {
  // A covered or not yet laid out list keeps what it has.
  if (!place.known || place.height <= 0) return null;
  const top = rowsTop(place);
  const height = place.height;
  return {
    shown: heights.span(top, top + height),
    near: heights.span(top - margin, top + height + margin),
  };
}

/** The rows at the end: those on the screen and enough to fill its margin. */
export function rowsAtEnd(heights: Heights, place: Place, margin: number): Wanted {
  const height = place.height;
  const total = heights.total;
  return {
    shown: heights.span(total - height, total),
    near: heights.span(total - height - margin, total),
  };
}

/**
 * The rows new items want drawn in the same frame: those on the screen (with the drawn rows
 * beside them that are still near); the margin follows a row at a time. `whole` (component
 * tests: jsdom, no idle time) gets the margin at once.
 */
export function rowsAtOnce(current: Span, want: Wanted | null, whole: boolean): Span {
  if (!want) return current;
  if (whole) return want.near;
  return joinShown(current, want.shown, want.near);
}
