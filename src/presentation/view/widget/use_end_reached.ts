import { useCallback, useLayoutEffect, useRef, type UIEvent } from "react";

/**
 * Whether a scroll container shows its last pixel. Browsers report fractional scroll
 * positions on scaled screens (scrollTop 1234.5 of a 1235-pixel extent), so an exact
 * comparison can miss the end; `tolerance` pixels short of it count as the end.
 */
export function isAtEnd(
  scrollTop: number,
  clientHeight: number,
  scrollHeight: number,
  tolerance = 1,
): boolean {
  return scrollTop + clientHeight >= scrollHeight - tolerance;
}

export interface EndReachedOptions {
  /** Pixels short of the end that still count as the end (default 1). */
  tolerance?: number;
  /** While false the callback is not called (no more pages, a page is loading). */
  enabled?: boolean;
}

/**
 * An `onScroll` handler that calls `onEndReached` when the container is scrolled to its end.
 * It calls once per arrival: further scroll events at the same end are ignored until the
 * content grows (a page was added) or the user scrolls away and back.
 */
export function useEndReached(
  onEndReached: () => void,
  { tolerance = 1, enabled = true }: EndReachedOptions = {},
): (event: UIEvent<HTMLElement>) => void {
  const callback = useRef(onEndReached);
  useLayoutEffect(() => {
    callback.current = onEndReached;
  });
  // The scrollHeight at which the callback last ran, or null when armed again.
  const firedAt = useRef<number | null>(null);

  return useCallback(
    (event: UIEvent<HTMLElement>) => {
      const { scrollTop, clientHeight, scrollHeight } = event.currentTarget;
      if (!isAtEnd(scrollTop, clientHeight, scrollHeight, tolerance)) {
        firedAt.current = null;
        return;
      }
      if (!enabled || firedAt.current === scrollHeight) return;
      firedAt.current = scrollHeight;
      callback.current();
    },
    [tolerance, enabled],
  );
}
