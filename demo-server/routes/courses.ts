// Courses: the catalogue with its filter lists, one course, favourites, free enrolment, the
// enrolled courses with lesson progress, course bundles and the certificate add-on.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext } from "../context";
import { fail, ok, paginated } from "../envelope";
import { requireUser, userOf } from "../auth_guard";
import { store, type DemoState, type DemoUser } from "../state";
import { languages } from "../data/lookups";
import { initialsSvg } from "./media";
import { addCartItem, onItemPaid } from "../data/booking_cart";
import {
  bundleSeeds,
  categories,
  comments,
  courseSeeds,
  levels,
  reviewers,
  studentCertificateSeeds,
  tutorCertificateSeeds,
  type BundleSeed,
  type CourseSeed,
} from "../data/courses";

/**
 * One user's place in one course. A user has at most one of these for each course, which `enrol`
 * ensures by looking before it adds.
 */
interface Enrolment {
  courseId: number;
  /**
   * Ids of the lessons watched. As a set it holds each id once, so its size can be divided by the
   * lesson count to give the progress.
   */
  watched: Set<number>;
  /** Kept as the server reported it until a lesson is watched. */
  progress: number;
}

/**
 * The changeable course data of one demo server. Handlers edit the seeds in place, and deletions
 * replace the `bundles` or `tutorCertificates` array, so code should read these fields from the
 * store each time and not hold on to an old array.
 */
export interface CourseStore {
  courses: CourseSeed[];
  /**
   * User id to the ids of the courses they like. A user without an entry has no favourites, so
   * readers supply an empty set.
   */
  favourites: Map<number, Set<number>>;
  /**
   * User id to enrolments, in the order they were made, which is also the order the enrolled list
   * shows.
   */
  enrolments: Map<number, Enrolment[]>;
  bundles: BundleSeed[];
  tutorCertificates: ReturnType<typeof tutorCertificateSeeds>;
  studentCertificates: ReturnType<typeof studentCertificateSeeds>;
}

/**
 * Gives every handler and the payment hook the same data for a given `state`. The builder passed
 * to `store` describes the starting point only; later requests see the changes made by earlier
 * ones.
 */
export function courseStore(state: DemoState): CourseStore {
  return store(state, "courses", () => {
    const courses = courseSeeds();
    // Lists a course's lesson ids in section order, or nothing for a missing course, so `slice(0,
    // 3)` below means the first three lessons a student meets.
    const lessonIds = (course: CourseSeed | undefined) =>
      (course?.sections ?? []).flatMap((section) => section.lessons.map((lesson) => lesson.id));
    // User 1's enrolments are picked by position: the first, third and tenth seeds, untouched,
    // partly watched and finished. Reordering the seeds therefore changes which courses the
    // student starts with.
    const [first, , third] = courses;
    const done = courses[9];
    return {
      courses,
      favourites: new Map([[1, new Set([courses[1]?.id ?? 0])]]),
      enrolments: new Map([
        [
          1,
          [
            { courseId: first?.id ?? 0, watched: new Set<number>(), progress: 0 },
            {
              courseId: third?.id ?? 0,
              watched: new Set(lessonIds(third).slice(0, 3)),
              progress: 37.5,
            },
            { courseId: done?.id ?? 0, watched: new Set(lessonIds(done)), progress: 100 },
          ],
        ],
      ]),
      bundles: bundleSeeds(),
      tutorCertificates: tutorCertificateSeeds(),
      studentCertificates: studentCertificateSeeds(),
    };
  });
}

const demoRefusal = "You can't add/edit anything on the demo site";
/**
 * Shared by every paged list here, so 23 courses make three pages.
 */
const perPage = 10;

/**
 * Builds absolute links from the host the client used, so pictures and videos load under whichever
 * host name or port reached the server.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Repeated query keys arrive as one value or a list. */
function many(value: unknown): string[] {
  // An absent key gives an empty list, which `matches` reads as no filter at all.
  if (value === undefined) return [];
  // A single "4" becomes a list of one, so callers treat one choice and several alike. Values stay
  // text; callers that compare ids convert them.
  return (Array.isArray(value) ? value : [value]).map(String);
}

