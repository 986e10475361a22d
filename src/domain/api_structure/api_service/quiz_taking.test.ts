/*
 * Pins down what the quiz taking and marking calls send, and what they return or throw for a given
 * answer. Request rows state the expected method, path, encoded query and body; result rows pair a
 * prepared answer with either a result or an error text. The functions that throw on refusal share
 * one table, which is expanded into three rows each, while startQuiz, submitQuestion and markQuiz
 * have their own rows because they turn refusals into maps. The last block covers the redirect
 * handling of startQuiz, for which it replaces the global fetch in one test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  getQuizAttempt,
  getQuizAttemptQuestion,
  getQuizAttempts,
  getQuizDetail,
  getQuizInstructions,
  getQuizResult,
  markQuiz,
  startQuiz,
  studentQuizzesListing,
  submitQuestion,
  submitQuizInReview,
} from "./quiz_taking";
import {
  answerAll,
  apiTestServer,
  describeRequests,
  describeResults,
  receivedRequests,
  type RequestRow,
  type ResultRow,
} from "./test_harness";

// The "always" rows also run with no token, to show that none goes out as "Bearer null".
const tok = (token: string | null): string => token as string;

/**
 * Shortens the GET rows. Without `query` the row expects none, and `auth` has to be given just for
 * the calls whose token may be null.
 */
const get = (
  name: string,
  call: RequestRow["call"],
  path: string,
  query?: string,
  auth: RequestRow["auth"] = "always",
): RequestRow => ({ name, call, auth, method: "GET", path, query, headers: "json" });

// The queries are written as encoded text, so the order of the pairs is part of the expectation:
// status, keyword, page for the listing. Its second row shows that an empty status or keyword
// leaves its key out instead of sending it bare.
describeRequests("quiz taking", [
  get(
    "studentQuizzesListing with status and keyword",
    (t) => studentQuizzesListing(tok(t), "alg ebra", 2, "upcoming"),
    "/student/quizzes",
    "status=upcoming&keyword=alg+ebra&page=2",
  ),
  get(
    "studentQuizzesListing with empty keyword and status",
    (t) => studentQuizzesListing(tok(t), "", 1, ""),
    "/student/quizzes",
    "page=1",
  ),
  get("getQuizInstructions", (t) => getQuizInstructions(tok(t)), "/student/quiz-instructions"),
  get("getQuizDetail", (t) => getQuizDetail(tok(t), "31"), "/student/quiz", "attempt_id=31"),
  {
    name: "startQuiz",
    // The attempt id comes first and the token second, the reverse of getQuizDetail. Both are
    // strings, so a swap would compile and show up just in the query.
    call: (t) => startQuiz("31", tok(t)),
    auth: "always",
    method: "POST",
    path: "/student/start-quiz",
    query: "attempt_id=31",
    headers: "json",
  },
  get(
    "getQuizAttempt",
    (t) => getQuizAttempt("31", tok(t)),
    "/student/quiz-attempt",
    "attempt_id=31",
  ),
  {
    name: "submitQuestion with an answer",
    // The space turns into "+" and the ampersand into "%26"; a bare "&" would cut the answer short
    // and begin another parameter.
    call: (t) => submitQuestion("a b&c", "31", null, tok(t)),
    auth: "always",
    method: "POST",
    path: "/student/submit-question",
    query: "attempt_id=31&answer=a+b%26c",
    headers: "json",
  },
  {
    name: "submitQuestion with blanks",
    // A null answer adds no `answer` key. The empty middle blank goes out as a bare key, so "b"
    // keeps index 2.
    call: (t) => submitQuestion(null, "31", ["a", "", "b"], tok(t)),
    auth: "always",
    method: "POST",
    path: "/student/submit-question",
    query: "attempt_id=31&blanks%5B0%5D=a&blanks%5B1%5D&blanks%5B2%5D=b",
    headers: "json",
  },
  {
    name: "submitQuestion with an empty answer",
    // An empty answer is not null, so it is sent, as a bare `answer` key. This is what tells
    // "answered with nothing" from the row above, where the key is absent.
    call: (t) => submitQuestion("", "31", null, tok(t)),
    auth: "always",
    method: "POST",
    path: "/student/submit-question",
    query: "attempt_id=31&answer",
    headers: "json",
  },
  get(
    "submitQuizInReview",
    (t) => submitQuizInReview("31", tok(t)),
    "/student/quiz-in-review",
    "attempt_id=31",
  ),
  get("getQuizResult", (t) => getQuizResult("31", tok(t)), "/quiz-result", "attempt_id=31"),
  get(
    "getQuizAttempts with keyword and status",
    (t) => getQuizAttempts("9", "ann", "1", "desc", "pass", t),
    "/quiz-attempts",
    "keyword=ann&page=1&status=pass&sort_by=desc&id=9",
    "ifGiven",
  ),
  get(
    "getQuizAttempts without keyword and status",
    (t) => getQuizAttempts("9", null, "1", "asc", null, t),
    "/quiz-attempts",
    "page=1&sort_by=asc&id=9",
    "ifGiven",
  ),
  get(
    "getQuizAttemptQuestion",
    (t) => getQuizAttemptQuestion("31", t),
    "/quiz-questions",
    "attempt_id=31",
    "ifGiven",
  ),
  {
    name: "markQuiz",
    // The attempt id goes in the JSON body here and not in the query, and the marks stay a number.
    call: (t) => markQuiz([{ question_id: "4", marks_awarded: 2 }], "31", tok(t)),
    auth: "always",
    method: "POST",
    path: "/mark-quiz",
    headers: "json",
    json: { attempt_id: "31", answers: [{ question_id: "4", marks_awarded: 2 }] },
  },
  {
    name: "markQuiz with no answers",
    // An empty list is sent as `[]`, the key is not dropped.
    call: (t) => markQuiz([], "31", tok(t)),
    auth: "always",
    method: "POST",
    path: "/mark-quiz",
    headers: "json",
    json: { attempt_id: "31", answers: [] },
  },
]);

