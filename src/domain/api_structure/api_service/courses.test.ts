/*
 * Checks the course catalogue, favourite, cart, enrolment and bundle requests. A request table
 * states what each call must send, and a result table states what it must resolve to or throw for
 * a prepared answer. Functions that throw on refusal share a generated set of rows, driven by a
 * list of their error texts and their handling of a 401. A last group runs the favourite call
 * against a small in-memory holder, because its effect on the stored ids cannot be seen in the
 * returned map.
 */
import { describe, expect, it } from "vitest";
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
  getRatings,
  getStudentCourseBundle,
  getTutorCourseBundle,
  publishCourseBundle,
  type FavouriteCourseHolder,
} from "./courses";
import {
  answerAll,
  describeRequests,
  describeResults,
  type Answer,
  type RequestRow,
  type ResultRow,
} from "./test_harness";

// The "always" rows also run with no token, to show that none goes out as "Bearer null".
const tok = (token: string | null): string => token as string;

/**
 * Minimal holder that keeps the toggled ids in memory, so a test can read afterwards whether the
 * call flipped anything.
 */
class Favourites implements FavouriteCourseHolder {
  /**
   * Starts empty, and each call or test creates its own holder, so no ids carry over between rows.
   */
  ids: number[] = [];
  /**
   * Removes the id if it is present and appends it otherwise: from [] a toggle of 7 gives [7], and
   * a second one gives [] again.
   */
  toggleFavoriteCourseStatus(courseId: number): void {
    this.ids = this.ids.includes(courseId)
      ? this.ids.filter((id) => id !== courseId)
      : [...this.ids, courseId];
  }
}

/**
 * The auth mode defaults to "ifGiven", which suits the lookup lists. A row that needs another mode
 * but has no query must pass undefined for the query, as the favourite row does.
 */
const get = (
  name: string,
  call: RequestRow["call"],
  path: string,
  query?: string,
  auth: RequestRow["auth"] = "ifGiven",
): RequestRow => ({ name, call, auth, method: "GET", path, query, headers: "json" });