/**
 * The single leading dollar sign is relied on elsewhere: the cart route cuts off one character to
 * get the number back.
 */
const money = (value: number) => `$${value.toFixed(2)}`;

/**
 * A null price and a price of 0 differ here: null gives no pricing object, while 0 gives "$0.00".
 */
function pricingOf(seed: CourseSeed) {
  if (seed.price === null) return null;
  // The discount is a percentage. A price of 40 with a discount of 15 gives 40 * 0.85, shown as
  // "$34.00".
  const final = seed.price * (1 - seed.discount / 100);
  return { price: money(seed.price), final_price: money(final), discount: seed.discount };
}

/**
 * Judged by the price before any discount; null and 0 both count as free.
 */
const isPaid = (seed: CourseSeed) => seed.price !== null && seed.price > 0;

/**
 * The divisor for lesson progress. A course without sections gives 0, so a caller that divides
 * must first know that a lesson exists.
 */
function lessonCount(seed: CourseSeed): number {
  return seed.sections.reduce((sum, section) => sum + section.lessons.length, 0);
}

/**
 * The card shape that the catalogue, the detail page and the enrolled list all build on, so a
 * changed field reaches all three. Seeds are shared by all users, which is why the caller passes
 * `favourite` in. A language or category id with no match becomes null, and a missing video
 * becomes an empty address.
 */
function listForm(seed: CourseSeed, origin: string, favourite: boolean) {
  return {
    id: seed.id,
    slug: seed.slug,
    title: seed.title,
    subtitle: seed.subtitle,
    level: seed.level,
    tags: seed.tags,
    instructor: {
      name: seed.instructor.name,
      image: seed.instructor.hasImage
        ? `${origin}/storage/avatars/${encodeURIComponent(seed.instructor.name)}.svg`
        : null,
      is_online: seed.instructor.isOnline,
      country_short_code: seed.instructor.country,
    },
    pricing: pricingOf(seed),
    ratings_avg_rating: seed.rating,
    ratings_count: seed.ratingsCount,
    views_count: seed.viewsCount,
    curriculums_count: lessonCount(seed),
    content_length: seed.contentLength,
    thumbnail: { url: `${origin}/storage/courses/${seed.id}.svg` },
    promotional_video: {
      url: seed.hasVideo ? `${origin}/storage/videos/intro-${seed.id}.webm` : "",
    },
    language: languages.find((language) => language.id === seed.languageId) ?? null,
    category: categories.find((category) => category.id === seed.categoryId) ?? null,
    is_favorite: favourite,
  };
}

/**
 * Passing null for `watched` leaves `is_watched` out of each lesson, as the course page does.
 * Passing a set, even an empty one, adds the flag to every lesson, as the learning page needs.
 */
function sectionsOf(seed: CourseSeed, origin: string, watched: Set<number> | null) {
  return seed.sections.map((section) => ({
    id: section.id,
    title: section.title,
    curriculums_count: section.lessons.length,
    content_length: section.contentLength,
    description: section.description,
    curriculums: section.lessons.map((lesson) => ({
      id: lesson.id,
      title: lesson.title,
      content_length: lesson.contentLength,
      is_preview: lesson.isPreview,
      description: lesson.description,
      media_path: lesson.hasVideo ? `${origin}/storage/videos/intro-${lesson.id}.webm` : "",
      ...(watched ? { is_watched: watched.has(lesson.id) } : {}),
    })),
  }));
}

/**
 * Adds the full course text to the card. `user` is null for a visitor, which makes both the
 * enrolled and favourite flags false. A null description is left out of the answer altogether.
 */
