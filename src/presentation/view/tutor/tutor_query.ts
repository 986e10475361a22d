// The home list's query: the applied filter and sort as the find-tutors request's values.

export type SessionType = "one" | "group";

/**
 * Null means "not chosen" for each field. Other values count as chosen, including 0 and an empty
 * array, because `queryOf` tests for null and not for falsiness.
 */
export interface TutorFilter {
  keyword: string | null;
  maxPrice: number | null;
  countryId: number | null;
  groupId: number | null;
  sessionType: SessionType | null;
  subjectIds: number[] | null;
  languageIds: number[] | null;
}

/**
 * One shared object: build a changed filter by spreading it, since writing to it would change the
 * default for every user of it.
 */
export const emptyFilter: TutorFilter = {
  keyword: null,
  maxPrice: null,
  countryId: null,
  groupId: null,
  sessionType: null,
  subjectIds: null,
  languageIds: null,
};

/** The named values of the find-tutors request; the request drops empty ones. */
export interface TutorQuery {
  sortBy?: string;
  keyword?: string;
  maxPrice?: number;
  country?: number;
  groupId?: number;
  sessionType?: string;
  subjectIds?: number[];
  languageIds?: number[];
}

/**
 * Copies chosen values under the request's names, so `countryId: 5` becomes `country: 5`. Arrays
 * are passed by reference, not copied.
 */
export function queryOf(sortBy: string | null, filter: TutorFilter): TutorQuery {
  const query: TutorQuery = {};
  // Unlike the filter fields, an empty sort is left out just like null.
  if (sortBy) query.sortBy = sortBy;
  if (filter.keyword !== null) query.keyword = filter.keyword;
  if (filter.maxPrice !== null) query.maxPrice = filter.maxPrice;
  if (filter.countryId !== null) query.country = filter.countryId;
  if (filter.groupId !== null) query.groupId = filter.groupId;
  if (filter.sessionType !== null) query.sessionType = filter.sessionType;
  if (filter.subjectIds !== null) query.subjectIds = filter.subjectIds;
  if (filter.languageIds !== null) query.languageIds = filter.languageIds;
  return query;
}