// The expected strings pin encoding and order. Page and sort=asc go out even without filters, and
// empty strings or empty lists add nothing. List filters repeat a bracketed name, encoded as
// %5B%5D, once per value. "EXPERT" is sent in lower case, and the price "500.0" keeps its text
// form.
describeRequests("courses", [
  get(
    "getAllCourses without filters",
    (t) => getAllCourses(t),
    "/courses",
    "page=1&sort=asc",
    "always",
  ),
  get(
    "getAllCourses with empty filters",
    (t) =>
      getAllCourses(t, {
        keyword: "",
        maxPrice: "",
        pricingType: "",
        categoryIds: [],
        languageIds: [],
        avgRatings: [],
        level: [],
        duration: [],
      }),
    "/courses",
    "page=1&sort=asc",
    "always",
  ),
  get(
    "getAllCourses with every filter",
    (t) =>
      getAllCourses(t, {
        page: 2,
        keyword: "math & more",
        categoryIds: [3, 5],
        languageIds: [1],
        avgRatings: [4, 4.5],
        level: ["Beginner", "EXPERT"],
        duration: ["1-3"],
        maxPrice: "500.0",
        pricingType: "paid",
      }),
    "/courses",
    "page=2&keyword=math+%26+more&sort=asc&max_price=500.0&pricing_type=paid" +
      "&category%5B%5D=3&category%5B%5D=5&languages%5B%5D=1" +
      "&avg_rating%5B%5D=4&avg_rating%5B%5D=4.5&levels%5B%5D=beginner&levels%5B%5D=expert" +
      "&duration%5B%5D=1-3",
    "always",
  ),
  get("getCategories", (t) => getCategories(t), "/categories"),
  get("getLevel", (t) => getLevel(t), "/levels"),
  get("getRatings", (t) => getRatings(t), "/ratings"),
  get("getDurationCounts", (t) => getDurationCounts(t), "/duration-counts"),
  get("getCourseDetails", (t) => getCourseDetails(t, "intro-1"), "/course-detail/intro-1"),
  get(
    "getCourseDetails keeps the slug one segment",
    (t) => getCourseDetails(t, "a b/../c?d"),
    "/course-detail/a%20b%2F..%2Fc%3Fd",
  ),
  get(
    "addDeleteFavouriteCourse",
    (t) => addDeleteFavouriteCourse(tok(t), 7, new Favourites()),
    "/like-course/7",
    undefined,
    "always",
  ),
  {
    name: "bookCourseCart",
    // Two different slugs go out. The argument "12" belongs in the query and the map is sent
    // unchanged as the JSON body, so neither replaces the other.
    call: (t) => bookCourseCart(tok(t), { slug: "intro-1" }, "12"),
    auth: "always",
    method: "POST",
    path: "/course-cart",
    query: "slug=12",
    headers: "json",
    json: { slug: "intro-1" },
  },
  {
    name: "enrolledFreeCourse: an entry named slug takes the first field's place",
    // Here both values compete for one form field. The map's "intro-1" replaces the argument "12"
    // in first position, and note follows with 3 turned into text.
    call: (t) => enrolledFreeCourse(tok(t), { slug: "intro-1", note: 3 }, "12"),
    auth: "always",
    method: "POST",
    path: "/enroll-course",
    headers: "multipart",
    multipart: [
      ["slug", "intro-1"],
      ["note", "3"],
    ],
  },
  {
    name: "enrolledFreeCourse with no fields",
    // With nothing in the map to replace it, the argument itself is sent as slug.
    call: (t) => enrolledFreeCourse(tok(t), {}, "12"),
    auth: "always",
    method: "POST",
    path: "/enroll-course",
    headers: "multipart",
    multipart: [["slug", "12"]],
  },
  get(
    "getTutorCourseBundle for all without keyword",
    (t) => getTutorCourseBundle(tok(t), null, 1, ""),
    "/coursebundles/coursebundles-list",
    "page=1",
    "always",
  ),
  get(
    "getTutorCourseBundle with status and keyword",
    (t) => getTutorCourseBundle(tok(t), "py", 2, "1"),
    "/coursebundles/coursebundles-list",
    "status=1&keyword=py&page=2",
    "always",
  ),
  get(
    "getStudentCourseBundle",
    (t) => getStudentCourseBundle(t, "py", 3),
    "/coursebundles/student/coursebundles",
    "keyword=py&page=3",
    "ifGivenAndNotEmpty",
  ),
  get(
    "getStudentCourseBundle with empty keyword",
    (t) => getStudentCourseBundle(t, "", 1),
    "/coursebundles/student/coursebundles",
    "page=1",
    "ifGivenAndNotEmpty",
  ),
  {
    name: "publishCourseBundle",
    // The id travels in the query although this is a POST, and the row lists no body.
    call: (t) => publishCourseBundle(tok(t), "5"),
    auth: "always",
    method: "POST",
    path: "/coursebundles/publish-coursebundle",
    query: "id=5",
    headers: "json",
  },
  {
    name: "archiveCourseBundle",
    call: (t) => archiveCourseBundle(tok(t), "5"),
    auth: "always",
    method: "POST",
    path: "/coursebundles/archive-coursebundle",
    query: "id=5",
    headers: "json",
  },
  {
    name: "deleteCourseBundle",
    // Deleting puts the id in the path, unlike publishing and archiving, and uses an auth mode of
    // its own, "ifNotEmpty".
    call: (t) => deleteCourseBundle(tok(t), "5"),
    auth: "ifNotEmpty",
    method: "DELETE",
    path: "/coursebundles/delete-coursebundle/5",
    headers: "json",
  },
]);

/**
 * The empty object makes the function fall back to its own text, while the next answer supplies a
 * message that must be used instead.
 */
const refused: Answer = { status: 500, body: {} };
const refusedWith: Answer = { status: 500, body: { message: "Nope" } };
/**
 * This 401 carries a readable message on purpose. Functions with the unauthorised map must drop
 * "Token expired", and those without it must put it in the thrown text.
 */
const expired: Answer = { status: 401, body: { message: "Token expired" } };
const unauthorized = { status: 401, message: "Unauthorized access. Please log in again." };
const demo = "You can't add/edit anything on the demo site";

