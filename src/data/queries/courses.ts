// The course catalogue with its filter lists, one course, the course heart, the cart and free
// enrolment, and the course bundles of tutors and students.
import {
  addDeleteFavouriteCourse,
  archiveCourseBundle,
  bookCourseCart,
  deleteCourseBundle,
  enrolledFreeCourse,
  getAllCourses,
  getCategories,
  getCourseDetails,
  getDurationCounts,
  getLevel,
  getStudentCourseBundle,
  getTutorCourseBundle,
  publishCourseBundle,
  type CourseFilters,
} from "../../domain/api_structure/api_service";
import { isMap, list, num, type JsonMap } from "../../util/json";
import { lookupName } from "../../util/text";
import { AuthProvider } from "../provider/auth_provider";
import type { ActionSpec, ListOptions, RecordOptions } from "../query/hooks";
import { listAt, mapAt, okAnswer, pageOf, type Page } from "../query/server_error";
import { bundleItem, statusCodeOf, type BundleCardItem } from "./course_bundle_item";
import { lookupQueries } from "./lookups";
import { sessionToken, sessionTokenOrNull } from "./session";

export type { CourseFilters };

/** The catalogue's query. */
export interface CourseQuery {
  keyword?: string;
  categoryIds?: number[];
  languageIds?: number[];
  maxPrice?: string;
  pricingType?: string;
  duration?: string[];
  avgRatings?: number[];
  level?: string[];
}

export interface BundleQuery {
  keyword?: string;
  /** The tab's status: "draft", "published", "archived"; null for all. */
  status: string | null;
}

export interface BundleFinderQuery {
  keyword?: string;
}

export interface CourseLookupItem {
  id: number;
  name: string;
}

export type CourseLookup = "categories" | "levels" | "durations";

export const courseKeys = {
  all: ["courses"] as const,
  catalogue: (query: CourseQuery) => [...courseKeys.all, "catalogue", query] as const,
  lookup: (name: CourseLookup) => [...courseKeys.all, "lookups", name] as const,
  detail: (slug: string) => [...courseKeys.all, "detail", slug] as const,
  tutorBundles: (query: BundleQuery) => [...courseKeys.all, "tutor-bundles", query] as const,
  studentBundles: (query: BundleFinderQuery) =>
    [...courseKeys.all, "student-bundles", query] as const,
  /** A bundle's changes run one at a time, also from an options sheet opened again. */
  bundleChange: (id: string) => [...courseKeys.all, "bundle-change", id] as const,
};

/** Whether a session is there: a guest's tap asks to sign in and sends nothing. */
export const hasSession = (): boolean => sessionTokenOrNull() !== null;

/** Hearts start from what the server says, as the tutor hearts do. */
export function seedCourseFavourites(ids: readonly { id: number; isFavorite: boolean }[]): void {
  const auth = AuthProvider.instance;
  if (sessionTokenOrNull() === null) return;
  for (const { id, isFavorite } of ids) {
    if (isFavorite && !auth.isCourseFavorite(id)) auth.addFavoriteCourse(id);
  }
}

// The filter lists are no session's business: a 401 there is a failure like any other.
const lookupMeta = { own401: true } as const;

const lookupItemsOf = (answer: unknown): CourseLookupItem[] =>
  listAt(answer, "data").map((item) => ({ id: num(item, "id"), name: lookupName(item) }));

const capitalised = (text: string): string =>
  text === "" ? text : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

const courseLookups: {
  [K in CourseLookup]: () => Promise<K extends "categories" ? CourseLookupItem[] : string[]>;
} = {
  categories: async () => lookupItemsOf(await getCategories(sessionTokenOrNull())),
  levels: async () =>
    Object.values(mapAt(await getLevel(sessionTokenOrNull()), "data")).map((item) =>
      capitalised(lookupName(item)),
    ),
  durations: async () =>
    Object.keys(mapAt(await getDurationCounts(sessionTokenOrNull()), "data")).map(
      (hours) => `${hours} Hour`,
    ),
};

/** One course's whole answer (its blocks read `data.*`); a 200 without `data` is a failure. */
export const courseRecord = async (answer: Promise<unknown>): Promise<JsonMap> => {
  const read = await answer;
  mapAt(read, "data");
  return read as JsonMap;
};

