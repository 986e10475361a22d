// The country, state and language lists as the forms use them: names in the server's order
// and the id behind each.
import { intOrNull, isMap, list } from "../../../util/json";
import { listAt } from "../../../data/query/server_error";
import { lookupName } from "../../../util/text";

export interface LookupItem {
  id: number;
  name: string;
  /** Countries only: whether the list gives the country any states. */
  hasStates: boolean;
}

/** The items under `data` of a lookup answer; entries without an id are left out. */
export function lookupItems(answer: unknown): LookupItem[] {
  const items: LookupItem[] = [];
  for (const item of list(answer, "data")) {
    if (!isMap(item)) continue;
    const id = intOrNull(item, "id");
    if (id === null) continue;
    items.push({ id, name: lookupName(item), hasStates: list(item, "states").length > 0 });
  }
  return items;
}

/** The id of the first item with this name. */
export function idOfName(items: readonly LookupItem[], name: string): number | null {
  return items.find((item) => item.name === name)?.id ?? null;
}

export function nameOfId(items: readonly LookupItem[], id: number | null): string | null {
  return id === null ? null : (items.find((item) => item.id === id)?.name ?? null);
}

/** A lookup answer's items; an answer without its list is a failure, not an empty list. */
export function lookupList(answer: unknown): LookupItem[] {
  return lookupItems({ data: listAt(answer, "data") });
}