// Throwing functions: the text of a refusal without `message`, and whether a 401 gives the
// unauthorised map (true) or fails like any other refusal.
const throwing: readonly (readonly [string, () => Promise<unknown>, string, boolean])[] = [
  [
    "getAllCourses",
    () => getAllCourses(null),
    "Exception: Error fetching courses: Exception: Failed to get courses",
    true,
  ],
  [
    "getCategories",
    () => getCategories(null),
    "Failed to get categories Exception: Failed to get categories",
    false,
  ],
  ["getLevel", () => getLevel(null), "Failed to get levels Exception: Failed to get levels", false],
  [
    "getRatings",
    () => getRatings(null),
    "Failed to get ratings Exception: Failed to get ratings",
    false,
  ],
  [
    "getDurationCounts",
    () => getDurationCounts(null),
    "Failed to get duration counts Exception: Failed to get duration counts",
    false,
  ],
  [
    "getCourseDetails",
    () => getCourseDetails(null, "s"),
    "Failed to get course details Exception: Failed to get course details",
    true,
  ],
  [
    "getTutorCourseBundle",
    () => getTutorCourseBundle("t", null, 1, ""),
    "Exception: Error fetching student course bundles: Exception: Failed to get course bundles",
    true,
  ],
  [
    "getStudentCourseBundle",
    () => getStudentCourseBundle(null, null, 1),
    "Exception: Error fetching student course bundles: Exception: Failed to get course bundles",
    true,
  ],
  [
    "publishCourseBundle",
    () => publishCourseBundle("t", "5"),
    "Exception: Error publishing course bundle: Exception: Failed to publish course bundle",
    true,
  ],
  [
    "archiveCourseBundle",
    () => archiveCourseBundle("t", "5"),
    "Exception: Error archiving course bundle: Exception: Failed to archive course bundle",
    true,
  ],
];

/**
 * Derives the expected text for a server message from the fallback text. The pattern matches the
 * last "Exception: " because no colon may follow it: "Exception: Error fetching courses:
 * Exception: Failed to get courses" with "Nope" becomes "Exception: Error fetching courses:
 * Exception: Nope". A fallback that itself contained a colon would not match and would come back
 * unchanged.
 */
const withMessage = (text: string, message: string): string =>
  text.replace(/Exception: [^:]*$/, `Exception: ${message}`);

