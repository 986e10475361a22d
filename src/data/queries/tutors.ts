// Tutor discovery: the home list's pages, a tutor's page with its sections and reviews, the
// saved tutors, the filter's lookups and the favourite toggle. The hearts follow what the
// server says of each tutor it sends.
import {
  addDeleteFavouriteTutors,
  findTutors,
  getStudentReviews,
  getTutors,
  savedTutors,
  type TutorSearch,
} from "../../domain/api_structure/api_service";
import { str, type JsonMap } from "../../util/json";
import { AuthProvider } from "../provider/auth_provider";
import type { ActionSpec, ListOptions, RecordOptions } from "../query/hooks";
import { listAt, mapAt, okAnswer, pageOf, type Page } from "../query/server_error";
import { lookupQueries, type LookupItem } from "./lookups";
import { sessionToken, sessionTokenOrNull, hasSession } from "./session";

export type { TutorSearch };

export type SectionName = "education" | "experience" | "certification" | "reviews";

export const tutorKeys = {
  all: ["tutors"] as const,
  search: (query: TutorSearch) => [...tutorKeys.all, "search", query] as const,
  filterLookups: () => [...tutorKeys.all, "filter-lookups"] as const,
  /** The saved tutors behind the hearts of the home list, per signed-in user. */
  savedHearts: (userId: number | null) => [...tutorKeys.all, "saved-hearts", userId] as const,
  saved: () => [...tutorKeys.all, "saved"] as const,
  detail: (slug: string) => [...tutorKeys.all, "detail", slug] as const,
  section: (name: SectionName, tutorId: number) =>
    [...tutorKeys.all, "section", name, tutorId] as const,
  reviews: (initialPage: number) => [...tutorKeys.all, "reviews", initialPage] as const,
  favourite: (tutorId: number) => [...tutorKeys.all, "favourite", tutorId] as const,
};

/** The hearts start from what the server says: a record marked favourite counts as one. */
export function seedFavourites(items: readonly JsonMap[]): void {
  const auth = AuthProvider.instance;
  if (auth.token === null) return;
  auth.addFavoriteTutors(
    items.flatMap((item) =>
      item.is_favorite === true && typeof item.id === "number" ? [item.id] : [],
    ),
  );
}

function readTutorPage(answer: unknown, asked: number): Page {
  const page = pageOf(answer, asked);
  seedFavourites(page.items);
  return page;
}

/** A tutor record's id as a key; a record without one cannot be matched with another. */
export const tutorIdOf = (item: JsonMap): string | null =>
  typeof item.id === "number" || typeof item.id === "string" ? String(item.id) : null;

/** The saved tutors' records, each a favourite whatever the record says. */
async function loadSaved(): Promise<JsonMap[]> {
  const items = listAt(await savedTutors(sessionToken()), "data");
  seedFavourites(items.map((item) => ({ ...item, is_favorite: true })));
  return items;
}

/** How long the saved tutors' toasts stay, the session sequence's included. */
export const savedToastMs = 500;

export type FilterLookupName = "subjects" | "languages" | "subjectGroups" | "countries";
export type FilterLookups = Record<FilterLookupName, LookupItem[]>;

const filterLookupNames = ["subjects", "languages", "countries", "subjectGroups"] as const;
export const noFilterLookups: FilterLookups = {
  subjects: [],
  languages: [],
  subjectGroups: [],
  countries: [],
};

/** Asks for each list still empty; one that fails stays empty, without a word. */
export async function fillFilterLookups(lookups: FilterLookups): Promise<FilterLookups> {
  const filled = await Promise.all(
    filterLookupNames.map(async (name) => {
      if (lookups[name].length > 0) return lookups[name];
      try {
        return await lookupQueries[name]().load();
      } catch {
        return lookups[name];
      }
    }),
  );
  return Object.fromEntries(
    filterLookupNames.map((name, i) => [name, filled[i] ?? []]),
  ) as FilterLookups;
}

// The credential requests come with the first tutor's page: the home list never needs them.
const credentialRequests = () => import("../../domain/api_structure/api_service/credentials");

const sectionRequests: Record<
  SectionName,
  (token: string | null, tutorId: number) => Promise<unknown>
