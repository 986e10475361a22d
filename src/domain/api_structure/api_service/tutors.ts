// Tutor search, a tutor's profile and reviews, saved tutors and the favourite toggle.
import {
  apiPath,
  asDouble,
  favouriteToggle,
  throwingFetch,
  whenNotEmpty,
  whenPositive,
  type ApiResult,
  type QueryValue,
} from "./request";

/** The part of the session holder the favourite toggle changes (domain never imports data). */
export interface FavouriteTutorHolder {
  /**
   * Receives the id alone and no new state, so the holder itself must know whether the tutor is
   * currently saved.
   */
  toggleFavoriteStatus(tutorId: number): void;
}

/**
 * A field that is left out, or holds an empty text, zero or an empty list, adds nothing to the
 * query. Zero therefore can't be sent as a real price limit or id.
 */
export interface TutorSearch {
  sortBy?: string | null;
  keyword?: string | null;
  maxPrice?: number | null;
  country?: number | null;
  groupId?: number | null;
  sessionType?: string | null;
  subjectIds?: readonly (number | string)[] | null;
  languageIds?: readonly (number | string)[] | null;
}

/**
 * An empty list turns into undefined so its key stays out of the query. Otherwise order and
 * duplicates are kept, and each entry repeats the key: [7, 5] gives two subject_id[] pairs.
 */
const ids = (values: readonly (number | string)[] | null | undefined): QueryValue =>
  values && values.length > 0 ? values.map(String) : undefined;

/** Ten tutors a page; unset filters stay out of the query. Never sends a token. */
export function findTutors(page: number, search: TutorSearch = {}): Promise<ApiResult> {
  // Resolved before the query is built, so that asDouble sees only a real price; 50 goes out as
  // 50.0.
  const maxPrice = whenPositive(search.maxPrice);
  // Tested for undefined before being wrapped in a list, since [undefined] would be a list with
  // one entry rather than an unset filter.
  const groupId = whenPositive(search.groupId);
  return throwingFetch(
    {
      method: "GET",
      path: "/find-tutors",
      query: [
        ["page", page],
        ["per_page", "10"],
        ["sort_by", whenNotEmpty(search.sortBy)],
        ["keyword", whenNotEmpty(search.keyword)],
        ["max_price", maxPrice === undefined ? undefined : asDouble(maxPrice)],
        ["country", whenPositive(search.country)],
        ["session_type", whenNotEmpty(search.sessionType)],
        ["group_id[]", groupId === undefined ? undefined : [groupId]],
        ["subject_id[]", ids(search.subjectIds)],
        ["language_id[]", ids(search.languageIds)],
      ],
      headers: "json",
    },
    { fallback: "Failed to get tutors", prefix: "Failed to get tutors: " },
  );
}

/**
 * A 401 resolves to a status map here while other failures reject, so callers must look at the
 * status of a completed result too.
 */
export const getTutors = (token: string | null, slug: string): Promise<ApiResult> =>
  throwingFetch(
    { method: "GET", path: apiPath`/tutor/${slug}`, headers: "json", auth: ["ifGiven", token] },
    { fallback: "Failed to get tutors", prefix: "Failed to get tutors ", with401Map: true },
  );

export const getStudentReviews = (
  token: string | null,
  tutorId: number,
  page: number,
): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: apiPath`/student-reviews/${tutorId}`,
      query: { page },
      headers: "json",
      auth: ["ifGiven", token],
    },
    {
      fallback: "Failed to get student reviews",
      prefix: "Failed to get student reviews ",
      with401Map: true,
    },
  );

/**
 * A null token still sends the request, just without an Authorization header. There is no 401 map,
 * so an expired token rejects with the server's message.
 */
export const savedTutors = (token: string | null): Promise<ApiResult> =>
  throwingFetch(
    { method: "GET", path: "/favourite-tutors", headers: "json", auth: ["always", token] },
    { fallback: "Failed to get saved tutors", prefix: "Failed to get saved tutors " },
  );

/** On a successful answer the tutor's id flips in the holder's favourites. */
export const addDeleteFavouriteTutors = (
  token: string | null,
  tutorId: number,
  authProvider: FavouriteTutorHolder,
): Promise<ApiResult> =>
  favouriteToggle(
    {
      method: "PUT",
      path: apiPath`/favourite-tutors/${tutorId}`,
      headers: "json",
      auth: ["always", token],
    },
    {
      reasonFallback: "Failed to update favorite status: ",
      // Runs only once a 200 answer has been read, so a refused toggle leaves the holder's
      // favourites as they were.
      onSuccess: () => authProvider.toggleFavoriteStatus(tutorId),
    },
  );