function detailForm(seed: CourseSeed, origin: string, user: DemoUser | null, data: CourseStore) {
  const enrolled = user !== null && enrolmentOf(data, user.id, seed.id) !== null;
  const favourite = user !== null && (data.favourites.get(user.id)?.has(seed.id) ?? false);
  return {
    ...listForm(seed, origin, favourite),
    is_enrolled: enrolled,
    ...(seed.description === null ? {} : { description: seed.description }),
    learning_objectives: seed.objectives,
    prerequisites: seed.prerequisites,
    updated_at: seed.updatedAt,
    enrollments_count: seed.enrollments,
    faqs: seed.faqs,
    sections: sectionsOf(seed, origin, null),
    ratings: Array.from({ length: seed.reviewCount }, (_, index) => {
      // Reviews are made up by cycling through short lists, so any `reviewCount` works. Five
      // reviews get the ratings 5, 4, 3.5, 5, 4, and names and comments repeat in the same way
      // once their lists run out.
      const reviewer = reviewers[index % reviewers.length] ?? { name: "", code: "" };
      return {
        user: {
          name: reviewer.name,
          image: `${origin}/storage/avatars/${encodeURIComponent(reviewer.name)}.svg`,
          short_code: reviewer.code,
        },
        created_at: "Feb 02, 2025",
        comment: comments[index % comments.length] ?? "",
        rating: [5, 4, 3.5][index % 3] ?? 4,
      };
    }),
  };
}

/**
 * Returns the stored object itself and not a copy, so the progress route can change it directly.
 * Null means not enrolled.
 */
function enrolmentOf(data: CourseStore, userId: number, courseId: number): Enrolment | null {
  return (data.enrolments.get(userId) ?? []).find((item) => item.courseId === courseId) ?? null;
}

/** Adds the course to the user's learning; false when they were enrolled already. */
function enrol(data: CourseStore, userId: number, seed: CourseSeed): boolean {
  // Must come before any change. It makes a repeated call harmless, such as a second visit to the
  // payment success page: no second entry and no second count.
  if (enrolmentOf(data, userId, seed.id)) return false;
  const list = data.enrolments.get(userId) ?? [];
  list.push({ courseId: seed.id, watched: new Set(), progress: 0 });
  // Needed for a user's first enrolment, when `list` is a new array the map does not hold yet.
  data.enrolments.set(userId, list);
  // Raises the count on the shared seed, so every visitor sees the new total.
  seed.enrollments += 1;
  return true;
}

// A paid order enrols its buyer in each course it holds, free ones at $0 included.
onItemPaid("course", (state, userId, item) => {
  // The hook is registered once when the module loads, not per server, so it finds the right data
  // through the `state` it is given. An item whose course is not found is skipped, and `enrol`
  // ignores a buyer who is already enrolled.
  const data = courseStore(state);
  const seed = data.courses.find((course) => course.id === item.itemId);
  if (seed) enrol(data, userId, seed);
});

/**
 * Decides whether a course stays in the catalogue. Every filter present must pass, while the
 * values within one filter are alternatives: categories 4 and 5 together accept a course in
 * either.
 */
function matches(seed: CourseSeed, query: Record<string, unknown>): boolean {
  // A keyword that is not a single string, such as a repeated key, counts as no keyword.
  const keyword = typeof query.keyword === "string" ? query.keyword.trim().toLowerCase() : "";
  // Title and tags are joined into one lower-case text, so the keyword may be found in either.
  if (keyword !== "" && !`${seed.title} ${seed.tags.join(" ")}`.toLowerCase().includes(keyword))
    return false;
  // The brackets are part of the key as it arrives, so they must be kept in the lookup.
  const categoryIds = many(query["category[]"]).map(Number);
  if (categoryIds.length > 0 && !categoryIds.includes(seed.categoryId)) return false;
  const languageIds = many(query["languages[]"]).map(Number);
  if (languageIds.length > 0 && !languageIds.includes(seed.languageId)) return false;
  const ratings = many(query["avg_rating[]"]).map(Number);
  // An unrated course counts as 0, so it fails any positive minimum.
  const rating = Number(seed.rating ?? 0);
  // Each value is a minimum and one match is enough, so the lowest decides: with 3 and 5 chosen, a
  // course rated 4.2 passes because of the 3.
  if (ratings.length > 0 && !ratings.some((least) => rating >= least)) return false;
  const wanted = many(query["levels[]"]);
  // Only the course's level is lowered, so clients must send level values in lower case.
  if (wanted.length > 0 && !wanted.includes(seed.level.toLowerCase())) return false;
  const hours = many(query["duration[]"]).map(Number);
  // Hours must match exactly; these are the same values that the duration counts use as keys.
  if (hours.length > 0 && !hours.includes(seed.hours)) return false;
  if (query.pricing_type === "paid" && !isPaid(seed)) return false;
  const maxPrice = Number(query.max_price);
  // Text that is not a number is ignored. The price is taken before discount, and a course without
  // one counts as 0 and passes any limit from 0 up.
  if (query.max_price !== undefined && Number.isFinite(maxPrice) && (seed.price ?? 0) > maxPrice)
    return false;
  return true;
}

