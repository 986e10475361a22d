// A list that draws only the rows near the screen, so a list of any length opens as fast as a
// short one. Rows may have any height; they are measured as they are drawn.
//
// A scroll reads only the scroll position and changes no state while the drawn rows still
// cover the screen: the rows of the margin beyond it are mounted one at a time in idle time,
// so they are there before the screen reaches them and no scroll event carries their mount.
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  createContext,
  startTransition,
  type ReactNode,
  type Ref,
} from "react";
import { flushSync } from "react-dom";
import "./long_list.css";

/**
 * A viewport and row height for component tests: jsdom lays nothing out, so without it the
 * list draws no row (or only `firstRows`). The app never provides it.
 */
export const LongListMockContext = createContext<
  { viewportHeight: number; itemHeight?: number } | undefined
>(undefined);

export interface LongListHandle {
  /** Jumps to the last row, or glides there (about 200 ms, easing out) when `animate` is set. */
  scrollToEnd(animate?: boolean): void;
}

const glideMs = 200;
/** How long after its last scroll event a list counts as resting, in ms. */
const restMs = 150;
/** What tells whether a mouse or a finger is over the list. */
const pointerWatch = [
  "pointerover",
  "pointermove",
  "pointerdown",
  "pointerup",
  "pointercancel",
  "pointerleave",
] as const;
/** How far a batched list refills its margin, in margins. */
const batchReach = 3;
const easeOut = (t: number) => 1 - (1 - t) ** 3;
/** Rows are taken as this tall until the first ones are measured. */
const firstGuess = 120;
/** How close to the end still counts as at the end, in pixels. */
const endSlack = 4;

export interface LongListProps<T> {
  items: readonly T[];
  /** A stable key per row (the record's id), so rows keep their state when the list changes. */
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * Called once per length when the last row comes near (load the next page): on the screen
   * while the list rests at its top, within the margin once it is scrolled.
   */
  onEndReached?: () => void;
  /**
   * What the rows are of (a query): another one reports its end anew, even when its rows end
   * as the last ones did (a search whose first page is the same).
   */
  endKey?: string;
  /** Drawn above the first row and below the last, scrolled with the rows. */
  header?: ReactNode;
  footer?: ReactNode;
  /**
   * The element that scrolls, when the list is part of a longer page; without it the list
   * is its own scroll container and fills its parent's height.
   */
  scrollParent?: HTMLElement | null;
  /** Chat-like lists: start at the last row and follow new rows while at the bottom. */
  startAtEnd?: boolean;
  /** Rows drawn beyond the screen, in pixels (default 600). */
  overscan?: number;
  /**
   * Many small rows (a chat): once the margin runs short it is refilled to three times its
   * size in one drawing, rather than a row at a time. Each drawing costs a frame's work of its
   * own beside the rows', so a batch every few screens leaves most frames to the scroll.
   */
  batchAhead?: boolean;
  /** Accessible name of the list. */
  label?: string;
  /** Rows drawn in the very first frame (about a phone screen, 8), for lists that open big. */
  firstRows?: number;
  /** Lets the owner move the list (scroll to its end). */
  handle?: Ref<LongListHandle>;
  /**
   * Asked when rows are added: true keeps the list at its end when it was there. Overrides the
   * following of `startAtEnd`.
   */
  keepAtEnd?: (atEnd: boolean) => boolean;
}

interface Span {
  start: number;
  end: number;
}

type Key = string | number;

/**
 * The rows' heights by key, and their offsets from the first row for the current items. The
 * offsets are summed again only from the first row that changed, and only when read, so
 * measuring a row near the screen of a long list costs the rows after it, once per frame.
 */
class Heights {
  readonly known = new Map<Key, number>();
  guess = firstGuess;
  guessed = false;
  private offsets: number[] = [0];
  private keys: readonly Key[] = [];
  /** Offsets up to and including this index are right. */
  private validTo = 0;

  setKeys(keys: readonly Key[]): void {
    if (keys === this.keys) return;
    const before = this.keys;
    const shared = Math.min(before.length, keys.length);
    let same = 0;
    while (same < shared && before[same] === keys[same]) same += 1;
    this.keys = keys;
    this.invalidate(same);
    this.offsets.length = Math.min(this.offsets.length, keys.length + 1);
  }

  private invalidate(from: number): void {
    this.validTo = Math.min(this.validTo, from);
  }

