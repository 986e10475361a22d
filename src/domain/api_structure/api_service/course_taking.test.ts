/*
 * Checks the course-taking and certificate requests with two tables. The request table takes each
 * call with a token handed in by the row runner and states the method, path, query, headers, auth
 * mode and any form fields it must send. The result table pairs a call, its token fixed as "t",
 * with a prepared answer and states the value it must resolve to or the error text it must throw.
 * The two certificate lists go through one shared block of rows, so a change to one list's
 * handling shows up as a difference from the other.
 */
import { expect } from "vitest";
import {
  deleteLaurixCertificate,
  getCourseTakingDetails,
  getEnrolledCourse,
  getStudentCertificates,
  getTutorCertificates,
  updateProgress,
} from "./course_taking";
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
 * Shapes a row for a GET with JSON headers. The query has no default here, so a call without one
 * passes undefined in its place, as the getCourseTakingDetails row does.
 */
const get = (
  name: string,
  call: RequestRow["call"],
  path: string,
  query: string | undefined,
  auth: RequestRow["auth"],
): RequestRow => ({ name, call, auth, method: "GET", path, query, headers: "json" });

// Queries and paths are written as they go over the wire. "art history" becomes art+history, an
// empty keyword drops the whole pair so that only page=1 is left, and the slug "intro/1" becomes
// intro%2F1 so that it stays one path segment.
describeRequests("course taking", [
  get(
    "getEnrolledCourse defaults",
    (t) => getEnrolledCourse(tok(t)),
    "/enrolled-courses",
    "page=1",
    "always",
  ),
  get(
    "getEnrolledCourse with keyword and page",
    (t) => getEnrolledCourse(tok(t), { keyword: "art history", page: 3 }),
    "/enrolled-courses",
    "page=3&keyword=art+history",
    "always",
  ),
  get(
    "getEnrolledCourse with empty keyword",
    (t) => getEnrolledCourse(tok(t), { keyword: "" }),
    "/enrolled-courses",
    "page=1",
    "always",
  ),
  get(
    "getCourseTakingDetails",
    (t) => getCourseTakingDetails(t, "intro/1"),
    "/course-taking/intro%2F1",
    undefined,
    "ifGiven",
  ),
  {
    name: "updateProgress",
    // The map carries its own course_id, "9", which must win over the argument "4" while keeping
    // the first position. curriculum_id is not in the map, so the argument "17" stands, and extra
    // follows with the number 2 sent as text.
    call: (t) => updateProgress(tok(t), { extra: 2, course_id: "9" }, "4", "17"),
    auth: "always",
    method: "POST",
    path: "/update-progress",
    headers: "multipart",
    multipart: [
      ["course_id", "9"],
      ["curriculum_id", "17"],
      ["extra", "2"],
    ],
  },
  {
    name: "updateProgress with no further fields",
    // With an empty map both ids come from the arguments, in their fixed order.
    call: (t) => updateProgress(tok(t), {}, "4", "17"),
    auth: "always",
    method: "POST",
    path: "/update-progress",
    headers: "multipart",
    multipart: [
      ["course_id", "4"],
      ["curriculum_id", "17"],
    ],
  },
  get(
    "getTutorCertificates",
    (t) => getTutorCertificates(t, "cert", 2),
    "/laurix/certificates-list",
    "page=2&keyword=cert",
    "ifGivenAndNotEmpty",
  ),
  get(
    "getTutorCertificates without keyword",
    (t) => getTutorCertificates(t, null, 1),
    "/laurix/certificates-list",
    "page=1",
    "ifGivenAndNotEmpty",
  ),
  get(
    "getStudentCertificates",
    (t) => getStudentCertificates(t, "", 1),
    "/laurix/student/certificates",
    "page=1",
    "ifGivenAndNotEmpty",
  ),
  {
    name: "deleteLaurixCertificate",
    // The id is a number here and a string in the result rows below, since the function accepts
    // both.
    call: (t) => deleteLaurixCertificate(t, 8),
    auth: "ifGivenAndNotEmpty",
    method: "DELETE",
    path: "/laurix/certificate/8",
    headers: "json",
  },
]);

/**
 * The body is deliberately not JSON. A row that still expects the unauthorised map shows that the
 * 401 is decided without parsing the body.
 */
const expired: Answer = { status: 401, raw: "<html>" };
const unauthorized = { status: 401, message: "Unauthorized access. Please log in again." };
const demo = "You can't add/edit anything on the demo site";
/**
 * This text is for an answer that could not be obtained or parsed. A readable refusal gives
 * "Failed to fetch certificates" or the server's message instead.
 */
const fetchFailure = "An unexpected error occurred while fetching certificates.";
const deleteFailure = "An unexpected error occurred while deleting the certificate.";

// The two certificate lists share every answer and text.
const certificateLists: readonly (readonly [string, () => Promise<unknown>])[] = [
  ["getTutorCertificates", () => getTutorCertificates("t", null, 1)],
  ["getStudentCertificates", () => getStudentCertificates("t", null, 1)],
];