// Each entry of the list above yields three rows: a refusal without a message, one with a message,
// and a 401. The flag chooses whether the 401 row expects the map or a thrown text.
describeResults("courses", [
  ...throwing.flatMap(([name, call, text, has401Map]): ResultRow[] => [
    { name: `${name} F`, call, answer: refused, throws: text },
    {
      name: `${name} server message`,
      call,
      answer: refusedWith,
      throws: withMessage(text, "Nope"),
    },
    has401Map
      ? { name: `${name} 401 map`, call, answer: expired, result: unauthorized }
      : {
          name: `${name} 401 fails`,
          call,
          answer: expired,
          throws: withMessage(text, "Token expired"),
        },
  ]),
  {
    name: "getAllCourses 200 not an object",
    // The failed object check goes through the same wrapping as a refusal, so the inner part reads
    // "TypeError: ..." where a refusal has "Exception: ...".
    call: () => getAllCourses("t"),
    answer: { status: 200, body: [] },
    throws: "Exception: Error fetching courses: TypeError: The answer is a list, not a JSON object",
  },
  {
    name: "getCourseDetails network failure",
    // A failed fetch is wrapped as well, so callers see the same prefix whether the server refused
    // or could not be reached.
    call: () => getCourseDetails("t", "s"),
    answer: "network-error",
    throws: "Failed to get course details TypeError: Failed to fetch",
  },
  {
    name: "publishCourseBundle 403 ignores the body",
    // Publishing throws on most refusals but resolves on a 403, with the fixed text in place of
    // the server's "Other".
    call: () => publishCourseBundle("t", "5"),
    answer: { status: 403, body: { message: "Other" } },
    result: { status: 403, message: demo },
  },
  {
    name: "publishCourseBundle 400 ignores the body",
    // A 400 also has a fixed meaning for publishing, so it resolves with its own text and the
    // body's message is dropped.
    call: () => publishCourseBundle("t", "5"),
    answer: { status: 400, body: { message: "Other" } },
    result: { status: 400, message: "Course bundle has no courses" },
  },
  {
    name: "archiveCourseBundle 403 ignores the body",
    // The body cannot be parsed, yet the map comes back, so the 403 must be handled without
    // depending on the JSON.
    call: () => archiveCourseBundle("t", "5"),
    answer: { status: 403, raw: "no json" },
    result: { status: 403, message: demo },
  },
  {
    name: "archiveCourseBundle 400 is a refusal",
    // Archiving gives a 400 no special meaning, unlike publishing: it throws, with the server's
    // message as the inner text.
    call: () => archiveCourseBundle("t", "5"),
    answer: { status: 400, body: { message: "Empty" } },
    throws: "Exception: Error archiving course bundle: Exception: Empty",
  },
  {
    name: "addDeleteFavouriteCourse 403 F",
    call: () => addDeleteFavouriteCourse("t", 7, new Favourites()),
    answer: { status: 403, body: {} },
    result: { status: 403, message: demo },
  },
  {
    name: "addDeleteFavouriteCourse 403 with message",
    // The demo text is a fallback for this call, so the server's message wins. Publishing and
    // archiving ignore it.
    call: () => addDeleteFavouriteCourse("t", 7, new Favourites()),
    answer: { status: 403, body: { message: "Demo" } },
    result: { status: 403, message: "Demo" },
  },
  {
    name: "addDeleteFavouriteCourse 401",
    // The body is not JSON, so this also shows that the 401 is recognised before any parsing.
    call: () => addDeleteFavouriteCourse("t", 7, new Favourites()),
    answer: { status: 401, raw: "<html>" },
    result: unauthorized,
  },
  {
    name: "addDeleteFavouriteCourse other status: reason phrase",
    // The text is built from the HTTP reason phrase. The body has a message too, and it must not
    // appear.
    call: () => addDeleteFavouriteCourse("t", 7, new Favourites()),
    answer: { status: 404, body: { message: "ignored" }, statusText: "Not Found" },
    result: { status: 404, message: "Failed to update courses status: Not Found" },
  },
  {
    name: "addDeleteFavouriteCourse network failure",
    // This call does not reject. The cause is appended to `message` itself, with no separate
    // `error` entry as the bundle deletion has.
    call: () => addDeleteFavouriteCourse("t", 7, new Favourites()),
    answer: "network-error",
    result: { status: 500, message: "Error occurred: TypeError: Failed to fetch" },
  },
  {
    name: "bookCourseCart 200",
    call: () => bookCourseCart("t", {}, "12"),
    answer: { status: 200, body: { status: 200, message: "Added" } },
    result: { status: 200, message: "Added" },
  },
  {
    name: "bookCourseCart 403 F",
    call: () => bookCourseCart("t", {}, "12"),
    answer: { status: 403, body: {} },
    result: { status: 403, message: demo },
  },
  {
    name: "bookCourseCart 401",
    // The shared 401 answer has a JSON body, so parsing succeeds and the status decides. Compare
    // the row below that sends "<html>" with the same status.
    call: () => bookCourseCart("t", {}, "12"),
    answer: expired,
    result: unauthorized,
  },
  {
    name: "bookCourseCart other: errors as sent, null when absent",
    // The `errors` entry is present even when the server sent none, with null as its value.
    call: () => bookCourseCart("t", {}, "12"),
    answer: { status: 409, body: {} },
    result: { status: 409, message: "Failed to book course", errors: null },
  },
  {
    name: "bookCourseCart other with errors",
    call: () => bookCourseCart("t", {}, "12"),
    answer: { status: 422, body: { message: "Bad", errors: { slug: ["taken"] } } },
    result: { status: 422, message: "Bad", errors: { slug: ["taken"] } },
  },
  {
    name: "bookCourseCart body read first",
    // Parsing comes before the status check, so an unreadable 401 ends as the general failure with
    // status 500 and the caller is not told that the session expired.
    call: () => bookCourseCart("t", {}, "12"),
    answer: { status: 401, raw: "<html>" },
    result: { status: 500, message: "Failed to book course" },
  },
  {
    name: "enrolledFreeCourse 400 B",
    // An empty body brings out the built-in text for a 400; the next row shows that a server
    // message replaces it.
    call: () => enrolledFreeCourse("t", {}, "12"),
    answer: { status: 400, body: {} },
    result: { status: 400, message: "Can't directly enroll in a paid course." },
  },
  {
    name: "enrolledFreeCourse 400 with message",
    call: () => enrolledFreeCourse("t", {}, "12"),
    answer: { status: 400, body: { message: "Paid" } },
    result: { status: 400, message: "Paid" },
  },
  {
    name: "enrolledFreeCourse 403 F",
    call: () => enrolledFreeCourse("t", {}, "12"),
    answer: { status: 403, body: {} },
    result: { status: 403, message: demo },
  },
  {
    name: "enrolledFreeCourse other: errors as sent",
    call: () => enrolledFreeCourse("t", {}, "12"),
    answer: { status: 409, body: {} },
    result: { status: 409, message: "Failed to enroll course", errors: null },
  },
  {
    name: "enrolledFreeCourse failure",
    // A 200 alone is not success: the body must parse, or the enrolment is reported as failed with
    // status 500.
    call: () => enrolledFreeCourse("t", {}, "12"),
    answer: { status: 200, raw: "oops" },
    result: { status: 500, message: "Failed to enroll course" },
  },
  {
    name: "deleteCourseBundle 200",
    call: () => deleteCourseBundle("t", "5"),
    answer: { status: 200, body: { status: 200, message: "Deleted" } },
    result: { status: 200, message: "Deleted" },
  },
  {
    name: "deleteCourseBundle 403 ignores the body",
    // As with publishing, the 403 text is fixed and the body's message is left out.
    call: () => deleteCourseBundle("t", "5"),
    answer: { status: 403, body: { message: "Other" } },
    result: { status: 403, message: demo },
  },
  {
    name: "deleteCourseBundle 401",
    // The result carries the standard login text and not the body's "Token expired".
    call: () => deleteCourseBundle("t", "5"),
    answer: expired,
    result: unauthorized,
  },
  {
    name: "deleteCourseBundle other F",
    call: () => deleteCourseBundle("t", "5"),
    answer: { status: 404, body: {} },
    result: { status: 404, message: "Failed to delete course bundle" },
  },
  {
    name: "deleteCourseBundle failure",
    // The unreadable body turns a 404 into status 500. The parser's wording varies between
    // engines, so only the start of `error` is matched.
    call: () => deleteCourseBundle("t", "5"),
    answer: { status: 404, raw: "<html>" },
    result: {
      status: 500,
      message: "An unexpected error occurred while deleting the course bundle.",
      error: expect.stringMatching(/^SyntaxError/) as unknown,
    },
  },
  {
    name: "deleteCourseBundle refuses an id that would change the path",
    // Percent-encoding leaves dots alone, so ".." would still step up one path level and has to be
    // refused outright. The prepared answer is a 200, so a result of 500 shows that the error
    // comes from building the path and not from the server, and that it is returned as a map
    // instead of thrown.
    call: () => deleteCourseBundle("t", ".."),
    answer: { status: 200, body: {} },
    result: {
      status: 500,
      message: "An unexpected error occurred while deleting the course bundle.",
      error: 'Error: Invalid path parameter ".."',
    },
  },
]);

