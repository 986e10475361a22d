// A list that draws only the rows near the screen, so a list of any length opens as fast as a
// short one. Rows may have any height; they are measured as they are drawn.
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactNode,
  type Ref,
} from "react";
import { Virtuoso, type ItemProps, type VirtuosoHandle, type VirtuosoProps } from "react-virtuoso";
import "./long_list.css";

interface Frame {
  header?: ReactNode;
  footer?: ReactNode;
}

// Module-level, so the header, footer and rows are not remounted on every render of the list.
const frameComponents = {
  Header: ({ context }: { context: Frame }) => <>{context.header}</>,
  Footer: ({ context }: { context: Frame }) => <>{context.footer}</>,
  // Contained, so a row entering the screen lays out and paints on its own.
  Item: ({
    children,
    item: _item,
    context: _context,
    ...rest
  }: ItemProps<unknown> & { context: Frame }) => (
    <div {...rest} className="long-list-row">
      {children}
    </div>
  ),
};

export interface LongListHandle {
  /** Jumps to the last row, or glides there (about 200 ms, easing out) when `animate` is set. */
  scrollToEnd(animate?: boolean): void;
}

const ownScroller = { height: "100%" };
const glideMs = 200;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

export interface LongListProps<T> {
  items: readonly T[];
  /** A stable key per row (the record's id), so rows keep their state when the list changes. */
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Called once when the last row comes into view (load the next page). */
  onEndReached?: () => void;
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

function LongListView<T>({
  items,
  itemKey,
  renderItem,
  onEndReached,
  header,
  footer,
  scrollParent,
  startAtEnd = false,
  overscan = 600,
  label,
  firstRows,
  handle,
  keepAtEnd,
}: LongListProps<T>) {
  const virtuoso = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const glide = useRef(0);
  useEffect(() => () => cancelAnimationFrame(glide.current), []);
  useImperativeHandle(
    handle,
    () => ({
      scrollToEnd(animate = false) {
        cancelAnimationFrame(glide.current);
        const element = scroller.current;
        const reduced = element?.ownerDocument.defaultView?.matchMedia(
          "(prefers-reduced-motion: reduce)",
        ).matches;
        const jump = () => virtuoso.current?.scrollToIndex({ index: "LAST", align: "end" });
        if (!animate || !element || reduced) {
          jump();
          return;
        }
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
    [],
  );
  // Virtuoso draws every shown row again when one of these changes identity: they change only
  // with what the owner passes (a caller that memoises its renderer redraws no row).
  const computeItemKey = useCallback((index: number, item: T) => itemKey(item, index), [itemKey]);
  const itemContent = useCallback(
    (index: number, item: T) => renderItem(item, index),
    [renderItem],
  );
  const context = useMemo(() => ({ header, footer }), [header, footer]);
  const endReached = useCallback(() => onEndReached?.(), [onEndReached]);
  const follow = useCallback(
    (atEnd: boolean) => keepAtEnd?.(atEnd) === true && "auto",
    [keepAtEnd],
  );
  const scrollerRef = useCallback((element: HTMLElement | Window | null) => {
    scroller.current = element instanceof HTMLElement ? element : null;
  }, []);
  const props: VirtuosoProps<T, Frame> = {
    data: items as T[],
    computeItemKey,
    itemContent,
    increaseViewportBy: overscan,
    context,
    components: frameComponents,
    ...(onEndReached ? { endReached } : {}),
    ...(scrollParent ? { customScrollParent: scrollParent } : { style: ownScroller }),
    ...(startAtEnd
      ? { initialTopMostItemIndex: Math.max(0, items.length - 1), followOutput: "auto" as const }
      : // The first rows are drawn in the first frame, before the list has measured anything.
        // Opt-in: the list then reports reaching its end only after it has been scrolled.
        firstRows !== undefined
        ? { initialItemCount: Math.min(items.length, firstRows) }
        : {}),
    ...(keepAtEnd ? { followOutput: follow } : {}),
    ...(label ? { "aria-label": label } : {}),
    scrollerRef,
  };
  return <Virtuoso ref={virtuoso} {...props} />;
}

// Virtuoso draws every shown row again whenever it is drawn: an owner redrawing for its own
// state (a typed letter, a count) with the same rows and renderers passes the list by.
export const LongList = memo(LongListView) as typeof LongListView;