// Rows with `throws` expect a rejected promise and rows with `result` a resolved one. The first
// two functions throw on a refusal, the others hand back a map with the status.
describeResults("course taking", [
  {
    name: "getEnrolledCourse F",
    // The expected text has two layers: the inner "Exception: Failed to get courses" is the
    // refusal, and the outer "Exception: Error fetching courses: " is wrapped around it.
    call: () => getEnrolledCourse("t"),
    answer: { status: 500, body: {} },
    throws: "Exception: Error fetching courses: Exception: Failed to get courses",
  },
  {
    name: "getEnrolledCourse server message",
    // A server message replaces the innermost text only; the wrapping stays the same.
    call: () => getEnrolledCourse("t"),
    answer: { status: 500, body: { message: "Down" } },
    throws: "Exception: Error fetching courses: Exception: Down",
  },
  {
    name: "getEnrolledCourse 401",
    // Even a function that throws on refusals resolves on a 401, so callers have to look at the
    // status of what they get.
    call: () => getEnrolledCourse("t"),
    answer: expired,
    result: unauthorized,
  },
  {
    name: "getCourseTakingDetails F",
    // There is no outer "Exception: " here because this function does not set asException. The
    // words appear twice since its prefix and its fallback are the same.
    call: () => getCourseTakingDetails("t", "s"),
    answer: { status: 404, body: {} },
    throws: "Failed to get course taking details Exception: Failed to get course taking details",
  },
  {
    name: "getCourseTakingDetails 401",
    call: () => getCourseTakingDetails("t", "s"),
    answer: expired,
    result: unauthorized,
  },
  {
    name: "getCourseTakingDetails body not JSON",
    // The wording after SyntaxError depends on the JavaScript engine, so the pattern pins the
    // start alone.
    call: () => getCourseTakingDetails("t", "s"),
    answer: { status: 200, raw: "<html>" },
    throws: /^Failed to get course taking details SyntaxError/,
  },
  {
    name: "updateProgress 200",
    call: () => updateProgress("t", {}, "1", "2"),
    answer: { status: 200, body: { status: 200, message: "Watched" } },
    result: { status: 200, message: "Watched" },
  },
  {
    name: "updateProgress 400 B",
    call: () => updateProgress("t", {}, "1", "2"),
    answer: { status: 400, body: {} },
    result: { status: 400, message: "You have already watched this section" },
  },
  {
    name: "updateProgress 400 with message",
    // The fixed text for a 400 is a fallback: a message in the body takes its place.
    call: () => updateProgress("t", {}, "1", "2"),
    answer: { status: 400, body: { message: "Seen" } },
    result: { status: 400, message: "Seen" },
  },
  {
    name: "updateProgress 403 F",
    call: () => updateProgress("t", {}, "1", "2"),
    answer: { status: 403, body: {} },
    result: { status: 403, message: demo },
  },
  {
    name: "updateProgress 401",
    // This 401 has a parseable body, so the unauthorised map is reached. The "body read first" row
    // below shows the other case.
    call: () => updateProgress("t", {}, "1", "2"),
    answer: { status: 401, body: {} },
    result: unauthorized,
  },
  {
    name: "updateProgress other: errors as sent, null when absent",
    call: () => updateProgress("t", {}, "1", "2"),
    answer: { status: 409, body: {} },
    result: { status: 409, message: "Failed to update progress", errors: null },
  },
  {
    name: "updateProgress other with errors",
    call: () => updateProgress("t", {}, "1", "2"),
    answer: { status: 409, body: { message: "Conflict", errors: { curriculum_id: ["x"] } } },
    result: { status: 409, message: "Conflict", errors: { curriculum_id: ["x"] } },
  },
  {
    name: "updateProgress body read first",
    // The body is parsed before the status is looked at. "<html>" fails to parse, so the 401 is
    // lost and the caller gets the general failure with status 500.
    call: () => updateProgress("t", {}, "1", "2"),
    answer: expired,
    result: { status: 500, message: "Failed to update progress" },
  },
  ...certificateLists.flatMap(([name, call]): ResultRow[] => [
    {
      name: `${name} 200`,
      call,
      answer: { status: 200, body: { status: 200, data: { list: [] } } },
      result: { status: 200, data: { list: [] } },
    },
    { name: `${name} 401`, call, answer: expired, result: unauthorized },
    {
      name: `${name} 403 is like any other status`,
      call,
      answer: { status: 403, body: {} },
      result: { status: 403, message: "Failed to fetch certificates" },
    },
    {
      name: `${name} other with message`,
      call,
      answer: { status: 500, body: { message: "Down" } },
      result: { status: 500, message: "Down" },
    },
    {
      name: `${name} body not JSON`,
      call,
      answer: { status: 500, raw: "<html>" },
      result: {
        status: 500,
        message: fetchFailure,
        error: expect.stringMatching(/^SyntaxError/) as unknown,
      },
    },
    {
      name: `${name} network failure`,
      call,
      answer: "network-error",
      result: { status: 500, message: fetchFailure, error: "TypeError: Failed to fetch" },
    },
  ]),
  {
    name: "deleteLaurixCertificate 200",
    call: () => deleteLaurixCertificate("t", "8"),
    answer: { status: 200, body: { status: 200, message: "Deleted" } },
    result: { status: 200, message: "Deleted" },
  },
  {
    name: "deleteLaurixCertificate 403 ignores the body",
    // The server's "Other" must not come through, whereas updateProgress would use a message sent
    // with a 403.
    call: () => deleteLaurixCertificate("t", "8"),
    answer: { status: 403, body: { message: "Other" } },
    result: { status: 403, message: demo },
  },
  {
    name: "deleteLaurixCertificate 401",
    call: () => deleteLaurixCertificate("t", "8"),
    answer: expired,
    result: unauthorized,
  },
  {
    name: "deleteLaurixCertificate other F",
    call: () => deleteLaurixCertificate("t", "8"),
    answer: { status: 404, body: {} },
    result: { status: 404, message: "Failed to delete certificate" },
  },
  {
    name: "deleteLaurixCertificate 200 not an object",
    // The body is valid JSON but a list, so a 200 still ends as a failure with status 500 and the
    // reason in `error`.
    call: () => deleteLaurixCertificate("t", "8"),
    answer: { status: 200, body: [1] },
    result: {
      status: 500,
      message: deleteFailure,
      error: "TypeError: The answer is a list, not a JSON object",
    },
  },
]);