/**
 * Null and arrays also have the type "object", so both are ruled out before a request body is read
 * by field name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function pageOf(query: Record<string, unknown>): number {
  const page = Number(query.page ?? 1);
  // Anything but a positive whole number falls back to page 1: "abc", "0", "-2" and "1.5" all do.
  // There is no upper limit here.
  return Number.isInteger(page) && page > 0 ? page : 1;
}

/** Every change is refused in demo mode. */
function refused(context: ServerContext, reply: FastifyReply): boolean {
  // True means the 403 has already been sent, so the caller must return at once and change
  // nothing. Handlers that change data call this after the sign-in check and before touching the
  // store.
  if (!context.demoMode) return false;
  void fail(reply, 403, demoRefusal);
  return true;
}

/**
 * Registers the course routes, then those for bundles and certificates. Handlers that need a user
 * share one pattern: a guard that fails has answered already, and returning `reply` tells Fastify
 * that the response is taken care of.
 */
export function courseRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state } = context;
  // A function and not a stored value, so each use looks the data up from `state` again.
  const data = () => courseStore(state);

  app.get("/api/categories", async (_request, reply) => ok(reply, categories));
  app.get("/api/levels", async (_request, reply) => ok(reply, levels));
  app.get("/api/duration-counts", async (_request, reply) => {
    const counts: Record<string, number> = {};
    // Counts the whole catalogue, whatever filters are in use. Three courses of 2 hours give the
    // key "2" the value 3.
    for (const seed of data().courses) counts[seed.hours] = (counts[seed.hours] ?? 0) + 1;
    return ok(reply, counts);
  });

  app.get<{ Querystring: Record<string, unknown> }>("/api/courses", async (request, reply) => {
    const user = userOf(state, request);
    const store = data();
    // Visitors may browse, so a missing user simply gets an empty set and no course is marked as a
    // favourite.
    const liked = user ? (store.favourites.get(user.id) ?? new Set<number>()) : new Set<number>();
    // Filtering comes before paging, so the totals describe the matching courses and not the whole
    // catalogue.
    const found = store.courses
      .filter((seed) => matches(seed, request.query))
      .map((seed) => listForm(seed, originOf(request), liked.has(seed.id)));
    return ok(reply, paginated(found, pageOf(request.query), perPage), "Courses fetched");
  });

  app.get<{ Params: { slug: string } }>("/api/course-detail/:slug", async (request, reply) => {
    const seed = data().courses.find((course) => course.slug === request.params.slug);
    if (!seed) return fail(reply, 404, "Course not found");
    // Unlike `requireUser`, a missing user is not an error here; the page is only shown without
    // personal flags.
    const user = userOf(state, request);
    return ok(reply, detailForm(seed, originOf(request), user, data()), "Course details");
  });

  app.get<{ Params: { id: string } }>("/api/like-course/:id", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    if (refused(context, reply)) return reply;
    const id = Number(request.params.id);
    // Checked before anything is stored, so favourites gain only ids of existing courses. An id
    // that is not a number matches nothing and also ends here.
    if (!data().courses.some((course) => course.id === id))
      return fail(reply, 404, "Course not found");
    const liked = data().favourites.get(user.id) ?? new Set<number>();
    // Stores the set in case it was just created; for a user who already has one this changes
    // nothing.
    data().favourites.set(user.id, liked);
    // One address both adds and removes. `delete` returns true only when the id was present, so a
    // liked course is removed here and any other falls through to be added.
    if (liked.delete(id)) return ok(reply, null, "Course removed from favourites");
    liked.add(id);
    return ok(reply, null, "Course added to favourites");
  });

  // Courses go into the booking cart that slots use; the query's `slug` carries the id.
  app.post<{ Querystring: Record<string, unknown>; Body: unknown }>(
    "/api/course-cart",
    async (request, reply) => {
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      if (refused(context, reply)) return reply;
      // The body may have any shape. If it is not an object the slug stays undefined, no course
      // matches and the answer is 404.
      const slug = isRecord(request.body) ? request.body.slug : undefined;
      const seed = data().courses.find((course) => course.slug === slug);
      // The id in the query and the slug in the body must point to the same course. The slug of
      // course 104 sent with id 110 is refused.
      if (!seed || String(seed.id) !== String(request.query.slug))
        return fail(reply, 404, "Course not found");
      // Stops a course from being bought twice before it reaches the cart.
      if (enrolmentOf(data(), user.id, seed.id)) return fail(reply, 400, "Already enrolled");
      // The kind "course" must match the one given to `onItemPaid` above, or payment would not
      // enrol the buyer. The price comes from the displayed final price: "$34.00" becomes 34, then
      // 3400 cents. Rounding matters because 19.99 * 100 falls just short of 1999 in floating
      // point. A course without pricing costs 0.
      addCartItem(state, user.id, {
        kind: "course",
        itemId: seed.id,
        itemName: seed.title,
        priceCents: Math.round(Number(pricingOf(seed)?.final_price.slice(1) ?? 0) * 100),
        category: categories.find((category) => category.id === seed.categoryId)?.name ?? "",
      });
      return ok(reply, null, "Course added to cart");
    },
  );

  app.post<{ Body: Record<string, unknown> }>("/api/enroll-course", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    if (refused(context, reply)) return reply;
    const slug = await multipartField(request, "slug");
    const seed = data().courses.find((course) => course.slug === slug);
    if (!seed) return fail(reply, 404, "Course not found");
    // Paid courses are turned away before `enrol` is called; their enrolment comes from the
    // payment hook instead.
    if (isPaid(seed)) return fail(reply, 400, "Can't directly enroll in a paid course.");
    // `enrol` both checks and writes, so its false result is the only test for an existing
    // enrolment.
    if (!enrol(data(), user.id, seed)) return fail(reply, 400, "Already enrolled");
    return ok(reply, null, "Enrolled successfully");
  });

  app.get<{ Querystring: Record<string, unknown> }>(
    "/api/enrolled-courses",
    async (request, reply) => {
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      const store = data();
      // Without a keyword this is empty text, which every title contains, so all enrolments are
      // kept.
      const keyword = String(request.query.keyword ?? "").toLowerCase();
      const origin = originOf(request);
      // `flatMap` lets one step filter and reshape: an empty array drops an enrolment whose course
      // is gone or does not match, and a list of one keeps it.
      const items = (store.enrolments.get(user.id) ?? []).flatMap((enrolment) => {
        const seed = store.courses.find((course) => course.id === enrolment.courseId);
        if (!seed || !seed.title.toLowerCase().includes(keyword)) return [];
        // Built as a full card and then cut down. The category is reduced to its name here, where
        // the catalogue sends the whole object.
        const form = listForm(seed, origin, store.favourites.get(user.id)?.has(seed.id) ?? false);
        return [
          {
            course: {
              id: form.id,
              slug: form.slug,
              title: form.title,
              category: form.category?.name ?? "",
              instructor: form.instructor,
              thumbnail: form.thumbnail,
              promotional_video: form.promotional_video,
            },
            progress: enrolment.progress,
            is_favorite: form.is_favorite,
          },
        ];
      });
      return ok(reply, paginated(items, pageOf(request.query), perPage), "Enrolled courses");
    },
  );

  app.get<{ Params: { slug: string } }>("/api/course-taking/:slug", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const seed = data().courses.find((course) => course.slug === request.params.slug);
    const enrolment = seed ? enrolmentOf(data(), user.id, seed.id) : null;
    // A course the user has not joined gets the same answer as an unknown one. The seed is tested
    // as well so that its type is narrowed for the lines below.
    if (!seed || !enrolment) return fail(reply, 404, "Course not found");
    // The notices are fixed samples, the same for every course: two have dates in different
    // formats and the last has none.
    return ok(reply, {
      id: seed.id,
      progress: enrolment.progress,
      noticeboards: [
        {
          created_at: "January 05, 2024",
          content: "<p>Welcome! New lessons arrive <b>weekly</b>.</p>",
        },
        { created_at: "2024-02-01", content: "<p>Office hours moved to Friday.</p>" },
        { content: "<p>Remember to practise.</p>" },
      ],
      sections: sectionsOf(seed, originOf(request), enrolment.watched),
    });
  });

  app.post("/api/update-progress", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    if (refused(context, reply)) return reply;
    const fields = await multipartFields(request);
    // Form values are text, so the id is converted first. A missing field becomes NaN, which
    // equals no id and leads to the 404 below.
    const seed = data().courses.find((course) => course.id === Number(fields.course_id));
    const enrolment = seed ? enrolmentOf(data(), user.id, seed.id) : null;
    const lessonId = Number(fields.curriculum_id);
    if (!seed || !enrolment) return fail(reply, 404, "Course not found");
    // The lesson must belong to this course. Otherwise foreign ids would enter the watched set and
    // push the progress up without a lesson of this course being seen.
    if (!seed.sections.some((section) => section.lessons.some((lesson) => lesson.id === lessonId)))
      return fail(reply, 404, "Lesson not found");
    // Must run before the id is added, since afterwards every lesson would look already watched.
    if (enrolment.watched.has(lessonId))
      return fail(reply, 400, "You have already watched this section");
    enrolment.watched.add(lessonId);
    // Worked out after the add, so the new lesson counts: the fourth of eight gives 4 / 8 * 100 =
    // 50. This replaces any progress value set at the start. The divisor cannot be 0, because a
    // lesson was found above.
    enrolment.progress = Math.min(100, (enrolment.watched.size / lessonCount(seed)) * 100);
    return ok(reply, null, "Progress updated");
  });

  // Draws a picture from the name alone, without looking up a course: "104.svg" is drawn from
  // "104". Bundle thumbnails use this route too, with names such as "bundle-501.svg".
  app.get<{ Params: { name: string } }>("/storage/courses/:name", async (request, reply) =>
    reply
      .type("image/svg+xml")
      .header("Cache-Control", "public, max-age=3600")
      .send(initialsSvg(request.params.name.replace(/\.svg$/, ""))),
  );

  bundleRoutes(app, context);
  certificateRoutes(app, context);
}

