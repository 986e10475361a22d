// A list that draws only the rows near the screen, so a list of any length opens as fast as a
// short one. Rows may have any height; they are measured as they are drawn.
//
// A scroll reads only the scroll position and changes no state while the drawn rows still
// cover the screen: the rows of the margin beyond it are mounted one at a time in idle time,
// so they are there before the screen reaches them and no scroll event carries their mount.
// Its parts are in long_list/: where it is (place), which rows it wants (windowing), drawing
// them (idle_drawing), measuring and keeping what is on the screen put (measure), its end
// (end_reached), the owner's handle (end_handle) and the resting mouse (pointer_rule).
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  createContext,
  type ReactNode,
  type Ref,
} from "react";
import { createController, type ListController } from "./long_list/controller";
import { useEndHandle, type LongListHandle } from "./long_list/end_handle";
import { firstGuess, Heights } from "./long_list/heights";
import { newLive, type Live } from "./long_list/live";
import { createMeasuring, unmeasured } from "./long_list/measure";
import { pointerRule } from "./long_list/pointer_rule";
import { clampSpan, sameSpan, type Key, type Span } from "./long_list/spans";
import "./long_list.css";

export type { LongListHandle };

/**
 * A viewport and row height for component tests: jsdom lays nothing out, so without it the
 * list draws no row (or only `firstRows`). The app never provides it.
 */
export const LongListMockContext = createContext<
  { viewportHeight: number; itemHeight?: number } | undefined
>(undefined);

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

/** The first rows: those of the first frame, at the top or at the end. */
const firstSpan = (count: number, startAtEnd: boolean, firstRows = 0): Span =>
  startAtEnd
    ? { start: Math.max(0, count - firstRows), end: count }
    : { start: 0, end: Math.min(count, firstRows) };

/**
 * Scrolling: drawn at once only when rows of the screen are missing, the margin in idle time;
 * the rows leave a resting mouse's way while the user scrolls (not for the list's own
 * corrections, which move nothing under it).
 */
function useScrollFollow(view: ListController, live: Live, scrollParent: unknown): void {
  useEffect(() => {
    const element = view.scroller();
    if (!element) return;
    const pointer = pointerRule(element);
    const onScroll = () => {
      if (!view.ownScroll()) pointer.scrolled();
      view.scrolled();
      view.readEnd();
      if (!live.atEnd && !live.gliding) live.stick = false;
      // Scrolled to the end: kept there while the rows drawn there are measured.
      live.hold = live.atEnd;
      view.follow(true);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      element.removeEventListener("scroll", onScroll);
      pointer.stop();
    };
  }, [view, live, scrollParent]);
}

/** New rows: followed at the end when asked, else what the position needs is drawn at once. */
function useNewRows(
  items: readonly unknown[],
  startAtEnd: boolean,
  view: ListController,
  live: Live,
  setSpan: (span: Span) => void,
): void {
  const seen = useRef<number | null>(null);
  useLayoutEffect(() => {
    const first = seen.current === null;
    const added = !first && items.length > (seen.current ?? 0);
    seen.current = items.length;
    live.hold = false;
    if (added) {
      const keep = live.keepAtEnd;
      live.stick = keep ? keep(live.atEnd) : startAtEnd && live.atEnd;
    }
    const next = clampSpan(view.atOnce(), items.length);
    if (!sameSpan(next, live.span)) {
      live.span = next;
      setSpan(next);
    }
  }, [items, startAtEnd, view, live, setSpan]);
}

/** New rows, the last row drawn, another reader or another query: maybe the end. */
function useEndCheck(
  view: ListController,
  live: Live,
  drawnEnd: number,
  endKey: string | undefined,
  items: readonly unknown[],
  onEndReached: (() => void) | undefined,
): void {
  const endOf = useRef(endKey);
  useEffect(() => {
    if (endOf.current !== endKey) {
      endOf.current = endKey;
      if (!live.stick) live.reported = "";
    }
    view.checkEnd();
  }, [view, live, drawnEnd, endKey, items, onEndReached]);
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
  const [span, setSpan] = useState<Span>(() => firstSpan(items.length, startAtEnd, firstRows));
  const [live] = useState(() => newLive(span, startAtEnd));
  Object.assign(live, {
    report: onEndReached,
    count: items.length,
    span,
    overscan,
    batchAhead,
    scrollParent,
    keepAtEnd,
  });
  // Stable for the list's life: they read `live` and the refs.
  const [view] = useState(() => createController(live, heights, root, body, mock, setSpan));
  const [measure] = useState(() =>
    mock ? unmeasured : createMeasuring(view, heights, live, body, setSpan),
  );

  useScrollFollow(view, live, scrollParent);
  // The place is read once when the list is first laid out; from then on the observer keeps it.
  useLayoutEffect(() => view.read(), [view, scrollParent]);
  useLayoutEffect(() => {
    const element = view.scroller();
    const list = root.current;
    if (mock || !element || !list) return;
    measure.frame([element, ...Array.from(list.children)]);
  });
  useNewRows(items, startAtEnd, view, live, setSpan);

  // Drawn: the margin may want more rows. A row drawn ahead is laid out here, in idle time,
  // rather than in the next frame.
  useEffect(() => {
    if (live.ahead) {
      live.ahead = false;
      view.read();
    }
    view.follow();
  }, [span, view, live]);
  useEffect(() => () => view.stop(), [view]);

  // After every drawing: a list held at its end stays there.
  useLayoutEffect(() => {
    if (live.stick) view.toEnd();
  });

  const { start, end } = clampSpan(span, items.length);
  useEndCheck(view, live, end, endKey, items, onEndReached);
  useEndHandle(handle, view, live, setSpan);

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
