// Spans of rows (from `start` up to, not including, `end`) and the steps between them.

export interface Span {
  start: number;
  end: number;
}

export type Key = string | number;

export const sameSpan = (a: Span, b: Span) => a.start === b.start && a.end === b.end;

export const covers = (outer: Span, inner: Span) =>
  outer.start <= inner.start && outer.end >= inner.end && outer.end > outer.start;

/** One step from `from` to `to`: the rows beyond `to` dropped, one row of `to` added. */
export function stepToward(from: Span, to: Span): Span {
  const start = Math.max(from.start, to.start);
  const end = Math.min(from.end, to.end);
  if (end < to.end) return { start, end: end + 1 };
  if (start > to.start) return { start: start - 1, end };
  return { start, end };
}

/**
 * The rows to draw at once for `shown`: those on the screen, with the drawn rows beside them
 * that are still `near`; only `shown` when the drawn rows are elsewhere.
 */
export function joinShown(current: Span, shown: Span, near: Span): Span {
  if (current.start >= shown.end || current.end <= shown.start) return shown;
  return {
    start: Math.max(near.start, Math.min(current.start, shown.start)),
    end: Math.min(near.end, Math.max(current.end, shown.end)),
  };
}

/** `span` within the first `count` rows. */
export const clampSpan = (span: Span, count: number): Span => ({
  start: Math.min(span.start, count),
  end: Math.min(span.end, count),
});