/** The name and picture a bundle card shows for its owner: a demo user, else a sample tutor. */
function ownerOf(state: DemoState, ownerId: number, origin: string) {
  const user = state.users.find((candidate) => candidate.id === ownerId);
  // Gives the short name to show and the name used for the picture. User records come first,
  // giving a form like "Daniel O."; otherwise id 7 has its own sample tutor and every other id
  // shares the second one.
  const [shortName, picture] = user
    ? [`${user.firstName} ${user.lastName.charAt(0)}.`, `${user.firstName} ${user.lastName}`]
    : ownerId === 7
      ? ["Amelia H.", "Amelia"]
      : ["Kenji W.", "Kenji"];
  return {
    short_name: shortName,
    image: `${origin}/storage/avatars/${encodeURIComponent(picture)}.svg`,
  };
}

/**
 * The shape used by both the tutor's list and the students' list. Unlike course prices, these are
 * passed on as stored, and the final price is left out when it is null.
 */
function bundleRecord(state: DemoState, seed: BundleSeed, origin: string) {
  return {
    id: seed.id,
    title: seed.title,
    status: seed.status,
    courses_count: seed.coursesCount,
    courses_content_length: seed.contentLength,
    created_at: seed.createdAt,
    price: seed.price,
    ...(seed.finalPrice === null ? {} : { final_price: seed.finalPrice }),
    discount_percentage: seed.discount,
    short_description: seed.shortDescription,
    thumbnail: { url: `${origin}/storage/courses/bundle-${seed.id}.svg` },
    instructor: { profile: ownerOf(state, seed.ownerId, origin) },
  };
}

