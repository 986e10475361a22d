// When to ask for the next page: once per length and last row, when the last row is drawn,
// measured and near.
import type { Heights } from "./heights";
import type { Live } from "./live";
import { endSlack } from "./place";
import { rowsTop, type Place, type Wanted } from "./windowing";

/**
 * Whether the last row is near: within the margin once the list is scrolled, but on the
 * screen while it rests at its top, so a first page that fills the screen asks for no second
 * one before the user scrolls.
 */
export function endNear(want: Wanted | null, count: number, place: Place, total: number): boolean {
  if (!want || want.near.end < count) return false;
  if (place.top > 0) return true;
  return total - endSlack <= rowsTop(place) + place.height;
}

/** `whole`: every row counts as measured (component tests). */
export function createEndCheck(
  live: Live,
  heights: Heights,
  place: Place,
  wanted: () => Wanted | null,
  whole: boolean,
): () => void {
  return () => {
    const { report, count } = live;
    // Rows may come before a last row that stays (a sent text below the pages of a chat).
    const last = `${count}:${String(heights.lastKey())}`;
    if (!report || count === 0 || live.reported === last) return;
    if (live.span.end < count) return;
    // A list held at its end has reached it; rows taken at the first guess might all seem to
    // fit, so the last one must be measured.
    const within =
      !live.stick &&
      (whole || heights.lastMeasured()) &&
      endNear(wanted(), count, place, heights.total);
    if (!live.stick && !within) return;
    live.reported = last;
    report();
  };
}
