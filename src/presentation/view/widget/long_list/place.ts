// The list's place in its scroll container, read where layout is fresh.
import type { RefObject } from "react";
import type { Heights } from "./heights";
import type { Live } from "./live";
import { rowsTop, type Place } from "./windowing";

/** How close to the end still counts as at the end, in pixels. */
export const endSlack = 4;

export interface Placing {
  place: Place;
  scroller: () => HTMLElement | null;
  /** Reads the place from layout. */
  read: () => void;
  /** A scroll: its position read where the frame starts, nothing else. */
  scrolled: () => void;
  /** Notes where the list's own write left the scroll position. */
  markOwn: (element: HTMLElement) => void;
  /** Whether the position is where the list's own last write left it (once). */
  ownScroll: () => boolean;
  /** Jumps to the end. */
  toEnd: () => void;
  /** Reads whether the list is scrolled to its end. */
  readEnd: () => void;
}

/**
 * The viewport's height, where the rows start in the scrolled content and the scroll
 * position, as last read. Layout is read where it is fresh (the resize observer's callback,
 * after the browser's layout), where a frame starts (a scroll event) and once when the list is
 * laid out; drawing and the passes after it read these, so no pass forces a layout between the
 * writes of a frame.
 */
export function createPlacing(
  live: Live,
  heights: Heights,
  root: RefObject<HTMLElement | null>,
  body: RefObject<HTMLElement | null>,
  mockHeight: number | undefined,
): Placing {
  const place: Place = { known: false, height: 0, offset: 0, top: 0 };
  const scroller = (): HTMLElement | null => live.scrollParent ?? root.current;
  // A correction's or the end's scroll event is told from the user's by its position.
  let own = -1;
  const markOwn = (element: HTMLElement) => {
    own = element.scrollTop;
  };
  return {
    place,
    scroller,
    markOwn,
    ownScroll() {
      const element = scroller();
      const mine = element !== null && element.scrollTop === own;
      own = -1;
      return mine;
    },
    read() {
      const element = scroller();
      const rows = body.current;
      if (!element || !rows) return;
      place.known = true;
      place.top = element.scrollTop;
      if (mockHeight !== undefined) {
        place.height = mockHeight;
        place.offset = 0;
        return;
      }
      place.height = element.clientHeight;
      place.offset = live.scrollParent
        ? rows.getBoundingClientRect().top -
          element.getBoundingClientRect().top -
          element.clientTop +
          place.top
        : rows.offsetTop;
    },
    scrolled() {
      const element = scroller();
      if (!element || !place.known) return;
      place.top = element.scrollTop;
    },
    toEnd() {
      const element = scroller();
      if (!element) return;
      const end = element.scrollHeight;
      element.scrollTop = end;
      place.top = Math.max(0, end - place.height);
      live.atEnd = true;
      markOwn(element);
    },
    // Far from the end, the rows' heights tell; near it, the scroll container does (rows just
    // drawn may not be measured yet).
    readEnd() {
      const element = scroller();
      if (!element || !place.known) return;
      const height = place.height;
      if (rowsTop(place) + 2 * height < heights.total) {
        live.atEnd = false;
        return;
      }
      live.atEnd = place.top + height >= element.scrollHeight - endSlack;
    },
  };
}
