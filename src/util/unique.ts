// One row per key, the first kept: a record that moved between two page loads (a thread with
// a new message, a tutor re-ranked) comes again on a later page.

export function uniqueBy<T>(items: readonly T[], keyOf: (item: T) => string | null): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = keyOf(item);
    // A record without a key cannot be matched with another: it stays.
    if (key === null) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