/**
 * A body without a message, so the fallback text has to appear.
 */
const refused = { status: 500, body: {} };
const refusedWith = { status: 500, body: { message: "Nope" } };
/**
 * HTML cannot be parsed as JSON, so a row that still gets the 401 map shows that the body was not
 * parsed.
 */
const expired = { status: 401, raw: "<html>expired</html>" };
const unauthorized = { status: 401, message: "Unauthorized access. Please log in again." };

// Each throwing function: its fallback F behind its prefix P, its 401 map, and the server's
// message when there is one. The (exception) ones read "Exception: " once more in front.
const throwing: readonly (readonly [string, () => Promise<unknown>, string])[] = [
  [
    "studentQuizzesListing",
    () => studentQuizzesListing("t", "", 1, ""),
    "Exception: Error fetching student quizzes: Exception: Failed to get student quizzes",
  ],
  [
    "getQuizInstructions",
    () => getQuizInstructions("t"),
    "Failed to get quiz instructions: Exception: Failed to get quiz instructions",
  ],
  [
    "getQuizDetail",
    () => getQuizDetail("t", "1"),
    "Failed to get quiz details Exception: Failed to get quiz details",
  ],
  [
    "getQuizAttempt",
    () => getQuizAttempt("1", "t"),
    "Exception: Error fetching quiz attempt: Exception: Failed to get quiz attempt",
  ],
  [
    "submitQuizInReview",
    () => submitQuizInReview("1", "t"),
    "Exception: Error submitting quiz in review: Exception: Failed to submit quiz in review",
  ],
  [
    "getQuizResult",
    () => getQuizResult("1", "t"),
    "Failed to get quiz result: Exception: Failed to get quiz result",
  ],
  [
    "getQuizAttempts",
    () => getQuizAttempts("9", null, "1", "desc", null, "t"),
    "Failed to get quiz attempts: Exception: Failed to get quiz attempts",
  ],
  [
    "getQuizAttemptQuestion",
    () => getQuizAttemptQuestion("1", "t"),
    "Failed to get quiz questions: Exception: Failed to get quiz questions",
  ],
];

