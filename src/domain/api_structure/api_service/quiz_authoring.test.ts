/*
 * Pins the quiz authoring calls from both ends. Small row builders fill in what a family of
 * requests shares, and each row adds the call with its path, query or parts. For the answers, the
 * calls fall into those that throw on a refusal, the quiz forms that resolve to a status map, and
 * deleteQuestion, which has rows of its own. The first two groups are compact tables that flatMap
 * spreads into full result rows, so a new table entry gets the whole set of checks.
 */
import { expect } from "vitest";
import {
  archiveQuiz,
  createQuiz,
  createQuizAI,
  deleteQuestion,
  duplicateQuiz,
  getAIQuizSettings,
  getCourseList,
  getQuizBasicsDetail,
  getQuizCourses,
  getQuizListing,
  getQuizQuestions,
  getQuizSettings,
  getSessions,
  getSubjectsList,
  postQuizSettings,
  publishQuiz,
  updateQuiz,
} from "./quiz_authoring";
import {
  describeRequests,
  describeResults,
  type Answer,
  type RequestRow,
  type ResultRow,
} from "./test_harness";

// The "always" rows also run with no token, to show that none goes out as "Bearer null".
const tok = (token: string | null): string => token as string;

/**
 * The token rule comes last, after the query, so an "ifGiven" row without a query, such as
 * getQuizCourses, has to pass undefined in between.
 */
const get = (
  name: string,
  call: RequestRow["call"],
  path: string,
  query?: string,
  auth: RequestRow["auth"] = "always",
): RequestRow => ({ name, call, auth, method: "GET", path, query, headers: "json" });

/**
 * The query is required here: these calls are POSTs that carry their id in the query, and the row
 * expects no body.
 */
const post = (name: string, call: RequestRow["call"], path: string, query: string): RequestRow => ({
  name,
  call,
  auth: "always",
  method: "POST",
  path,
  query,
  headers: "json",
});

/**
 * The rows list the pairs in the key order of the map given to the call, with numbers written as
 * text: quizzable_id 12 is expected as "12".
 */
const multipart = (
  name: string,
  call: RequestRow["call"],
  path: string,
  parts: RequestRow["multipart"],
): RequestRow => ({
  name,
  call,
  auth: "always",
  method: "POST",
  path,
  headers: "multipart",
  multipart: parts,
});

/**
 * Serves both as the argument and as the expected JSON of the postQuizSettings row, which thereby
 * states that the map goes out unchanged, the empty question_order included.
 */
const settings = {
  id: "3",
  hours: "1",
  minutes: "30",
  hide_Quiz: "0",
  passing_grade: "50",
  question_order: "",
  hide_question: "1",
  limit_short_answers: "100",
  limit_max_answers: "500",
  auto_result_generate: "1",
};

