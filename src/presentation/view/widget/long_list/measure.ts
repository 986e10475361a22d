// One observer for the scroll container, the rows' container, the header and footer and each
// row. Its callback comes after the browser's layout, so the place is read there for free,
// before anything is written: rows above the screen that change height move the scroll
// position with them (what is on the screen stays put), and a viewport of another size (a
// turned phone, the keyboard) or rows measured other than guessed may want other rows.
import type { RefObject } from "react";
import type { ListController } from "./controller";
import type { Heights } from "./heights";
import type { Live } from "./live";
import type { Key, Span } from "./spans";

export interface Measuring {
  /** Measures a drawn row; answers the cleanup. */
  observe(element: HTMLElement, key: Key, index: number): () => void;
  /** Observes the scroll container and the list's own elements not yet observed. */
  frame(parts: readonly Element[]): void;
}

const sizeOf = (entry: ResizeObserverEntry) =>
  entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;

export function createMeasuring(
  view: ListController,
  heights: Heights,
  live: Live,
  body: RefObject<HTMLElement | null>,
  setSpan: (span: Span) => void,
): Measuring {
  const placed = new WeakMap<Element, { key: Key; index: number }>();
  const resize = new ResizeObserver((entries) => {
    const element = view.scroller();
    if (!element || !body.current) return;
    view.read();
    const guessed = heights.settleGuess(
      entries.flatMap((entry) => {
        const row = placed.get(entry.target);
        return row && !heights.known.has(row.key) ? [sizeOf(entry)] : [];
      }),
    );
    const top = view.rowsTop();
    // Which rows are above the screen is read before any is measured: the offsets are then
    // summed once for the whole batch.
    const batch = entries.flatMap((entry) => {
      const row = placed.get(entry.target);
      return row && entry.target.isConnected
        ? [{ row, height: sizeOf(entry), above: heights.offset(row.index + 1) <= top }]
        : [];
    });
    let shift = 0;
    for (const { row, height, above } of batch) {
      const change = heights.measure(row.key, height, row.index);
      if (above) shift += change;
    }
    if (live.stick || live.hold) view.toEnd();
    else if (shift !== 0) {
      element.scrollTop += shift;
      view.scrolled();
      view.markOwn(element);
    }
    const before = live.span;
    view.follow();
    // The spacers follow the new guess, if no drawing came with it.
    if (guessed && live.span === before) setSpan({ ...before });
  });
  // The frame's parts other than rows: their sizes move the rows or the end.
  const frame = new Set<Element>();
  return {
    observe(element, key, index) {
      placed.set(element, { key, index });
      resize.observe(element);
      return () => resize.unobserve(element);
    },
    frame(parts) {
      for (const part of frame) {
        if (!parts.includes(part)) {
          resize.unobserve(part);
          frame.delete(part);
        }
      }
      for (const part of parts) {
        if (frame.has(part)) continue;
        frame.add(part);
        resize.observe(part);
      }
    },
  };
}

/** Component tests lay nothing out: their rows take the mock's height and nothing is observed. */
export const unmeasured: Measuring = {
  observe: () => () => undefined,
  frame: () => undefined,
};
