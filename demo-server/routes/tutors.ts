// Tutor discovery: the paged search, one tutor's profile, credentials, reviews and the
// per-user saved tutors.
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ServerContext } from "../context";
import { fail, ok, paginated } from "../envelope";
import { requireUser, userOf } from "../auth_guard";
import { store, type DemoState } from "../state";
import { countries, languages, subjects } from "../data/lookups";
import {
  lookupById,
  reviewSeeds,
  tutorSeeds,
  type ReviewSeed,
  type TutorSeed,
} from "../data/tutors";

export interface TutorStore {
  tutors: TutorSeed[];
  reviews: ReviewSeed[];
  /** Saved tutor ids per user id, in the order saved. */
  favourites: Map<number, number[]>;
}

/**
 * Saves made by one request are seen by later ones on the same state, since they share this store.
 * User 1 starts with an empty list; other users have no entry until their first save, so readers
 * fall back to an empty array.
 */
export function tutorStore(state: DemoState): TutorStore {
  return store(state, "tutors", () => {
    const tutors = tutorSeeds();
    return { tutors, reviews: reviewSeeds(tutors), favourites: new Map([[1, []]]) };
  });
}

const introClip = resolve(import.meta.dirname, "../data/intro.webm");

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * A null or string rating in the seed is passed on untouched. A numeric one gives way to the mean
 * of the tutor's own reviews, rounded to one decimal, and stands only when there are none. Ratings
 * 5, 4 and 4 average 4.333, which becomes 43 after scaling and rounding, then 4.3.
 */
function avgRatingOf(seed: TutorSeed, reviews: readonly ReviewSeed[]): number | string | null {
  if (seed.avgRating === null) return null;
  if (typeof seed.avgRating === "string") return seed.avgRating;
  const own = reviews.filter((review) => review.tutorId === seed.id);
  if (own.length === 0) return seed.avgRating;
  return Math.round((own.reduce((sum, review) => sum + review.rating, 0) / own.length) * 10) / 10;
}

/**
 * An override in the seed replaces only the short code; id and name still come from the lookup. A
 * country id missing from the lookup gives null.
 */
function countryOf(seed: TutorSeed) {
  const country = countries.find((candidate) => candidate.id === seed.countryId);
  if (!country) return null;
  return {
    id: country.id,
    name: country.name,
    short_code: seed.countryCodeOverride ?? country.short_code,
  };
}

function profileOf(seed: TutorSeed, origin: string) {
  return {
    id: seed.id,
    slug: seed.slug,
    full_name: seed.fullName,
    short_name: seed.fullName.split(" ")[0],
    image: seed.hasPhoto
      ? `${origin}/storage/avatars/${encodeURIComponent(seed.fullName)}.svg`
      : null,
    verified_at: seed.verified ? "2025-06-01T10:00:00Z" : null,
  };
}

/**
 * The shape shared by the search, the profile page and the saved list. A null userId stands for a
 * guest, for whom is_favorite is false.
 */
function summaryOf(seed: TutorSeed, data: TutorStore, origin: string, userId: number | null) {
  const favourite = userId !== null && (data.favourites.get(userId) ?? []).includes(seed.id);
  return {
    id: seed.id,
    profile: profileOf(seed, origin),
    country: countryOf(seed),
    languages: lookupById(languages, seed.languageIds),
    subjects: lookupById(subjects, seed.subjectIds).map((subject) => ({
      ...subject,
      description: `Lessons in ${subject.name} for every level.`,
    })),
    min_price: seed.minPrice,
    avg_rating: avgRatingOf(seed, data.reviews),
    total_reviews: seed.reviewCount,
    active_students: seed.activeStudents,
    sessions: seed.sessions,
    is_online: seed.isOnline,
    is_favorite: favourite,
  };
}

/**
 * A query key given once arrives as a string and a repeated one as an array; both become a list,
 * and an absent key becomes an empty one.
 */
function asList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  if (typeof value === "string") return [value];
  return [];
}

/**
 * Entries that aren't whole numbers are dropped: "27" and "abc" leave [27]. If nothing is left,
 * the search treats that filter as not set.
 */
function asNumbers(value: unknown): number[] {
  return asList(value)
    .map(Number)
    .filter((item) => Number.isInteger(item));
}