/**
 * Turns the number in the tutor list's query into a stored status: "2" selects archived bundles. A
 * missing or unlisted code gives undefined, which the list treats as every status.
 */
const statusCodes: Record<string, BundleSeed["status"]> = {
  "0": "draft",
  "1": "published",
  "2": "archived",
};

function bundleRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state } = context;
  const data = () => courseStore(state);
  // A missing or repeated keyword lets every bundle through; a single one is looked for in the
  // title only, ignoring case.
  const matchesKeyword = (seed: BundleSeed, keyword: unknown) =>
    typeof keyword !== "string" || seed.title.toLowerCase().includes(keyword.toLowerCase());

  app.get<{ Querystring: Record<string, unknown> }>(
    "/api/coursebundles/coursebundles-list",
    async (request, reply) => {
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      const status = statusCodes[String(request.query.status ?? "")];
      // Narrowed to the owner first, so a tutor sees their own drafts and archived bundles but
      // nobody else's.
      const found = data()
        .bundles.filter((seed) => seed.ownerId === user.id)
        .filter((seed) => status === undefined || seed.status === status)
        .filter((seed) => matchesKeyword(seed, request.query.keyword))
        .map((seed) => bundleRecord(state, seed, originOf(request)));
      return ok(reply, paginated(found, pageOf(request.query), perPage));
    },
  );

  app.get<{ Querystring: Record<string, unknown> }>(
    "/api/coursebundles/student/coursebundles",
    async (request, reply) => {
      // Every tutor's published bundles, the signed-in tutor's own included.
      const found = data()
        .bundles.filter((seed) => seed.status === "published")
        .filter((seed) => matchesKeyword(seed, request.query.keyword))
        .map((seed) => bundleRecord(state, seed, originOf(request)));
      return ok(reply, paginated(found, pageOf(request.query), perPage));
    },
  );

  // The common gate for publishing, archiving and deleting. It checks sign-in, then demo mode,
  // then ownership. Null means an answer has already been sent, so the handler must return `reply`
  // without sending another. Otherwise it returns the stored bundle itself, ready to be changed.
  const ownBundle = (
    request: FastifyRequest<{ Querystring: Record<string, unknown> }>,
    reply: FastifyReply,
    id: unknown,
  ): BundleSeed | null => {
    const user = requireUser(state, request, reply);
    if (!user) return null;
    if (refused(context, reply)) return null;
    const seed = data().bundles.find((bundle) => bundle.id === Number(id));
    // Someone else's bundle and an unknown id get the same 404, so the answer does not reveal
    // which it was.
    if (!seed || seed.ownerId !== user.id) {
      void fail(reply, 404, "Course bundle not found");
      return null;
    }
    return seed;
  };

  app.post<{ Querystring: Record<string, unknown> }>(
    "/api/coursebundles/publish-coursebundle",
    async (request, reply) => {
      const seed = ownBundle(request, reply, request.query.id);
      if (!seed) return reply;
      // Tested before the status changes, so a refused bundle keeps its old one. The current
      // status is not checked, which lets an archived bundle be published again.
      if (seed.coursesCount === 0) return fail(reply, 400, "Course bundle has no courses");
      seed.status = "published";
      return ok(reply, null, "Bundle published");
    },
  );

  app.post<{ Querystring: Record<string, unknown> }>(
    "/api/coursebundles/archive-coursebundle",
    async (request, reply) => {
      const seed = ownBundle(request, reply, request.query.id);
      if (!seed) return reply;
      seed.status = "archived";
      return ok(reply, null, "Bundle archived");
    },
  );

  app.delete<{ Params: { id: string }; Querystring: Record<string, unknown> }>(
    "/api/coursebundles/delete-coursebundle/:id",
    async (request, reply) => {
      const seed = ownBundle(request, reply, request.params.id);
      if (!seed) return reply;
      // Removes by identity and assigns the new array back to the store; filtering alone would
      // leave the stored list as it was.
      data().bundles = data().bundles.filter((bundle) => bundle !== seed);
      return ok(reply, null, "Bundle deleted");
    },
  );
}