// What counts as absent differs by call. getQuizListing drops a null or empty keyword and status,
// and the basics and settings reads drop an empty id and go out without a query. updateQuiz keeps
// an empty description as a field; only the null value and the empty slot list leave no part.
// Nested values are flattened into names: the list holding "slot-9" becomes user_subject_slots[0],
// and the inner key mcq becomes question_types[mcq].
describeRequests("quiz authoring", [
  get("getQuizListing all", (t) => getQuizListing(tok(t), null, 1, null), "/quizzes", "page=1"),
  get(
    "getQuizListing with keyword and status",
    (t) => getQuizListing(tok(t), "week 1", 2, "draft"),
    "/quizzes",
    "page=2&keyword=week+1&status=draft",
  ),
  get(
    "getQuizListing with empty keyword and status",
    (t) => getQuizListing(tok(t), "", 1, ""),
    "/quizzes",
    "page=1",
  ),
  post("archiveQuiz", (t) => archiveQuiz(tok(t), "3"), "/update-quiz-status", "id=3"),
  post("duplicateQuiz", (t) => duplicateQuiz(tok(t), "3"), "/duplicate-quiz", "id=3"),
  get("getAIQuizSettings", (t) => getAIQuizSettings(tok(t)), "/generate-ai-quiz-settings"),
  get("getQuizCourses", (t) => getQuizCourses(t), "/quiz/courses", undefined, "ifGiven"),
  get("getCourseList", (t) => getCourseList(t), "/courses-list", undefined, "ifGiven"),
  get("getSubjectsList", (t) => getSubjectsList(t), "/quiz/subjects-list", undefined, "ifGiven"),
  get("getSessions", (t) => getSessions(t, "12"), "/session-list", "id=12", "ifGiven"),
  multipart(
    "createQuiz for a subject with a session",
    (t) =>
      createQuiz(
        {
          quizzable_type: "subject",
          quizzable_id: 12,
          title: "Week 1",
          description: "Basics",
          user_subject_slots: ["slot-9"],
        },
        tok(t),
      ),
    "/create-quiz",
    [
      ["quizzable_type", "subject"],
      ["quizzable_id", "12"],
      ["title", "Week 1"],
      ["description", "Basics"],
      ["user_subject_slots[0]", "slot-9"],
    ],
  ),
  multipart(
    "updateQuiz leaves null values out",
    (t) =>
      updateQuiz(
        {
          id: "3",
          title: "Week 1",
          description: "",
          quizzable_type: "course",
          quizzable_id: null,
          user_subject_slots: [],
        },
        tok(t),
      ),
    "/update-quiz",
    [
      ["id", "3"],
      ["title", "Week 1"],
      ["description", ""],
      ["quizzable_type", "course"],
    ],
  ),
  multipart(
    "createQuizAI sends nested maps as key[inner]",
    (t) =>
      createQuizAI(
        {
          quizzable_type: "course",
          quizzable_id: "4",
          description: "Photosynthesis",
          user_subject_slots: null,
          question_types: { mcq: "3", open_ended: "1" },
        },
        tok(t),
      ),
    "/generate-ai-quiz",
    [
      ["quizzable_type", "course"],
      ["quizzable_id", "4"],
      ["description", "Photosynthesis"],
      ["question_types[mcq]", "3"],
      ["question_types[open_ended]", "1"],
    ],
  ),
  get("getQuizBasicsDetail", (t) => getQuizBasicsDetail(tok(t), "3"), "/quiz", "id=3"),
  get("getQuizBasicsDetail with empty id", (t) => getQuizBasicsDetail(tok(t), ""), "/quiz"),
  get("getQuizSettings", (t) => getQuizSettings(tok(t), "3"), "/quiz-settings", "id=3"),
  get("getQuizSettings with empty id", (t) => getQuizSettings(tok(t), ""), "/quiz-settings"),
  {
    name: "postQuizSettings",
    // The one row in this table with a JSON body; the other three forms go out as multipart parts.
    call: (t) => postQuizSettings(settings, tok(t)),
    auth: "always",
    method: "POST",
    path: "/quiz-settings",
    headers: "json",
    json: settings,
  },
  get("getQuizQuestions", (t) => getQuizQuestions(tok(t), "3"), "/questions", "id=3"),
  get(
    "getQuizQuestions with keyword",
    (t) => getQuizQuestions(tok(t), "3", { keyword: "cell" }),
    "/questions",
    "id=3&keyword=cell",
  ),
  post("publishQuiz", (t) => publishQuiz(tok(t), "3"), "/publish-quiz", "id=3"),
  {
    name: "deleteQuestion",
    // Neither builder fits: the method is DELETE and the header set is one no other row here uses.
    call: (t) => deleteQuestion(tok(t), "44"),
    auth: "always",
    method: "DELETE",
    path: "/question",
    query: "id=44",
    headers: "jsonWithoutAccept",
  },
]);

/**
 * The empty body leaves a function to its own fallback text, which the rows marked F expect.
 */
const refused: Answer = { status: 500, body: {} };
/**
 * Differs from the plain refusal only by its message, so the two rows show where the error text is
 * taken from.
 */
const refusedWith: Answer = { status: 500, body: { message: "Nope" } };
/**
 * The message tells the two 401 outcomes apart: it vanishes where the unauthorised map is returned
 * and shows up in the error where the call throws.
 */
const expired: Answer = { status: 401, body: { message: "Token expired" } };
/**
 * The expected unauthorised map. Its text is fixed and takes nothing from the 401's body.
 */
const unauthorized = { status: 401, message: "Unauthorized access. Please log in again." };
/**
 * For archiveQuiz, duplicateQuiz and publishQuiz this text wins over a message in the 403's body.
 * For the forms and deleteQuestion the rows pin it for a body without a message.
 */
const demo = "You can't add/edit anything on the demo site";

