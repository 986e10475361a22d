// The lookups the forms pick from (countries, a country's states, languages, subjects and
// subject groups): names in the server's order and the id behind each. Each form says
// whether their failure shows (`meta`); none of them ever reads as an empty list.
import {
  getCountries,
  getCountryStates,
  getLanguages,
  getSubjects,
  getSubjectsGroup,
} from "../../domain/api_structure/api_service";
import { intOrNull, isMap, list } from "../../util/json";
import { lookupName } from "../../util/text";
import type { RecordOptions } from "../query/hooks";
import { listAt } from "../query/server_error";
import { sessionTokenOrNull } from "./session";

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

export const lookupKeys = {
  all: ["lookups"] as const,
  countries: () => [...lookupKeys.all, "countries"] as const,
  states: (countryId: number | null) => [...lookupKeys.all, "states", countryId] as const,
  languages: () => [...lookupKeys.all, "languages"] as const,
  subjects: () => [...lookupKeys.all, "subjects"] as const,
  subjectGroups: () => [...lookupKeys.all, "subject-groups"] as const,
};

const lookup = (
  key: readonly unknown[],
  load: (token: string | null) => Promise<unknown>,
): RecordOptions<LookupItem[]> => ({
  key,
  load: async () => lookupList(await load(sessionTokenOrNull())),
});

export const lookupQueries = {
  countries: () => lookup(lookupKeys.countries(), getCountries),
  /** A country's states; nothing is asked before a country is chosen. */
  states: (countryId: number | null): RecordOptions<LookupItem[]> => ({
    ...lookup(lookupKeys.states(countryId), (token) => getCountryStates(token, countryId ?? 0)),
    enabled: countryId !== null,
  }),
  languages: () => lookup(lookupKeys.languages(), getLanguages),
  subjects: () => lookup(lookupKeys.subjects(), getSubjects),
  subjectGroups: () => lookup(lookupKeys.subjectGroups(), getSubjectsGroup),
};
