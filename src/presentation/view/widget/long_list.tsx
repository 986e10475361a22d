// A list that draws only the rows near the screen, so a list of any length opens as fast as a
// short one. Rows may have any height; they are measured as they are drawn.
import type { ReactNode } from "react";
import { Virtuoso, type VirtuosoProps } from "react-virtuoso";

interface Frame {
  header?: ReactNode;
  footer?: ReactNode;
}

// Module-level, so the header and footer are not remounted on every render of the list.
const frameComponents = {
  Header: ({ context }: { context: Frame }) => <>{context.header}</>,
  Footer: ({ context }: { context: Frame }) => <>{context.footer}</>,
};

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
}

export function LongList<T>({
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
}: LongListProps<T>) {
  const props: VirtuosoProps<T, Frame> = {
    data: items as T[],
    computeItemKey: (index, item) => itemKey(item, index),
    itemContent: (index, item) => renderItem(item, index),
    increaseViewportBy: overscan,
    context: { header, footer },
    components: frameComponents,
    ...(onEndReached ? { endReached: () => onEndReached() } : {}),
    ...(scrollParent ? { customScrollParent: scrollParent } : { style: { height: "100%" } }),
    ...(startAtEnd
      ? { initialTopMostItemIndex: Math.max(0, items.length - 1), followOutput: "auto" as const }
      : // The first rows are drawn in the first frame, before the list has measured anything.
        // Opt-in: the list then reports reaching its end only after it has been scrolled.
        firstRows !== undefined
        ? { initialItemCount: Math.min(items.length, firstRows) }
        : {}),
    ...(label ? { "aria-label": label } : {}),
  };
  return <Virtuoso {...props} />;
}