  /**
   * Stores a measured height; answers how much it changed. `index` is where the row was drawn
   * (only its offsets after it change).
   */
  measure(key: Key, height: number, index: number): number {
    const before = this.known.get(key) ?? this.guess;
    if (this.known.get(key) === height) return 0;
    this.known.set(key, height);
    this.invalidate(this.keys[index] === key ? index : 0);
    return height - before;
  }

  /** The first rows measured set the height taken for rows not drawn yet, once. */
  /** Answers whether the guess changed (the spacers then want drawing again). */
  settleGuess(heights: readonly number[]): boolean {
    if (this.guessed || heights.length === 0) return false;
    this.guessed = true;
    this.guess = heights.reduce((sum, height) => sum + height, 0) / heights.length;
    this.invalidate(0);
    return true;
  }

  private settle(): void {
    const count = this.keys.length;
    if (this.validTo >= count) return;
    const offsets = this.offsets;
    offsets[0] = 0;
    for (let index = this.validTo; index < count; index += 1) {
      const key = this.keys[index] as Key;
      offsets[index + 1] = (offsets[index] as number) + (this.known.get(key) ?? this.guess);
    }
    this.validTo = count;
  }

  offset(index: number): number {
    this.settle();
    return this.offsets[Math.max(0, Math.min(index, this.keys.length))] ?? 0;
  }

  lastKey(): Key | undefined {
    return this.keys[this.keys.length - 1];
  }

  lastMeasured(): boolean {
    const last = this.keys[this.keys.length - 1];
    return last !== undefined && this.known.has(last);
  }

  get total(): number {
    return this.offset(this.keys.length);
  }