// The holder may flip only after a 200 whose body was read as an object. Flipping earlier would
// leave the local favourites out of step with the server after a refusal.
describe("addDeleteFavouriteCourse and the favourite ids", () => {
  // Each row holds a title, the answer and the ids expected after one call on an empty holder. The
  // list body matters because it parses as JSON and still must not count as success.
  it.each([
    ["a 200 with a readable body flips the id", { status: 200, body: { status: 200 } }, [7]],
    ["a 200 whose body is not JSON changes nothing", { status: 200, raw: "<html>" }, []],
    ["a 200 whose body is a list changes nothing", { status: 200, body: [] }, []],
    ["a 403 changes nothing", { status: 403, body: {} }, []],
    ["a 401 changes nothing", { status: 401, body: {} }, []],
  ] satisfies [string, Answer, number[]][])("%s", async (_name, answer, ids) => {
    // The answer has to be in place before the call that will receive it.
    answerAll(answer);
    const holder = new Favourites();
    await addDeleteFavouriteCourse("t", 7, holder);
    // The returned map is not looked at here; the result table above covers it for the refusals.
    expect(holder.ids).toEqual(ids);
  });

  // One prepared answer serves both calls, and both use the same holder: the ids go from [] to [7]
  // and back to []. The first row of the table above shows the state after a single success.
  it("flips back on a second success", async () => {
    answerAll({ status: 200, body: { status: 200 } });
    const holder = new Favourites();
    await addDeleteFavouriteCourse("t", 7, holder);
    await addDeleteFavouriteCourse("t", 7, holder);
    expect(holder.ids).toEqual([]);
  });

  // The HTTP status was 200, but the map must say 500, so a caller checking the status does not
  // take the change as done.
  it("hands back the error-text map when the 200 body cannot be read", async () => {
    answerAll({ status: 200, raw: "<html>" });
    const result = await addDeleteFavouriteCourse("t", 7, new Favourites());
    // The matcher stands in for the engine-specific part of the message. The cast to unknown keeps
    // its loose type out of the expected object.
    expect(result).toEqual({
      status: 500,
      message: expect.stringMatching(/^Error occurred: SyntaxError/) as unknown,
    });
  });
});
