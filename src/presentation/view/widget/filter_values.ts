// The filter sheet shows lookup names and hands back the items' ids: what the server is
// asked for must be the chosen items themselves, not their place in the list.
export interface LookupItem {
  id: number;
  name: string;
}

/** The id of the first item of each name, in the order of the names; unknown names are left out. */
export function idsOfNames(names: readonly string[], items: readonly LookupItem[]): number[] {
  return names.flatMap((name) => {
    const item = items.find((candidate) => candidate.name === name);
    return item ? [item.id] : [];
  });
}

/** The names of the items with these ids, in the order of the ids. */
export function namesOfIds(ids: readonly number[] | null, items: readonly LookupItem[]): string[] {
  if (!ids) return [];
  return ids.flatMap((id) => {
    const item = items.find((candidate) => candidate.id === id);
    return item ? [item.name] : [];
  });
}

export function nameOfId(id: number | null, items: readonly LookupItem[]): string | null {
  if (id === null) return null;
  return items.find((item) => item.id === id)?.name ?? null;
}

/** Lower-cased containment; an empty query keeps every name. */
export function filterNames<T>(
  items: readonly T[],
  query: string,
  nameOf: (item: T) => string,
): T[] {
  if (query === "") return [...items];
  const lowered = query.toLowerCase();
  return items.filter((item) => nameOf(item).toLowerCase().includes(lowered));
}