const bundlePage =
  (viewer: "tutor" | "student") =>
  (answer: unknown, page: number): Page<BundleCardItem> => {
    const read = pageOf(answer, page);
    return { ...read, items: read.items.map((record) => bundleItem(record, viewer)) };
  };

export const courseQueries = {
  /** A guest lists courses too; each page's hearts seed the session's favourites. */
  catalogue: (query: CourseQuery): ListOptions<JsonMap> => ({
    key: courseKeys.catalogue(query),
    loadPage: async (page) => {
      const answer = await getAllCourses(sessionTokenOrNull(), { page, ...query });
      seedCourseFavourites(
        list(answer, "data.list")
          .filter(isMap)
          .map((item) => ({ id: num(item, "id"), isFavorite: item.is_favorite === true })),
      );
      return answer;
    },
  }),
  categories: (): RecordOptions<CourseLookupItem[]> => ({
    key: courseKeys.lookup("categories"),
    load: courseLookups.categories,
    meta: lookupMeta,
  }),
  languages: (): RecordOptions<CourseLookupItem[]> => ({
    ...lookupQueries.languages(),
    meta: lookupMeta,
  }),
  levels: (): RecordOptions<string[]> => ({
    key: courseKeys.lookup("levels"),
    load: courseLookups.levels,
    meta: lookupMeta,
  }),
  durations: (): RecordOptions<string[]> => ({
    key: courseKeys.lookup("durations"),
    load: courseLookups.durations,
    meta: lookupMeta,
  }),
  detail: (slug: string): RecordOptions<JsonMap> => ({
    key: courseKeys.detail(slug),
    load: () => courseRecord(getCourseDetails(sessionTokenOrNull(), slug)),
  }),
  tutorBundles: (query: BundleQuery): ListOptions<BundleCardItem> => ({
    key: courseKeys.tutorBundles(query),
    loadPage: (page) => {
      const token = sessionTokenOrNull();
      if (token === null) return Promise.reject(new Error("no session"));
      return getTutorCourseBundle(token, query.keyword ?? null, page, statusCodeOf(query.status));
    },
    readPage: bundlePage("tutor"),
  }),
  studentBundles: (query: BundleFinderQuery): ListOptions<BundleCardItem> => ({
    key: courseKeys.studentBundles(query),
    loadPage: (page) => getStudentCourseBundle(sessionTokenOrNull(), query.keyword ?? null, page),
    readPage: bundlePage("student"),
  }),
};

/** A course on the cart or enrolment: its slug and id, as the course page has them. */
export interface CourseRef {
  slug: string;
  id: number;
}

const cardToastMs = 2000;

export const courseActions = {
  /**
   * Likes or unlikes one course; a 200 flips the id among the session's favourites, so every
   * heart of the course follows.
   */
  toggleFavourite: (courseId: number): ActionSpec<void, JsonMap> => ({
    send: async () =>
      okAnswer(await addDeleteFavouriteCourse(sessionToken(), courseId, AuthProvider.instance)),
    meta: { toastMs: cardToastMs },
  }),
  /** The course page passes the course's id as the query's slug and its slug in the body. */
  addToCart: (): ActionSpec<CourseRef, JsonMap> => ({
    send: async ({ slug, id }) =>
      okAnswer(await bookCourseCart(sessionToken(), { slug }, String(id))),
  }),
  enrolFree: (): ActionSpec<CourseRef, JsonMap> => ({
    send: async ({ slug, id }) =>
      okAnswer(await enrolledFreeCourse(sessionToken(), { slug }, String(id))),
  }),
  publishBundle: (id: string): ActionSpec<void, JsonMap> => ({
    send: async () => okAnswer(await publishCourseBundle(sessionToken(), id)),
    key: courseKeys.bundleChange(id),
  }),
  archiveBundle: (id: string): ActionSpec<void, JsonMap> => ({
    send: async () => okAnswer(await archiveCourseBundle(sessionToken(), id)),
    key: courseKeys.bundleChange(id),
  }),
  deleteBundle: (id: string): ActionSpec<void, JsonMap> => ({
    send: async () => okAnswer(await deleteCourseBundle(sessionToken(), id)),
    key: courseKeys.bundleChange(id),
  }),
};