// Throwing functions: the text of a refusal without `message`, and whether a 401 gives the
// unauthorised map (true) or fails like any other refusal.
const throwing: readonly (readonly [string, () => Promise<unknown>, string, boolean])[] = [
  [
    "getQuizListing",
    () => getQuizListing("t", null, 1, null),
    "Exception: Error fetching quizzes: Exception: Failed to get quizzes",
    true,
  ],
  [
    "archiveQuiz",
    () => archiveQuiz("t", "3"),
    "Exception: Error archiving quiz: Exception: Failed to archive quiz",
    true,
  ],
  [
    "duplicateQuiz",
    () => duplicateQuiz("t", "3"),
    "Exception: Error duplicating quiz: Exception: Failed to duplicate quiz",
    true,
  ],
  [
    "getAIQuizSettings",
    () => getAIQuizSettings("t"),
    "Exception: Error fetching AI quiz settings: Exception: Failed to get AI quiz settings",
    true,
  ],
  [
    "getQuizCourses",
    () => getQuizCourses("t"),
    "Failed to get course list Exception: Failed to get course list",
    true,
  ],
  [
    "getCourseList",
    () => getCourseList("t"),
    "Failed to get course list Exception: Failed to get course list",
    true,
  ],
  [
    "getSubjectsList",
    () => getSubjectsList("t"),
    "Failed to get subjects list Exception: Failed to get subjects list",
    false,
  ],
  [
    "getSessions",
    () => getSessions("t", "1"),
    "Failed to get session Exception: Failed to get session",
    true,
  ],
  [
    "getQuizBasicsDetail",
    () => getQuizBasicsDetail("t", "3"),
    "Exception: Error fetching quiz basics detail: Exception: Failed to get quiz basics detail",
    true,
  ],
  [
    "getQuizSettings",
    () => getQuizSettings("t", "3"),
    "Exception: Error fetching quiz settings: Exception: Failed to get quiz settings",
    true,
  ],
  [
    "getQuizQuestions",
    () => getQuizQuestions("t", "3"),
    "Failed to get quiz questions Exception: Failed to get quiz questions",
    true,
  ],
  [
    "publishQuiz",
    () => publishQuiz("t", "3"),
    "Exception: Error publishing quiz: Exception: Failed to publish quiz",
    true,
  ],
];

/**
 * Replaces only the last "Exception: " part. The pattern allows no further colon before the end,
 * so in "Exception: Error archiving quiz: Exception: Failed to archive quiz" the outer part stays
 * and the message "Nope" gives an ending of "Exception: Nope". A fallback text with a colon in it
 * would not match, and the text would come back unchanged.
 */
const withMessage = (text: string, message: string): string =>
  text.replace(/Exception: [^:]*$/, `Exception: ${message}`);

// The three quiz forms share their answers; only F and X differ.
const forms: readonly (readonly [string, () => Promise<unknown>, string, string])[] = [
  [
    "createQuiz",
    () => createQuiz({ title: "Q" }, "t"),
    "Failed to create quiz",
    "An unexpected error occurred while creating the quiz.",
  ],
  [
    "updateQuiz",
    () => updateQuiz({ title: "Q" }, "t"),
    "Failed to update quiz",
    "An unexpected error occurred while updating the quiz.",
  ],
  [
    "createQuizAI",
    () => createQuizAI({ description: "Q" }, "t"),
    "Failed to generate AI quiz",
    "An unexpected error occurred while generating the AI quiz.",
  ],
  [
    "postQuizSettings",
    () => postQuizSettings({ id: "3" }, "t"),
    "Failed to save quiz settings",
    "An unexpected error occurred while saving quiz settings.",
  ],
];

