// The course catalogue, its filter lists, one course, the favourite toggle, the cart and
// free enrolment, and the course bundles of tutors and students.
import type { JsonMap } from "../../../util/json";
import {
  apiPath,
  demoSiteMap,
  favouriteToggle,
  fieldsAfter,
  jsonBody,
  multipartBody,
  nonEmpty,
  statusResult,
  throwingFetch,
  type ApiResult,
  type BearerToken,
  type QueryValue,
} from "./request";

/** The part of the session holder the favourite toggle changes (domain never imports data). */
export interface FavouriteCourseHolder {
  /**
   * Takes the id alone, with no on or off flag, so the holder has to tell from its own state
   * whether the course is being added or removed.
   */
  toggleFavoriteCourseStatus(courseId: number): void;
}

/**
 * In getAllCourses a null filter counts the same as an absent one. The page is the exception: its
 * default of 1 applies only when the field is undefined.
 */
export interface CourseFilters {
  readonly page?: number;
  readonly keyword?: string | null;
  /**
   * Ids may come as numbers or texts, mixed in one list. Each is turned into text before sending,
   * so [3, "7"] goes out as "3" and "7" under category[].
   */
  readonly categoryIds?: readonly (number | string)[] | null;
  readonly languageIds?: readonly (number | string)[] | null;
  readonly avgRatings?: readonly (number | string)[] | null;
  /**
   * Lowercased before it is sent, so a list holding "Beginner" asks for "beginner". The other
   * lists keep their case.
   */
  readonly level?: readonly string[] | null;
  readonly duration?: readonly string[] | null;
  readonly maxPrice?: string | null;
  readonly pricingType?: string | null;
}

/** The list when it holds something; otherwise the key stays out of the query. */
const unlessEmptyList = (
  items: readonly (number | string)[] | null | undefined,
): readonly string[] | undefined =>
  items === null || items === undefined || items.length === 0 ? undefined : items.map(String);

/** A guest lists courses too: without a token no Authorization goes out at all. */
export function getAllCourses(
  token: BearerToken,
  {
    page = 1,
    keyword,
    categoryIds,
    languageIds,
    avgRatings,
    level,
    duration,
    maxPrice,
    pricingType,
  }: CourseFilters = {},
): Promise<ApiResult> {
  // The keys ending in [] carry lists, and a list that is null, absent or empty gives undefined as
  // its value. The optional chaining on level matters because its names are mapped before
  // unlessEmptyList sees them: a null level becomes undefined there instead of throwing. The sort
  // order is fixed and cannot be chosen by the caller.
  const query: (readonly [string, QueryValue])[] = [
    ["page", page],
    ["keyword", nonEmpty(keyword)],
    ["sort", "asc"],
    ["max_price", nonEmpty(maxPrice)],
    ["pricing_type", nonEmpty(pricingType)],
    ["category[]", unlessEmptyList(categoryIds)],
    ["languages[]", unlessEmptyList(languageIds)],
    ["avg_rating[]", unlessEmptyList(avgRatings)],
    ["levels[]", unlessEmptyList(level?.map((name) => name.toLowerCase()))],
    ["duration[]", unlessEmptyList(duration)],
  ];
  // The whole answer is passed on as an ApiResult. Paging is left to the caller, who asks for the
  // next page with a new call and the same filters.
  return throwingFetch(
    { method: "GET", path: "/courses", query, headers: "json", auth: ["always", token] },
    {
      fallback: "Failed to get courses",
      prefix: "Error fetching courses: ",
      with401Map: true,
      asException: true,
    },
  );
}

/** The filter sheet's lists: a guest reads them too, and a 401 is a failure like any other. */
const filterList = (path: string, token: BearerToken, what: string): Promise<ApiResult> =>
  throwingFetch(
    { method: "GET", path, headers: "json", auth: ["ifGiven", token] },
    { fallback: `Failed to get ${what}`, prefix: `Failed to get ${what} ` },
  );

/**
 * The second argument is a path and the third only feeds the error text. A refused call therefore
 * rejects with the prefix, its trailing space and the fallback: "Failed to get categories
 * Exception: Failed to get categories".
 */
export const getCategories = (token: BearerToken): Promise<ApiResult> =>
  filterList("/categories", token, "categories");

export const getLevel = (token: BearerToken): Promise<ApiResult> =>
  filterList("/levels", token, "levels");

export const getRatings = (token: BearerToken): Promise<ApiResult> =>
  filterList("/ratings", token, "ratings");

/**
 * The path is hyphenated while the wording for the error text has a space, which is why filterList
 * takes the two separately.
 */
export const getDurationCounts = (token: BearerToken): Promise<ApiResult> =>
  filterList("/duration-counts", token, "duration counts");

/**
 * Works for guests as well, since the token is sent only when given. Unlike the filter lists, a
 * 401 here is mapped to a result with status 401, so a caller must look at the status of a
 * resolved call and not rely on catching alone.
 */
export const getCourseDetails = (token: BearerToken, slug: string): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: apiPath`/course-detail/${slug}`,
      headers: "json",
      auth: ["ifGiven", token],
    },
    {
      fallback: "Failed to get course details",
      prefix: "Failed to get course details ",
      with401Map: true,
    },
  );