/** A bearer header that names no session is refused, as the server does for an expired token. */
function staleToken(state: DemoState, request: FastifyRequest): boolean {
  // A request with no header at all passes as a guest, so callers must run this check before they
  // treat a null user as one.
  return request.headers.authorization !== undefined && userOf(state, request) === null;
}

export function tutorRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state } = context;

  app.get("/api/find-tutors", async (request, reply) => {
    const data = tutorStore(state);
    const query = request.query as Record<string, unknown>;
    // Missing, non-numeric and zero values all fall back to page 1, because NaN and 0 are falsy.
    const page = Number(query.page ?? 1) || 1;
    // Same fallback, to 10, with a ceiling of 50: per_page=200 gives 50.
    const perPage = Math.min(50, Number(query.per_page ?? 10) || 10);
    const keyword = typeof query.keyword === "string" ? query.keyword.trim().toLowerCase() : "";
    // Zero means no limit, and so does text that isn't a number, since NaN fails the "> 0" test
    // below. The country filter works the same way.
    const maxPrice = Number(query.max_price ?? 0);
    const country = Number(query.country ?? 0);
    const sessionType = typeof query.session_type === "string" ? query.session_type : "";
    // The brackets are part of the key, as the query parser doesn't expand them.
    const groups = asNumbers(query["group_id[]"]);
    const subjectIds = asNumbers(query["subject_id[]"]);
    const languageIds = asNumbers(query["language_id[]"]);
    // Filters combine with "and", while ids within one list combine with "or": subjects 27 and 14
    // with language 40 keep tutors who teach either subject and speak that language.
    let tutors = data.tutors.filter((tutor) => {
      if (keyword !== "") {
        // The keyword may match part of the tutor's name or of any subject name; both sides are in
        // lower case.
        const names = lookupById(subjects, tutor.subjectIds).map((item) => item.name.toLowerCase());
        if (
          !tutor.fullName.toLowerCase().includes(keyword) &&
          !names.some((name) => name.includes(keyword))
        ) {
          return false;
        }
      }
      if (maxPrice > 0 && tutor.minPrice > maxPrice) return false;
      if (country > 0 && tutor.countryId !== country) return false;
      if (sessionType !== "" && !tutor.sessionTypes.includes(sessionType as "one" | "group"))
        return false;
      if (groups.length > 0 && !groups.includes(tutor.groupId)) return false;
      if (subjectIds.length > 0 && !subjectIds.some((id) => tutor.subjectIds.includes(id)))
        return false;
      if (languageIds.length > 0 && !languageIds.some((id) => tutor.languageIds.includes(id)))
        return false;
      return true;
    });
    const sortBy = typeof query.sort_by === "string" ? query.sort_by : "";
    // At most one of the four sorts runs; any other value leaves the store's order.
    if (sortBy === "newest")
      tutors = [...tutors].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    if (sortBy === "oldest")
      tutors = [...tutors].sort((a, b) => a.createdAt.localeCompare(b.createdAt));
    // Equal prices fall back to ascending id in both directions, so a tutor keeps its place from
    // page to page.
    if (sortBy === "asc")
      tutors = [...tutors].sort((a, b) => a.minPrice - b.minPrice || a.id - b.id);
    if (sortBy === "desc")
      tutors = [...tutors].sort((a, b) => b.minPrice - a.minPrice || a.id - b.id);
    // A token that names no session isn't refused here, unlike on the profile and review routes;
    // the search goes on as for a guest.
    const userId = userOf(state, request)?.id ?? null;
    const origin = originOf(request);
    const pageData = paginated(tutors, page, perPage);
    // Past the last page the list is empty rather than a repeat of the last page.
    const list = page > pageData.pagination.totalPages ? [] : pageData.list;
    // currentPage echoes the page asked for, even past the end: page 6 of 5 is reported as 6 with
    // an empty list.
    return ok(reply, {
      list: list.map((tutor) => summaryOf(tutor, data, origin, userId)),
      pagination: { ...pageData.pagination, currentPage: page },
    });
  });

  app.get<{ Params: { slug: string } }>("/api/tutor/:slug", async (request, reply) => {
    // Comes before the lookup, so a stale token gets 401 even for an unknown slug.
    if (staleToken(state, request)) return fail(reply, 401, "Unauthenticated.");
    const data = tutorStore(state);
    const seed = data.tutors.find((tutor) => tutor.slug === request.params.slug);
    if (!seed) return fail(reply, 404, "Tutor not found");
    const origin = originOf(request);
    const summary = summaryOf(seed, data, origin, userOf(state, request)?.id ?? null);
    // "missing" yields a link that the clip route below answers with 404, because its name doesn't
    // start with "intro-". Other values than "ok" and "missing" yield null.
    const introVideo =
      seed.introVideo === "ok"
        ? `${origin}/storage/videos/intro-${seed.id}.webm`
        : seed.introVideo === "missing"
          ? `${origin}/storage/videos/missing-${seed.id}.webm`
          : null;
    return ok(reply, {
      ...summary,
      profile: { ...summary.profile, description: seed.description, intro_video: introVideo },
    });
  });

  app.get<{ Params: { id: string } }>("/api/student-reviews/:id", async (request, reply) => {
    if (staleToken(state, request)) return fail(reply, 401, "Unauthenticated.");
    const data = tutorStore(state);
    const page = Number((request.query as Record<string, unknown>).page ?? 1) || 1;
    const origin = originOf(request);
    // An unknown or non-numeric id isn't an error: no review matches and the list is empty. The
    // country key is left out altogether when a review has no code.
    const reviews = data.reviews
      .filter((review) => review.tutorId === Number(request.params.id))
      .map((review) => ({
        id: review.id,
        profile: {
          short_name: review.shortName,
          image: `${origin}/storage/avatars/${encodeURIComponent(review.shortName)}.svg`,
        },
        ...(review.countryCode ? { country: { short_code: review.countryCode } } : {}),
        created_at: review.createdAt,
        comment: review.comment,
        rating: review.rating,
      }));
    const pageData = paginated(reviews, page, 10);
    const list = page > pageData.pagination.totalPages ? [] : pageData.list;
    return ok(reply, { list, pagination: { ...pageData.pagination, currentPage: page } });
  });

  app.get("/api/favourite-tutors", async (request, reply) => {
    const user = requireUser(state, request, reply);
    // requireUser has already sent the refusal, so the handler only hands the reply back.
    if (!user) return reply;
    const data = tutorStore(state);
    const origin = originOf(request);
    // Keeps the order of saving, and flatMap lets an id without a tutor drop out.
    const saved = (data.favourites.get(user.id) ?? []).flatMap((id) => {
      const seed = data.tutors.find((tutor) => tutor.id === id);
      if (!seed) return [];
      // The saved list carries the country under the address, as the server's profile does.
      const { country, ...rest } = summaryOf(seed, data, origin, user.id);
      return [{ ...rest, ...(country ? { address: { country } } : {}) }];
    });
    return ok(reply, saved, "Favourite tutors fetched successfully");
  });

  favouriteToggleRoute(app, context);

  // Intro clips: one small recorded clip serves every tutor that has a video.
  app.get<{ Params: { name: string } }>("/storage/videos/:name", async (request, reply) => {
    // The requested name only decides whether to answer; the file read is the same fixed clip, so
    // the name never becomes part of a path. A clip absent from disk gives 404 instead of a failed
    // read.
    if (!/^intro-\d+\.webm$/.test(request.params.name) || !existsSync(introClip)) {
      return reply.code(404).send();
    }
    return reply
      .type("video/webm")
      .header("Cache-Control", "public, max-age=3600")
      .send(readFileSync(introClip));
  });
}

function favouriteToggleRoute(scope: FastifyInstance, context: ServerContext): void {
  const { state } = context;
  // One PUT both saves and removes, so sending it twice restores the earlier membership. The
  // checks run in order: login, demo mode, then whether the tutor exists, and nothing is written
  // until all three pass.
  scope.put<{ Params: { id: string } }>("/api/favourite-tutors/:id", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    if (context.demoMode) return fail(reply, 403, "You can't add/edit anything on the demo site");
    const data = tutorStore(state);
    const id = Number(request.params.id);
    if (!data.tutors.some((tutor) => tutor.id === id)) return fail(reply, 404, "Tutor not found");
    const saved = data.favourites.get(user.id) ?? [];
    const removing = saved.includes(id);
    // Builds a new array each time: with [2] saved, a PUT for 5 stores [2, 5], and another for 2
    // then leaves [5].
    data.favourites.set(user.id, removing ? saved.filter((item) => item !== id) : [...saved, id]);
    return ok(
      reply,
      { is_favorite: !removing },
      removing ? "Tutor removed from favourites" : "Tutor added to favourites",
    );
  });
}