// The pattern replaces the last "Exception: " and what follows it, because no colon may come after
// the match. "Exception: Error fetching quiz attempt: Exception: Failed to get quiz attempt" thus
// keeps its start and ends in "Exception: Nope".
describeResults("quiz taking", [
  ...throwing.flatMap(([name, call, text]): ResultRow[] => [
    { name: `${name} F`, call, answer: refused, throws: text },
    {
      name: `${name} server message`,
      call,
      answer: refusedWith,
      throws: text.replace(/Exception: [^:]*$/, "Exception: Nope"),
    },
    { name: `${name} 401`, call, answer: expired, result: unauthorized },
  ]),
  {
    name: "getQuizDetail 200 list",
    // A 200 is not enough, the body must be an object. The error stands behind the prefix under
    // its own name, without the "Exception: " of a refusal.
    call: () => getQuizDetail("t", "1"),
    answer: { status: 200, body: [1] },
    throws: "Failed to get quiz details TypeError: The answer is a list, not a JSON object",
  },
  {
    name: "startQuiz 200",
    call: () => startQuiz("1", "t"),
    answer: { status: 200, body: { status: 200, message: "Started" } },
    result: { status: 200, message: "Started" },
  },
  {
    name: "startQuiz 302 keeps the raw body",
    // The message is the body's text as it came, braces included, and not the `message` inside it.
    call: () => startQuiz("1", "t"),
    answer: { status: 302, raw: '{"message":"Quiz already started"}' },
    result: { status: 302, message: '{"message":"Quiz already started"}' },
  },
  {
    name: "startQuiz 401",
    call: () => startQuiz("1", "t"),
    answer: expired,
    result: unauthorized,
  },
  {
    name: "startQuiz 403 ignores the body",
    // Parsing this body would throw, so the fixed text shows that it is not read.
    call: () => startQuiz("1", "t"),
    answer: { status: 403, raw: "not json" },
    result: { status: 403, message: "You can't add/edit anything on the demo site" },
  },
  {
    name: "startQuiz other F",
    // 409 has no case of its own: the status is passed on and the fallback fills in for the
    // missing message.
    call: () => startQuiz("1", "t"),
    answer: { status: 409, body: {} },
    result: { status: 409, message: "Failed to start quiz" },
  },
  {
    name: "startQuiz other with message",
    call: () => startQuiz("1", "t"),
    answer: { status: 409, body: { message: "Closed" } },
    result: { status: 409, message: "Closed" },
  },
  {
    name: "startQuiz lets a body that is not JSON through",
    // The default branch parses the body and startQuiz catches nothing. Just the error's name is
    // matched, since the wording after it depends on the JavaScript engine.
    call: () => startQuiz("1", "t"),
    answer: { status: 500, raw: "oops" },
    throws: /^SyntaxError/,
  },
  {
    name: "startQuiz lets a network failure through",
    call: () => startQuiz("1", "t"),
    answer: "network-error",
    throws: "TypeError: Failed to fetch",
  },
  {
    name: "submitQuestion 200",
    call: () => submitQuestion("5", "1", null, "t"),
    answer: { status: 200, body: { status: 200, message: "Saved", data: "finished" } },
    result: { status: 200, message: "Saved", data: "finished" },
  },
  {
    name: "submitQuestion 401",
    call: () => submitQuestion("5", "1", null, "t"),
    answer: expired,
    result: unauthorized,
  },
  {
    name: "submitQuestion 403 ignores the body",
    // The body has a usable message here, and the fixed text still wins.
    call: () => submitQuestion("5", "1", null, "t"),
    answer: { status: 403, body: { message: "Other" } },
    result: { status: 403, message: "You can't add/edit anything on the demo site" },
  },
  {
    name: "submitQuestion other F",
    call: () => submitQuestion("5", "1", null, "t"),
    answer: { status: 422, body: {} },
    result: { status: 422, message: "Failed to submit question" },
  },
  {
    name: "submitQuestion unreadable answer",
    // The list fails inside the try block, so the 200 turns into a status-500 map with the error
    // as text.
    call: () => submitQuestion("5", "1", null, "t"),
    answer: { status: 200, body: [] },
    result: {
      status: 500,
      message: "An unexpected error occurred while submitting the question.",
      error: "TypeError: The answer is a list, not a JSON object",
    },
  },
  {
    name: "submitQuestion lets a network failure through",
    // The send stands before the try block, so this failure rejects, unlike the unreadable answer
    // above.
    call: () => submitQuestion("5", "1", null, "t"),
    answer: "network-error",
    throws: "TypeError: Failed to fetch",
  },
  {
    name: "markQuiz 200",
    call: () => markQuiz([], "1", "t"),
    answer: { status: 200, body: { status: 200, message: "Marked" } },
    result: { status: 200, message: "Marked" },
  },
  {
    name: "markQuiz 403 F",
    call: () => markQuiz([], "1", "t"),
    answer: { status: 403, body: {} },
    result: { status: 403, message: "You can't add/edit anything on the demo site" },
  },
  {
    name: "markQuiz 401",
    // The body is readable JSON, yet its message "x" does not replace the fixed text.
    call: () => markQuiz([], "1", "t"),
    answer: { status: 401, body: { message: "x" } },
    result: unauthorized,
  },
  {
    name: "markQuiz 422 F",
    call: () => markQuiz([], "1", "t"),
    answer: { status: 422, body: {} },
    result: { status: 422, message: "Failed to mark quiz", errors: {} },
  },
  {
    name: "markQuiz 422 with errors",
    call: () => markQuiz([], "1", "t"),
    answer: { status: 422, body: { message: "Bad", errors: { answers: ["required"] } } },
    result: { status: 422, message: "Bad", errors: { answers: ["required"] } },
  },
  {
    name: "markQuiz body read first",
    // markQuiz parses the body before it looks at the status, so the same kind of answer that
    // gives startQuiz its 401 map fails here as a SyntaxError. The cast keeps the matcher's `any`
    // type out of the row.
    call: () => markQuiz([], "1", "t"),
    answer: { status: 401, raw: "<html>" },
    result: {
      status: 500,
      message: expect.stringMatching(/^An unexpected error occurred: SyntaxError/) as unknown,
    },
  },
]);