/** Likes or unlikes the course; on success the holder's favourite course ids follow. */
export const addDeleteFavouriteCourse = (
  token: string,
  courseId: number,
  authProvider: FavouriteCourseHolder,
): Promise<ApiResult> =>
  favouriteToggle(
    {
      method: "GET",
      path: apiPath`/like-course/${courseId}`,
      headers: "json",
      auth: ["always", token],
    },
    {
      reasonFallback: "Failed to update courses status: ",
      // The holder's method is a flip, not a set, so it must run once for each like or unlike the
      // server accepted. Running it after a failed call too would leave the local favourites
      // opposite to the server's.
      onSuccess: () => authProvider.toggleFavoriteCourseStatus(courseId),
    },
  );

/** The course page passes the course's id as `slug` and {slug: the course's slug} as body. */
export const bookCourseCart = (token: string, body: JsonMap, slug: string): Promise<ApiResult> =>
  statusResult(
    {
      method: "POST",
      path: "/course-cart",
      query: { slug },
      headers: "json",
      auth: ["always", token],
      body: jsonBody(body),
    },
    {
      bodyReadFirst: true,
      other: { form: "messageAndErrorsAsSent", fallback: "Failed to book course" },
      failure: { form: "fixed", text: "Failed to book course" },
    },
  );

/**
 * The request is handed over as a function, so the multipart body is built inside statusResult.
 * Should building it throw, the call still resolves, with the fixed text "Failed to enroll
 * course", instead of throwing at the caller. A 400 has its own wording because here it stands for
 * a course that has a price.
 */
export const enrolledFreeCourse = (
  token: string,
  fields: JsonMap,
  slug: string,
): Promise<ApiResult> =>
  statusResult(
    () => ({
      method: "POST",
      path: "/enroll-course",
      headers: "multipart",
      auth: ["always", token],
      body: multipartBody(fieldsAfter([["slug", slug]], fields)),
    }),
    {
      bodyReadFirst: true,
      text400: "Can't directly enroll in a paid course.",
      other: { form: "messageAndErrorsAsSent", fallback: "Failed to enroll course" },
      failure: { form: "fixed", text: "Failed to enroll course" },
    },
  );

/** Bundle status: "0" drafts, "1" published, "2" archived, "" all. */
export const getTutorCourseBundle = (
  token: string,
  keyword: string | null,
  page: number,
  status: string,
): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/coursebundles/coursebundles-list",
      query: [
        ["status", nonEmpty(status)],
        ["keyword", nonEmpty(keyword)],
        ["page", page],
      ],
      headers: "json",
      auth: ["always", token],
    },
    {
      fallback: "Failed to get course bundles",
      prefix: "Error fetching student course bundles: ",
      with401Map: true,
      asException: true,
    },
  );

/**
 * The token may be null or empty here, and in both cases it is left out, while the tutor's list
 * requires a text. There is no status filter either: a student's list is narrowed by keyword and
 * page only.
 */
export const getStudentCourseBundle = (
  token: BearerToken,
  keyword: string | null,
  page: number,
): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/coursebundles/student/coursebundles",
      query: [
        ["keyword", nonEmpty(keyword)],
        ["page", page],
      ],
      headers: "json",
      auth: ["ifGivenAndNotEmpty", token],
    },
    {
      fallback: "Failed to get course bundles",
      prefix: "Error fetching student course bundles: ",
      with401Map: true,
      asException: true,
    },
  );

/**
 * The id travels in the query and the POST has no body. A 400 is given its own message, that the
 * bundle holds no courses, so the user learns what to mend before publishing again.
 */
export const publishCourseBundle = (token: string, id: string): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "POST",
      path: "/coursebundles/publish-coursebundle",
      query: { id },
      headers: "json",
      auth: ["always", token],
    },
    {
      fallback: "Failed to publish course bundle",
      prefix: "Error publishing course bundle: ",
      with401Map: true,
      fixedMaps: [demoSiteMap(false), { status: 400, message: "Course bundle has no courses" }],
      asException: true,
    },
  );

/**
 * Built like publishing, but without a special text for 400: a bundle with no courses is a case
 * only publishing words separately.
 */
export const archiveCourseBundle = (token: string, id: string): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "POST",
      path: "/coursebundles/archive-coursebundle",
      query: { id },
      headers: "json",
      auth: ["always", token],
    },
    {
      fallback: "Failed to archive course bundle",
      prefix: "Error archiving course bundle: ",
      with401Map: true,
      fixedMaps: [demoSiteMap(false)],
      asException: true,
    },
  );

/**
 * Goes through statusResult, unlike publishing and archiving, so a failed call comes back as a
 * result with a status instead of a rejection. Callers that handle the three together need both a
 * catch and a status check. The id is part of the path here, not of the query.
 */
export const deleteCourseBundle = (token: string, id: string): Promise<ApiResult> =>
  statusResult(
    {
      method: "DELETE",
      path: apiPath`/coursebundles/delete-coursebundle/${id}`,
      headers: "json",
      auth: ["ifNotEmpty", token],
    },
    {
      map403: "fixed",
      other: { form: "messageOnly", fallback: "Failed to delete course bundle" },
      failure: {
        form: "fixedWithError",
        text: "An unexpected error occurred while deleting the course bundle.",
      },
    },
  );
