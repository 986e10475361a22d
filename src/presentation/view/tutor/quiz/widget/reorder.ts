// Moving one row of a list to a drop position counted before the row is taken out, with the
// marked row following its entry.

/** Where the row lands once it has been taken out: one less when it moves down. */
export const landingIndex = (from: number, drop: number): number => (drop > from ? drop - 1 : drop);

/** The drop position (before removal) of a move the drag library reports after removal. */
export const dropPosition = (from: number, to: number): number => (to > from ? to + 1 : to);

export function moveEntry<T>(items: readonly T[], from: number, drop: number): T[] {
  if (from < 0 || from >= items.length) return [...items];
  const target = Math.min(Math.max(landingIndex(from, drop), 0), items.length - 1);
  const next = [...items];
  const [moved] = next.splice(from, 1) as [T];
  next.splice(target, 0, moved);
  return next;
}

/** The marked position after the same move; -1 (nothing marked) stays -1. */
export function moveMark(mark: number, from: number, drop: number): number {
  if (mark < 0) return mark;
  const target = landingIndex(from, drop);
  if (mark === from) return target;
  if (from < mark && mark <= target) return mark - 1;
  if (target <= mark && mark < from) return mark + 1;
  return mark;
}

/** The mark after removing the row at `removed`. */
export function markAfterRemoval(mark: number, removed: number): number {
  if (mark === removed) return -1;
  return mark > removed ? mark - 1 : mark;
}