describe("startQuiz in a browser", () => {
  apiTestServer();
  // Gives the real fetch back after each test, so the stub below cannot leak into another one.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("asks not to follow the redirect", async () => {
    answerAll({ status: 302, raw: "resume" });
    await startQuiz("1", "t");
    expect(receivedRequests()[0]?.request.redirect).toBe("manual");
  });

  // With `redirect: "manual"` a browser does not show the 302: it hands over a response of type
  // "opaqueredirect" with status 0 and no body. startQuiz must still report 302, or a student
  // could not resume an attempt.
  it("takes the opaque answer of an unfollowed redirect as the 302", async () => {
    // The Response constructor refuses status 0, so a valid response is built first. The two
    // defineProperty calls then put own properties in front of the getters on the prototype.
    const opaque = new Response(null, { status: 200 });
    Object.defineProperty(opaque, "type", { value: "opaqueredirect" });
    Object.defineProperty(opaque, "status", { value: 0 });
    const fetchSpy = vi.fn<typeof fetch>().mockResolvedValue(opaque);
    vi.stubGlobal("fetch", fetchSpy);
    // The message is empty because an opaque answer has no readable body.
    expect(await startQuiz("1", "t")).toEqual({ status: 302, message: "" });
    expect(fetchSpy.mock.calls[0]?.[1]?.redirect).toBe("manual");
  });
});