> = {
  education: async (token, tutorId) =>
    (await credentialRequests()).getTutorsEducation(token, tutorId),
  experience: async (token, tutorId) =>
    (await credentialRequests()).getTutorsExperience(token, tutorId),
  certification: async (token, tutorId) =>
    (await credentialRequests()).getTutorsCertification(token, tutorId),
  reviews: (token, tutorId) => getStudentReviews(token, tutorId, 1),
};

/** The server's pages of a tutor's reviews, the token read at each page. */
export const reviewPages =
  (tutorId: number) =>
  (page: number): Promise<unknown> =>
    getStudentReviews(sessionTokenOrNull(), tutorId, page);

/** The list's own pages count from 1; the server's from `initialPage`. */
export function readReviews(offset: number) {
  return (answer: unknown, asked: number): Page => {
    const page = pageOf(answer, asked + offset);
    return {
      ...page,
      page: page.page - offset,
      nextPage: page.nextPage === undefined ? undefined : page.nextPage - offset,
    };
  };
}

export const tutorQueries = {
  /** Ten tutors a page of the query; a guest's list too, so no token is sent. */
  search: (query: TutorSearch, keepShown: boolean): ListOptions<JsonMap> => ({
    key: tutorKeys.search(query),
    loadPage: (page) => findTutors(page, query),
    readPage: readTutorPage,
    keepShown,
  }),
  /** The filter sheet's lists, asked once; the sheet asks again for those that failed. */
  filterLookups: (): RecordOptions<FilterLookups> => ({
    key: tutorKeys.filterLookups(),
    load: () => fillFilterLookups(noFilterLookups),
    meta: { own401: true },
  }),
  /** A signed-in student's hearts start from the saved tutors the server holds. */
  savedHearts: (userId: number | null, enabled: boolean): RecordOptions<number> => ({
    key: tutorKeys.savedHearts(userId),
    load: async () => (await loadSaved()).length,
    enabled,
    // Only the hearts depend on it: the list's own loads meet an ended session.
    meta: { own401: true },
  }),
  /** Nothing is asked without a session. */
  saved: (): RecordOptions<JsonMap[]> => ({
    key: tutorKeys.saved(),
    load: loadSaved,
    enabled: hasSession(),
    meta: { toastMs: savedToastMs },
  }),
  /** The tutor's answer; a record without its profile is a failed load, not a page of blanks. */
  detail: (slug: string): RecordOptions<JsonMap> => ({
    key: tutorKeys.detail(slug),
    load: async () => {
      const answer = await getTutors(sessionTokenOrNull(), slug);
      const record = mapAt(answer, "data");
      mapAt(answer, "data.profile");
      seedFavourites([record]);
      return answer as JsonMap;
    },
  }),
  /** One section of the tutor's page (the reviews: their first page). */
  section: (name: SectionName, tutorId: number): RecordOptions<JsonMap> => ({
    key: tutorKeys.section(name, tutorId),
    load: async () => okAnswer(await sectionRequests[name](sessionTokenOrNull(), tutorId)),
  }),
  /** Every review, from the server's `initialPage` on. */
  reviews: (
    initialPage: number,
    fetchReviews: (page: number) => Promise<unknown>,
  ): ListOptions<JsonMap> => {
    const offset = initialPage - 1;
    return {
      key: tutorKeys.reviews(initialPage),
      loadPage: (page) => fetchReviews(page + offset),
      readPage: readReviews(offset),
    };
  },
};

/** The toggle's answer as the server's words; the request flips the heart on a 200. */
async function toggled(tutorId: number): Promise<string> {
  const auth = AuthProvider.instance;
  return str(okAnswer(await addDeleteFavouriteTutors(sessionToken(), tutorId, auth)), "message");
}

export const tutorActions = {
  /** One tutor's heart, one request at a time wherever the tutor's heart shows. */
  toggleFavourite: (tutorId: number): ActionSpec<void, string> => ({
    send: () => toggled(tutorId),
    key: tutorKeys.favourite(tutorId),
  }),
  /** The saved list's removal: the same toggle, its toasts as short as the list's. */
  removeSaved: (tutorId: number): ActionSpec<void, string> => ({
    send: () => toggled(tutorId),
    key: tutorKeys.favourite(tutorId),
    meta: { toastMs: savedToastMs },
  }),
};