  /** The first row whose bottom is below `y`. */
  indexAt(y: number): number {
    let low = 0;
    let high = this.keys.length;
    this.settle();
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((this.offsets[middle + 1] ?? 0) <= y) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** The rows that cover `top` to `bottom`, in list coordinates. */
  span(top: number, bottom: number): Span {
    const count = this.keys.length;
    const start = Math.min(this.indexAt(Math.max(0, top)), Math.max(0, count - 1));
    const end = Math.min(count, Math.max(start + 1, this.indexAt(bottom) + 1));
    return count === 0 ? { start: 0, end: 0 } : { start, end };
  }
}

interface RowProps {
  item: unknown;
  index: number;
  rowKey: Key;
  renderItem: (item: never, index: number) => ReactNode;
  observe: (element: HTMLElement, key: Key, index: number) => () => void;
}

// Contained, so a row entering the screen lays out and paints on its own; memoised, so a new
// span redraws only the rows entering it.
const Row = memo(function Row({ item, index, rowKey, renderItem, observe }: RowProps) {
  const ref = useCallback(
    (element: HTMLDivElement) => observe(element, rowKey, index),
    [observe, rowKey, index],
  );
  return (
    <div ref={ref} className="long-list-row" data-index={index}>
      {renderItem(item as never, index)}
    </div>
  );
});

// Safari has no idle callbacks: a task after the next frame's work will do.
const whenIdle = (work: () => void): number =>
  typeof requestIdleCallback === "function"
    ? requestIdleCallback(work, { timeout: 200 })
    : (setTimeout(work, 16) as unknown as number);
const cancelIdle = (handle: number) => {
  if (typeof cancelIdleCallback === "function") cancelIdleCallback(handle);
  else clearTimeout(handle);
};

const sameSpan = (a: Span, b: Span) => a.start === b.start && a.end === b.end;
const covers = (outer: Span, inner: Span) =>
  outer.start <= inner.start && outer.end >= inner.end && outer.end > outer.start;

/** One step from `from` to `to`: the rows beyond `to` dropped, one row of `to` added. */
function stepToward(from: Span, to: Span): Span {
  const start = Math.max(from.start, to.start);
  const end = Math.min(from.end, to.end);
  if (end < to.end) return { start, end: end + 1 };
  if (start > to.start) return { start: start - 1, end };
  return { start, end };
}

/**
 * Takes the rows of `element` out of a resting mouse's way while it scrolls (the class
 * `long-list-moving`), and gives them back once it rests, or at once when the mouse moves or
 * is pressed.
 */
export function pointerRule(element: HTMLElement): { scrolled: () => void; stop: () => void } {
  let mouse = false;
  let pressed = false;
  let resting: ReturnType<typeof setTimeout> | undefined;
  const rest = () => {
    clearTimeout(resting);
    resting = undefined;
    element.classList.remove("long-list-moving");
  };
  const onPointer = (event: PointerEvent) => {
    mouse = event.type !== "pointerleave" && event.pointerType === "mouse";
    if (event.type === "pointerdown") pressed = mouse;
    else if (event.type === "pointerup" || event.type === "pointercancel") pressed = false;
    // A mouse that moves or presses aims at a row: it gets the rows back at once.
    const moved = event.type === "pointermove" && (event.movementX !== 0 || event.movementY !== 0);
    if (moved || event.type === "pointerdown") rest();
  };
  const types = [...pointerWatch];
  for (const type of types) element.addEventListener(type, onPointer, { passive: true });
  return {
    scrolled() {
      if (!mouse || pressed) return;
      if (resting === undefined) element.classList.add("long-list-moving");
      clearTimeout(resting);
      resting = setTimeout(rest, restMs);
    },
    stop() {
      for (const type of types) element.removeEventListener(type, onPointer);
      rest();
    },
  };
}

function LongListView<T>({
  items,
  itemKey,
  renderItem,
  onEndReached,
  endKey,
  header,
  footer,
  scrollParent,
  startAtEnd = false,
  overscan = 600,
  batchAhead = false,
  label,
  firstRows,
  handle,
  keepAtEnd,
}: LongListProps<T>) {
  const mock = useContext(LongListMockContext);
  const root = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [heights] = useState(() => {
    const model = new Heights();
    if (mock) {
      model.guess = mock.itemHeight ?? firstGuess;
      model.guessed = true;
    }
    return model;
  });
  // Keys again only for new items: the list's own drawings (a new span) reuse them.
  const keys = useMemo(() => items.map((item, index) => itemKey(item, index)), [items, itemKey]);
  heights.setKeys(keys);
  const [span, setSpan] = useState<Span>(() =>
    startAtEnd
      ? { start: Math.max(0, items.length - (firstRows ?? 0)), end: items.length }
      : { start: 0, end: Math.min(items.length, firstRows ?? 0) },
  );
  // What the listeners read; they live as long as the list.
  const live = useRef({
    span,
    overscan,
    batchAhead,
    scrollParent,
    keepAtEnd,
    atEnd: startAtEnd,
    stick: startAtEnd,
    gliding: false,
    hold: false,
    stepping: 0,
    ahead: false,
    report: onEndReached,
    count: items.length,
    reported: "",
  });
  live.current.report = onEndReached;
  live.current.count = items.length;
  live.current.span = span;
  live.current.overscan = overscan;
  live.current.batchAhead = batchAhead;
  live.current.scrollParent = scrollParent;
  live.current.keepAtEnd = keepAtEnd;
  const glide = useRef(0);

  // Stable for the list's life: they read `live` and the refs.
  const [view] = useState(() => {
    const scroller = (): HTMLElement | null => live.current.scrollParent ?? root.current;
    // The viewport's height, where the rows start in the scrolled content and the scroll
    // position, as last read. Layout is read where it is fresh (the resize observer's callback,
    // after the browser's layout), where a frame starts (a scroll event) and once when the list
    // is laid out; drawing and the passes after it read these, so no pass forces a layout
    // between the writes of a frame.
    const place = { known: false, height: 0, offset: 0, top: 0 };
    // Where the list's own last write left the scroll position (a correction, the end), so its
    // scroll event is told from the user's.
    let own = -1;
    const markOwn = (element: HTMLElement) => {
      own = element.scrollTop;
    };
    const ownScroll = () => {
      const element = scroller();
      const mine = element !== null && element.scrollTop === own;
      own = -1;
      return mine;
    };
    const read = () => {
      const element = scroller();
      const rows = body.current;
      if (!element || !rows) return;
      place.known = true;
      place.top = element.scrollTop;
      if (mock) {
        place.height = mock.viewportHeight;
        place.offset = 0;
        return;
      }
      place.height = element.clientHeight;
      place.offset = live.current.scrollParent
        ? rows.getBoundingClientRect().top -
          element.getBoundingClientRect().top -
          element.clientTop +
          place.top
        : rows.offsetTop;
    };
    /** The scroll position within the rows (the header and what is above the list excluded). */
    const rowsTop = () => place.top - place.offset;
    /**
     * The rows on the screen and those to draw around them for the current position, or null
     * while the list has no size.
     */
    const wanted = (scale = 1): { shown: Span; near: Span } | null => {
      // A covered or not yet laid out list keeps what it has.
      if (!place.known || place.height <= 0) return null;
      const top = rowsTop();
      const height = place.height;
      const margin = live.current.overscan * scale;
      return {
        shown: heights.span(top, top + height),
        near: heights.span(top - margin, top + height + margin),
      };
    };
    /** The rows at the end: those on the screen and enough to fill its margin. */
    const atEnd = (scale = 1): { shown: Span; near: Span } => {
      const height = place.height;
      const total = heights.total;
      return {
        shown: heights.span(total - height, total),
        near: heights.span(total - height - live.current.overscan * scale, total),
      };
    };
    /** What the list wants drawn: the end's rows while it is held there, else the position's. */
    const target = (scale = 1) => (live.current.stick ? atEnd(scale) : wanted(scale));
    const endSpan = () => atEnd().near;
    /**
     * The rows new items want drawn in the same frame: those on the screen (with the drawn rows
     * beside them that are still near); the margin follows a row at a time. Component tests
     * (jsdom, no idle time) get the margin at once.
     */
    const atOnce = (): Span => {
      const current = live.current.span;
      const want = target();
      if (!want) return current;
      if (mock) return want.near;
      const { shown, near } = want;
      if (current.start >= shown.end || current.end <= shown.start) return shown;
      return {
        start: Math.max(near.start, Math.min(current.start, shown.start)),
        end: Math.min(near.end, Math.max(current.end, shown.end)),
      };
    };
    const toEnd = () => {
      const element = scroller();
      if (!element) return;
      const end = element.scrollHeight;
      element.scrollTop = end;
      place.top = Math.max(0, end - place.height);
      live.current.atEnd = true;
      markOwn(element);
    };
    /**
     * Whether the list is scrolled to its end. Far from it, the rows' heights tell; near it,
     * the scroll container does (rows just drawn may not be measured yet).
     */
    const readEnd = () => {
      const element = scroller();
      if (!element || !place.known) return;
      const height = place.height;
      if (rowsTop() + 2 * height < heights.total) {
        live.current.atEnd = false;
        return;
      }
      live.current.atEnd = place.top + height >= element.scrollHeight - endSlack;
    };
    /** A scroll: its position read where the frame starts, nothing else. */
    const scrolled = () => {
      const element = scroller();
      if (!element || !place.known) return;
      place.top = element.scrollTop;
    };
    const draw = (next: Span, now: boolean) => {
      live.current.span = next;
      if (now) flushSync(() => setSpan(next));
      else setSpan(next);
    };
    // A row drawn ahead is drawn as a transition: React yields to the browser between its
    // parts, so a card costlier than a frame spreads over several instead of stalling one.
    const drawAhead = (next: Span) => {
      live.current.span = next;
      live.current.ahead = true;
      // A batch is drawn in one go: spread over frames, its parts would each take one.
      if (live.current.batchAhead) flushSync(() => setSpan(next));
      else startTransition(() => setSpan(next));
    };
    /** One row more of the margin (or a batch), when the browser has nothing else to do. */
    const step = () => {
      live.current.stepping = 0;
      const want = target();
      const current = live.current.span;
      if (!want || covers(current, want.near)) return;
      const far = live.current.batchAhead ? target(batchReach) : null;
      const next = far ? far.near : stepToward(current, want.near);
      // Nothing to add (an empty list): no further step.
      if (sameSpan(next, current)) return;
      // The next step is asked for once this row is drawn (the effect after a new span).
      drawAhead(next);
    };
    const fill = () => {
      if (live.current.stepping !== 0) return;
      live.current.stepping = whenIdle(step);
    };
    /**
     * Draws the rows the position needs. Rows missing from the screen are drawn at once
     * (`now`: synchronously, from a scroll); the margin around them is filled a row at a time
     * in idle time, so a scroll event mounts no row that is not on the screen, and a frame
     * takes in at most one row drawn ahead.
     */
    const follow = (now = false) => {
      followRows(now);
      checkEnd();
    };
    const followRows = (now: boolean) => {
      // A list held at its end wants the last rows, wherever the position is yet.
      const want = target();
      const current = live.current.span;
      // Rows that left the margin go with the next row that comes, in the same drawing.
      if (!want || sameSpan(current, want.near) || covers(current, want.near)) return;
      if (!covers(current, want.shown)) {
        const overlaps = current.start < want.shown.end && current.end > want.shown.start;
        draw(
          overlaps
            ? {
                start: Math.max(want.near.start, Math.min(current.start, want.shown.start)),
                end: Math.min(want.near.end, Math.max(current.end, want.shown.end)),
              }
            : want.shown,
          now,
        );
      }
      fill();
    };
    /**
     * Whether the last row is near: within the margin once the list is scrolled, but on the
     * screen while it rests at its top, so a first page that fills the screen asks for no
     * second one before the user scrolls.
     */
    const endNear = (): boolean => {
      const want = wanted();
      if (!want || want.near.end < live.current.count) return false;
      if (place.top > 0) return true;
      return heights.total - endSlack <= rowsTop() + place.height;
    };
    /**
     * The end, once per length and last row: when the last row is drawn, measured and near
     * (rows taken at the first guess might all seem to fit).
     */
    const checkEnd = () => {
      const { report, count } = live.current;
      // Rows may come before a last row that stays (a sent text below the pages of a chat).
      const last = `${count}:${String(heights.lastKey())}`;
      if (!report || count === 0 || live.current.reported === last) return;
      if (live.current.span.end < count) return;
      // A list held at its end has reached it.
      const within = !live.current.stick && (!!mock || heights.lastMeasured()) && endNear();
      if (!live.current.stick && !within) return;
      live.current.reported = last;
      report();
    };
    const stop = () => {
      cancelIdle(live.current.stepping);
      live.current.stepping = 0;
    };
    return {
      scroller,
      markOwn,
      ownScroll,
      read,
      rowsTop,
      endSpan,
      atOnce,
      toEnd,
      readEnd,
      scrolled,
      follow,
      stop,
      checkEnd,
    };
  });

  // Scrolling: drawn at once only when rows of the screen are missing, the margin in idle time.
  // While it moves under a resting mouse, the rows take no pointer (see the style sheet): rows
  // passing under it would each be hovered and left, with events and styles every frame. A
  // finger hovers nothing, and a tap just after a fling should land, so touch keeps them. A
  // pressed or moving mouse is not resting (a click whose release met no row would be lost),
  // and the list's own corrections move nothing under it.
  useEffect(() => {
    const element = view.scroller();
    if (!element) return;
    const pointer = pointerRule(element);
    const onScroll = () => {
      if (!view.ownScroll()) pointer.scrolled();
      view.scrolled();
      view.readEnd();
      if (!live.current.atEnd && !live.current.gliding) live.current.stick = false;
      // Scrolled to the end: kept there while the rows drawn there are measured.
      live.current.hold = live.current.atEnd;
      view.follow(true);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      element.removeEventListener("scroll", onScroll);
      pointer.stop();
    };
  }, [view, scrollParent]);

  // One observer for the scroll container, the rows' container, the header and footer and each
  // row. Its callback comes after the browser's layout, so the place is read there for free,
  // before anything is written: rows above the screen that change height move the scroll
  // position with them (what is on the screen stays put), and a viewport of another size (a
  // turned phone, the keyboard) or rows measured other than guessed may want other rows.
  const [measure] = useState(() => {
    const placed = new WeakMap<Element, { key: Key; index: number }>();
    const sizeOf = (entry: ResizeObserverEntry) =>
      entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
    const resize = new ResizeObserver((entries) => {
      const element = view.scroller();
      const rows = body.current;
      if (mock || !element || !rows) return;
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
      if (live.current.stick || live.current.hold) view.toEnd();
      else if (shift !== 0) {
        element.scrollTop += shift;
        view.scrolled();
        view.markOwn(element);
      }
      const before = live.current.span;
      view.follow();
      // The spacers follow the new guess, if no drawing came with it.
      if (guessed && live.current.span === before) setSpan({ ...before });
    });
    // The frame's parts other than rows: their sizes move the rows or the end.
    const frame = new Set<Element>();
    return {
      observe(element: HTMLElement, key: Key, index: number) {
        placed.set(element, { key, index });
        resize.observe(element);
        return () => resize.unobserve(element);
      },
      /** Observes the scroll container and the list's own elements not yet observed. */
      frame(parts: readonly Element[]) {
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
  });

  // The place is read once when the list is first laid out; from then on the observer keeps it.
  useLayoutEffect(() => view.read(), [view, scrollParent]);
  useLayoutEffect(() => {
    const element = view.scroller();
    const list = root.current;
    if (mock || !element || !list) return;
    measure.frame([element, ...Array.from(list.children)]);
  });

  // New rows: follow them at the end when asked, else draw what the position needs, at once.
  const seen = useRef<number | null>(null);
  useLayoutEffect(() => {
    const first = seen.current === null;
    const added = !first && items.length > (seen.current ?? 0);
    seen.current = items.length;
    live.current.hold = false;
    if (added) {
      const atEnd = live.current.atEnd;
      const keep = live.current.keepAtEnd;
      live.current.stick = keep ? keep(atEnd) : startAtEnd && atEnd;
    }
    const next = view.atOnce();
    const clamped = {
      start: Math.min(next.start, items.length),
      end: Math.min(next.end, items.length),
    };
    if (!sameSpan(clamped, live.current.span)) {
      live.current.span = clamped;
      setSpan(clamped);
    }
  }, [items, startAtEnd, view]);

  // Drawn: the margin may want more rows. A row drawn ahead is laid out here, in idle time,
  // rather than in the next frame.
  useEffect(() => {
    if (live.current.ahead) {
      live.current.ahead = false;
      view.read();
    }
    view.follow();
  }, [span, view]);
  useEffect(() => () => view.stop(), [view]);

  // After every drawing: a list held at its end stays there.
  useLayoutEffect(() => {
    if (live.current.stick) view.toEnd();
  });

  // New rows, or the last row drawn: maybe the end.
  const drawnEnd = Math.min(span.end, items.length);
  const endOf = useRef(endKey);
  useEffect(() => {
    if (endOf.current !== endKey) {
      endOf.current = endKey;
      if (!live.current.stick) live.current.reported = "";
    }
    view.checkEnd();
  }, [view, drawnEnd, items, onEndReached, endKey]);

  useEffect(() => () => cancelAnimationFrame(glide.current), []);
  useImperativeHandle(
    handle,
    () => ({
      scrollToEnd(animate = false) {
        cancelAnimationFrame(glide.current);
        const element = view.scroller();
        const reduced = element?.ownerDocument.defaultView?.matchMedia(
          "(prefers-reduced-motion: reduce)",
        ).matches;
        const jump = () => {
          live.current.gliding = false;
          live.current.stick = true;
          const next = view.endSpan();
          if (!sameSpan(next, live.current.span)) {
            live.current.span = next;
            setSpan(next);
          }
          view.toEnd();
        };
        if (!animate || !element || reduced) {
          jump();
          return;
        }
        live.current.gliding = true;
        const from = element.scrollTop;
        const started = performance.now();
        // The end is read again every frame: rows measured on the way change the height.
        const step = (now: number) => {
          const t = Math.min(1, (now - started) / glideMs);
          const end = element.scrollHeight - element.clientHeight;
          element.scrollTop = from + (end - from) * easeOut(t);
          if (t < 1) glide.current = requestAnimationFrame(step);
          else jump();
        };
        glide.current = requestAnimationFrame(step);
      },
    }),
    [view],
  );

  const start = Math.min(span.start, items.length);
  const end = Math.min(span.end, items.length);
  const rows: ReactNode[] = [];
  for (let index = start; index < end; index += 1) {
    const key = keys[index] as Key;
    rows.push(
      <Row
        key={key}
        item={items[index]}
        index={index}
        rowKey={key}
        renderItem={renderItem as RowProps["renderItem"]}
        observe={measure.observe}
      />,
    );
  }
  const content = (
    <>
      {header}
      <div
        ref={body}
        className="long-list-rows"
        style={{
          paddingTop: heights.offset(start),
          paddingBottom: heights.total - heights.offset(end),
        }}
      >
        {rows}
      </div>
      {footer}
    </>
  );
  return scrollParent ? (
    <div ref={root} data-long-list className="long-list-within" aria-label={label}>
      {content}
    </div>
  ) : (
    <div
      ref={root}
      data-testid="long-list"
      data-long-list
      className="long-list-scroller"
      tabIndex={0}
      aria-label={label}
    >
      {content}
    </div>
  );
}

// An owner redrawing for its own state (a typed letter, a count) with the same rows and
// renderers passes the list by.
export const LongList = memo(LongListView) as typeof LongListView;