// Each throwing entry yields three rows, the last chosen by its flag: getSubjectsList, the entry
// with false, must throw "Failed to get subjects list Exception: Token expired" on a 401. Each
// form yields seven. Its "body read first" row answers 401 with a body that is not JSON and
// expects a 500 map, because parsing fails before the status is looked at. The 201 rows take the
// first three forms by position, so the order of that table matters.
describeResults("quiz authoring", [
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
  ...(
    [
      ["archiveQuiz", () => archiveQuiz("t", "3")],
      ["duplicateQuiz", () => duplicateQuiz("t", "3")],
      ["publishQuiz", () => publishQuiz("t", "3")],
    ] as const
  ).map(([name, call]): ResultRow => ({
    name: `${name} 403 ignores the body`,
    call,
    answer: { status: 403, body: { message: "Other" } },
    result: { status: 403, message: demo },
  })),
  {
    name: "publishQuiz 400 ignores the body",
    // A 400 resolves to a fixed map for this call, and the message in the body is dropped.
    call: () => publishQuiz("t", "3"),
    answer: { status: 400, body: { message: "Other" } },
    result: { status: 400, message: "Quiz has no questions" },
  },
  {
    name: "archiveQuiz 400 is a refusal",
    // The same answer that publishQuiz turns into a result throws here, with the body's message
    // kept.
    call: () => archiveQuiz("t", "3"),
    answer: { status: 400, body: { message: "Other" } },
    throws: "Exception: Error archiving quiz: Exception: Other",
  },
  {
    name: "getSessions network failure",
    // When no answer arrives, the prefix is followed by the TypeError's own text, without the
    // "Exception: " that marks a refusal.
    call: () => getSessions("t", "1"),
    answer: "network-error",
    throws: "Failed to get session TypeError: Failed to fetch",
  },
  ...forms.flatMap(([name, call, fallback, failure]): ResultRow[] => [
    {
      name: `${name} 200`,
      call,
      answer: { status: 200, body: { status: 200, data: { id: 5 } } },
      result: { status: 200, data: { id: 5 } },
    },
    { name: `${name} 401`, call, answer: expired, result: unauthorized },
    {
      name: `${name} 403 F`,
      call,
      answer: { status: 403, body: {} },
      result: { status: 403, message: demo },
    },
    {
      name: `${name} 422 F`,
      call,
      answer: { status: 422, body: {} },
      result: { status: 422, message: fallback, errors: {} },
    },
    {
      name: `${name} 422 with errors`,
      call,
      answer: { status: 422, body: { message: "Bad", errors: { title: ["required"] } } },
      result: { status: 422, message: "Bad", errors: { title: ["required"] } },
    },
    {
      name: `${name} body read first`,
      call,
      answer: { status: 401, raw: "<html>" },
      result: { status: 500, message: failure, error: expect.stringMatching(/^SyntaxError/) },
    },
    {
      name: `${name} network failure`,
      call,
      answer: "network-error",
      result: { status: 500, message: failure, error: "TypeError: Failed to fetch" },
    },
  ]),
  ...forms.slice(0, 3).map(([name, call]): ResultRow => ({
    name: `${name} 201 is a success`,
    call,
    answer: { status: 201, body: { status: 201, data: { id: 5 } } },
    result: { status: 201, data: { id: 5 } },
  })),
  {
    name: "postQuizSettings 201 is not a success",
    // Here a 201 takes the refusal path: the status is kept, but the message is the fallback and
    // errors is empty. This is why the rows above stop at the third form; another form that
    // accepts 201 has to stand before this one, with the slice widened to match.
    call: () => postQuizSettings({}, "t"),
    answer: { status: 201, body: {} },
    result: { status: 201, message: "Failed to save quiz settings", errors: {} },
  },
  {
    name: "deleteQuestion 200",
    // On success the body is handed back as it came, its own status and message included.
    call: () => deleteQuestion("t", "44"),
    answer: { status: 200, body: { status: 200, message: "Deleted" } },
    result: { status: 200, message: "Deleted" },
  },
  {
    name: "deleteQuestion 403 F",
    call: () => deleteQuestion("t", "44"),
    answer: { status: 403, body: {} },
    result: { status: 403, message: demo },
  },
  {
    name: "deleteQuestion 401",
    // The body is not JSON, yet the unauthorised map comes back, so the status decides before any
    // parsing. The same answer gives a 500 map from the quiz forms.
    call: () => deleteQuestion("t", "44"),
    answer: { status: 401, raw: "<html>" },
    result: unauthorized,
  },
  {
    name: "deleteQuestion other: reason phrase",
    // Any message in the body is passed over in favour of the reason phrase: "Not Found" is
    // appended to the fixed words, and the 404 is kept as the status.
    call: () => deleteQuestion("t", "44"),
    answer: { status: 404, body: { message: "ignored" }, statusText: "Not Found" },
    result: { status: 404, message: "Failed to delete question: Not Found" },
  },
  {
    name: "deleteQuestion network failure",
    // Without an answer there is no status to report, so 500 stands in. The error's text becomes
    // part of the message, whereas the forms return it under a separate error key.
    call: () => deleteQuestion("t", "44"),
    answer: "network-error",
    result: { status: 500, message: "Error occurred: TypeError: Failed to fetch" },
  },
]);