/** A one-page PDF, enough for a viewer to open. */
const samplePdf = `%PDF-1.4
1 0 obj <</Type /Catalog /Pages 2 0 R>> endobj
2 0 obj <</Type /Pages /Kids [3 0 R] /Count 1>> endobj
3 0 obj <</Type /Page /Parent 2 0 R /MediaBox [0 0 300 200]>> endobj
trailer <</Root 1 0 R>>
%%EOF
`;

/**
 * Serves two separate lists: certificates a tutor owns, which can be deleted, and those a student
 * holds, which can only be read. Deleting from the first leaves the second alone.
 */
function certificateRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state } = context;
  const data = () => courseStore(state);

  app.get<{ Querystring: Record<string, unknown> }>(
    "/api/laurix/certificates-list",
    async (request, reply) => {
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      const origin = originOf(request);
      // Only the caller's own certificates are searched, and a missing keyword keeps them all
      // because every title contains empty text.
      const found = data()
        .tutorCertificates.filter((seed) => seed.ownerId === user.id)
        .filter((seed) =>
          seed.title.toLowerCase().includes(String(request.query.keyword ?? "").toLowerCase()),
        )
        .map((seed) => ({
          id: seed.id,
          title: seed.title,
          image: `${origin}/storage/certificates/${seed.id}.svg`,
        }));
      return ok(reply, paginated(found, pageOf(request.query), perPage));
    },
  );

  app.get<{ Querystring: Record<string, unknown> }>(
    "/api/laurix/student/certificates",
    async (request, reply) => {
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      const origin = originOf(request);
      // The date is left out when none is stored. The view link leads to a drawn picture and the
      // download link to the file route below; its query string plays no part in choosing the
      // route.
      const found = data()
        .studentCertificates.filter((seed) => seed.ownerId === user.id)
        .filter((seed) =>
          seed.title.toLowerCase().includes(String(request.query.keyword ?? "").toLowerCase()),
        )
        .map((seed) => ({
          title: seed.title,
          certificate_for: seed.certificateFor,
          ...(seed.assignedAt === null ? {} : { assigned_at: seed.assignedAt }),
          issued_by: seed.issuedBy,
          view_link: `${origin}/storage/certificates/${seed.id}.svg`,
          download_link: `${origin}/storage/certificates/files/${seed.file}?v=2`,
        }));
      return ok(reply, paginated(found, pageOf(request.query), perPage));
    },
  );

  app.delete<{ Params: { id: string } }>("/api/laurix/certificate/:id", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    if (refused(context, reply)) return reply;
    const id = Number(request.params.id);
    const seed = data().tutorCertificates.find((item) => item.id === id);
    // As with bundles, another owner's certificate is reported as not found.
    if (!seed || seed.ownerId !== user.id) return fail(reply, 404, "Certificate not found");
    // The shortened array must be put back on the store, since `filter` does not change the old
    // one.
    data().tutorCertificates = data().tutorCertificates.filter((item) => item !== seed);
    return ok(reply, null, "Certificate deleted");
  });

  // The name covers a single path segment, so addresses under "files/" go to the route below and
  // not here.
  app.get<{ Params: { name: string } }>("/storage/certificates/:name", async (request, reply) =>
    reply
      .type("image/svg+xml")
      .send(initialsSvg(`Certificate ${request.params.name.replace(/\.svg$/, "")}`)),
  );

  app.get<{ Params: { name: string } }>(
    "/storage/certificates/files/:name",
    async (request, reply) => {
      // One file is an error page dressed as a PDF, as a misconfigured store would send.
      if (request.params.name.startsWith("broken"))
        return reply.type("text/html").send("<html><body>Not found</body></html>");
      // Every other name gets the same sample document; no certificate is looked up.
      return reply.type("application/pdf").send(samplePdf);
    },
  );
}

/**
 * Collects the text fields of a multipart body. Values are turned into strings, and when a name is
 * repeated the last value wins.
 */
async function multipartFields(request: FastifyRequest): Promise<Record<string, string>> {
  const fields: Record<string, string> = {};
  // A body of another type gives no fields instead of an error, so the caller's own check for a
  // missing course answers.
  if (!request.isMultipart()) return fields;
  for await (const part of request.parts()) {
    if (part.type === "field") fields[part.fieldname] = String(part.value);
  }
  return fields;
}

async function multipartField(request: FastifyRequest, name: string): Promise<string> {
  // Reads the whole body to return one field, so a handler that needs several should call
  // `multipartFields` once, as the progress route does; the request stream cannot be read twice.
  return (await multipartFields(request))[name] ?? "";
}
