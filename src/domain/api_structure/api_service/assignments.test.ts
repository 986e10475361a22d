import { expect } from "vitest";
import {
  archiveAssignment,
  createAssignment,
  deleteAssignment,
  getAssignmentDetail,
  getAssignmentsListing,
  getReviewAssignmentDetail,
  getSAssignmentubjectsList,
  getSubmittedAssignmentsDetail,
  getTutorAssignmentDetail,
  getTutorAssignmentsListing,
  publishAssignment,
  submitAssignment,
  submitAssignmentResult,
} from "./assignments";
import { filePart } from "./request";
import { describeRequests, describeResults, type ResultRow } from "./test_harness";

// Callers always pass a text token; the harness also passes null to prove no "Bearer null".
const tok = (token: string | null): string => token as string;
const file = (name: string, text: string, type = "application/pdf"): File =>
  new File([text], name, { type });

describeRequests("assignments", [
  {
    name: "getAssignmentsListing, no named values and an empty status",
    call: (t) => getAssignmentsListing(tok(t), ""),
    auth: "always",
    method: "GET",
    path: "/assignments",
    query: "page=1",
    headers: "json",
  },
  {
    name: "getAssignmentsListing, every key",
    call: (t) => getAssignmentsListing(tok(t), "pending", { keyword: "algebra ii", page: 3 }),
    auth: "always",
    method: "GET",
    path: "/assignments",
    query: "page=3&keyword=algebra+ii&studentStatus=pending",
    headers: "json",
  },
  {
    name: "getTutorAssignmentsListing, keyword and an empty status",
    call: (t) => getTutorAssignmentsListing(tok(t), "algebra", 20, ""),
    auth: "always",
    method: "GET",
    path: "/assignments-list",
    query: "perPage=20&keyword=algebra",
    headers: "json",
  },
  {
    name: "getTutorAssignmentsListing, null keyword",
    call: (t) => getTutorAssignmentsListing(tok(t), null, 100, null),
    auth: "always",
    method: "GET",
    path: "/assignments-list",
    query: "perPage=100",
    headers: "json",
  },
  {
    name: "getTutorAssignmentsListing, status",
    call: (t) => getTutorAssignmentsListing(tok(t), "", 10, "published"),
    auth: "always",
    method: "GET",
    path: "/assignments-list",
    query: "perPage=10&status=published",
    headers: "json",
  },
  {
    name: "getAssignmentDetail",
    call: (t) => getAssignmentDetail(t, "17"),
    auth: "ifGiven",
    method: "GET",
    path: "/assignment",
    query: "id=17",
    headers: "json",
  },
  {
    name: "submitAssignment, text and two files",
    call: (t) =>
      submitAssignment(
        "5",
        [file("essay.pdf", "%PDF-1"), file("fig 1.png", "png-bytes", "image/png")],
        "My answer",
        tok(t),
      ),
    auth: "always",
    method: "POST",
    path: "/submit-assignment",
    headers: "multipart",
    multipart: [
      ["assignment_id", "5"],
      ["submission_text", "My answer"],
      [
        "attachments[]",
        { fileName: "essay.pdf", type: "application/octet-stream", text: "%PDF-1" },
      ],
      [
        "attachments[]",
        { fileName: "fig 1.png", type: "application/octet-stream", text: "png-bytes" },
      ],
    ],
  },
  {
    name: "submitAssignment, empty file list and null text",
    call: (t) => submitAssignment("5", [], null, tok(t)),
    auth: "always",
    method: "POST",
    path: "/submit-assignment",
    headers: "multipart",
    multipart: [["assignment_id", "5"]],
  },
  {
    name: "submitAssignment, null file list and empty text",
    call: (t) => submitAssignment("5", null, "", tok(t)),
    auth: "always",
    method: "POST",
    path: "/submit-assignment",
    headers: "multipart",
    multipart: [
      ["assignment_id", "5"],
      ["submission_text", ""],
    ],
  },
  {
    name: "createAssignment, lists spread by index, nulls left out",
    call: (t) =>
      createAssignment(
        {
          assignment_for: "subject",
          related_id: 12,
          title: "Essay",
          total_marks: 100,
          passing_grade: 40,
          dueDays: 3,
          dueTime: "10:00",
          charactersCount: null,
          assignment_type: "both",
          user_subject_slots: ["7", 8],
          description: "Write",
          max_file_upload: 2,
          max_upload_file_size: 5,
        },
        [filePart("existingAttachments[]", file("brief.docx", "docx-bytes"))],
        tok(t),
      ),
    auth: "always",
    method: "POST",
    path: "/assignment",
    headers: "multipart",
    multipart: [
      ["assignment_for", "subject"],
      ["related_id", "12"],
      ["title", "Essay"],
      ["total_marks", "100"],
      ["passing_grade", "40"],
      ["dueDays", "3"],
      ["dueTime", "10:00"],
      ["assignment_type", "both"],
      ["user_subject_slots[0]", "7"],
      ["user_subject_slots[1]", "8"],
      ["description", "Write"],
      ["max_file_upload", "2"],
      ["max_upload_file_size", "5"],
      [
        "existingAttachments[]",
        { fileName: "brief.docx", type: "application/octet-stream", text: "docx-bytes" },
      ],
    ],
  },
  {
    name: "createAssignment, an empty slot list sends no field",
    call: (t) =>
      createAssignment({ title: "T", user_subject_slots: [], assignment_type: "" }, [], tok(t)),
    auth: "always",
    method: "POST",
    path: "/assignment",
    headers: "multipart",
    multipart: [
      ["title", "T"],
      ["assignment_type", ""],
    ],
  },
  {
    name: "publishAssignment",
    call: (t) => publishAssignment(tok(t), "9"),
    auth: "always",
    method: "POST",
    path: "/publish-assignment",
    query: "id=9",
    headers: "json",
  },
  {
    name: "archiveAssignment",
    call: (t) => archiveAssignment(tok(t), "9"),
    auth: "always",
    method: "POST",
    path: "/archive-assignment",
    query: "id=9",
    headers: "json",
  },
  {
    name: "deleteAssignment",
    call: (t) => deleteAssignment(tok(t), "9"),
    auth: "always",
    method: "DELETE",
    path: "/assignment",
    query: "id=9",
    headers: "json",
  },
  {
    name: "getTutorAssignmentDetail",
    call: (t) => getTutorAssignmentDetail(t, "9"),
    auth: "ifGiven",
    method: "GET",
    path: "/assignment-detail",
    query: "id=9",
    headers: "json",
  },
  {
    name: "getSubmittedAssignmentsDetail, every key",
    call: (t) => getSubmittedAssignmentsDetail(tok(t), "9", "graded", { keyword: "ann lee" }),
    auth: "always",
    method: "GET",
    path: "/submission-assignments-list",
    query: "keyword=ann+lee&status=graded&id=9",
    headers: "json",
  },
  {
    name: "getSubmittedAssignmentsDetail, id alone",
    call: (t) => getSubmittedAssignmentsDetail(tok(t), "9", null, { keyword: "" }),
    auth: "always",
    method: "GET",
    path: "/submission-assignments-list",
    query: "id=9",
    headers: "json",
  },
  {
    name: "getReviewAssignmentDetail",
    call: (t) => getReviewAssignmentDetail(tok(t), "44"),
    auth: "always",
    method: "GET",
    path: "/submission-assignment-detail",
    query: "id=44",
    headers: "json",
  },
  {
    name: "getReviewAssignmentDetail, empty id sends no query",
    call: (t) => getReviewAssignmentDetail(tok(t), ""),
    auth: "always",
    method: "GET",
    path: "/submission-assignment-detail",
    headers: "json",
  },
  {
    name: "submitAssignmentResult",
    call: (t) => submitAssignmentResult(tok(t), "44", 8),
    auth: "always",
    method: "POST",
    path: "/submit-result",
    headers: "json",
    json: { id: "44", marks_awarded: 8 },
  },
  {
    name: "getSAssignmentubjectsList",
    call: (t) => getSAssignmentubjectsList(t),
    auth: "ifGiven",
    method: "GET",
    path: "/assignments/subjects-list",
    headers: "json",
  },
]);

const unauthorized = { status: 401, message: "Unauthorized access. Please log in again." };
const demo = { status: 403, message: "You can't add/edit anything on the demo site" };
const refused = { status: 500, body: {} };
const expired = { status: 401, raw: "not json" };
const ok = { status: 200, message: "Done", data: { id: 1 } };

// The reading functions: each one's F and P, and whether a 401 gives the unauthorised map.
const reads: readonly (readonly [string, () => Promise<unknown>, string, boolean])[] = [
  [
    "getAssignmentsListing",
    () => getAssignmentsListing("t", ""),
    "Exception: Error fetching assignments: Exception: Failed to get assignments",
    true,
  ],
  [
    "getTutorAssignmentsListing",
    () => getTutorAssignmentsListing("t", null, 20, null),
    "Exception: Error fetching assignments: Exception: Failed to get assignments",
    true,
  ],
  [
    "getAssignmentDetail",
    () => getAssignmentDetail("t", "1"),
    "Failed to get assignment details Exception: Failed to get assignment details",
    true,
  ],
  [
    "getTutorAssignmentDetail",
    () => getTutorAssignmentDetail(null, "1"),
    "Failed to get detail Exception: Failed to get detail",
    true,
  ],
  [
    "getSubmittedAssignmentsDetail",
    () => getSubmittedAssignmentsDetail("t", "1", null),
    "Exception: Error fetching assignments: Exception: Failed to get assignments",
    true,
  ],
  [
    "getReviewAssignmentDetail",
    () => getReviewAssignmentDetail("t", "1"),
    "Exception: Error fetching assignment detail: Exception: Failed to get assignment detail",
    true,
  ],
  [
    "getSAssignmentubjectsList",
    () => getSAssignmentubjectsList("t"),
    "Failed to get subjects list Exception: Failed to get subjects list",
    false,
  ],
];

// The state changers that throw: F and P, and the fixed 403 map (body unread).
const changes: readonly (readonly [string, () => Promise<unknown>, string])[] = [
  [
    "publishAssignment",
    () => publishAssignment("t", "1"),
    "Exception: Error publishing assignment: Exception: Failed to publish assignment",
  ],
  [
    "archiveAssignment",
    () => archiveAssignment("t", "1"),
    "Exception: Error archiving assignment: Exception: Failed to archive assignment",
  ],
  [
    "deleteAssignment",
    () => deleteAssignment("t", "1"),
    "Exception: Error deleting assignment: Exception: Failed to delete assignment",
  ],
  [
    "submitAssignmentResult",
    () => submitAssignmentResult("t", "1", 5),
    "Exception: Error submitting assignment result: Exception: Failed to submit assignment result",
  ],
];

const submit = (): Promise<unknown> => submitAssignment("5", null, "answer", "t");
const create = (): Promise<unknown> => createAssignment({ title: "T" }, [], "t");

describeResults("assignments", [
  ...reads.flatMap(([name, call, refusedText, with401Map]): ResultRow[] => [
    { name: `${name}: refusal without message`, call, answer: refused, throws: refusedText },
    { name: `${name}: 200 body unchanged`, call, answer: { status: 200, body: ok }, result: ok },
    with401Map
      ? { name: `${name}: 401 map`, call, answer: expired, result: unauthorized }
      : {
          name: `${name}: 401 fails like a refusal`,
          call,
          answer: { status: 401, body: { message: "Token expired" } },
          throws: "Failed to get subjects list Exception: Token expired",
        },
  ]),
  ...changes.flatMap(([name, call, refusedText]): ResultRow[] => [
    { name: `${name}: refusal without message`, call, answer: refused, throws: refusedText },
    {
      name: `${name}: 403 ignores the body`,
      call,
      answer: { status: 403, raw: "<html>" },
      result: demo,
    },
    { name: `${name}: 401 map`, call, answer: expired, result: unauthorized },
    { name: `${name}: 200 body`, call, answer: { status: 200, body: ok }, result: ok },
  ]),
  {
    name: "getAssignmentsListing: the server's message",
    call: () => getAssignmentsListing("t", ""),
    answer: { status: 404, body: { message: "No such page" } },
    throws: "Exception: Error fetching assignments: Exception: No such page",
  },

  // submitAssignment keeps the answer's own status and message.
  { name: "submitAssignment: 200", call: submit, answer: { status: 200, body: ok }, result: ok },
  { name: "submitAssignment: 401", call: submit, answer: expired, result: unauthorized },
  {
    name: "submitAssignment: 403 ignores the body",
    call: submit,
    answer: { status: 403, body: { message: "Closed" } },
    result: demo,
  },
  {
    name: "submitAssignment: 422 carries the whole body",
    call: submit,
    answer: { status: 422, body: { message: "bad", errors: { file: ["too big"] } } },
    result: {
      status: 422,
      message: "Validation errors",
      errors: { message: "bad", errors: { file: ["too big"] } },
    },
  },
  {
    name: "submitAssignment: a refusal keeps its status and message",
    call: submit,
    answer: { status: 409, body: { message: "Already submitted" } },
    result: { status: 409, message: "Already submitted" },
  },
  {
    name: "submitAssignment: a refusal without message",
    call: submit,
    answer: { status: 500, body: {} },
    result: { status: 500, message: "Failed to submit assignment" },
  },
  {
    name: "submitAssignment: a body that is not JSON",
    call: submit,
    answer: { status: 502, raw: "Bad gateway" },
    result: { status: 500, message: expect.stringMatching(/^SyntaxError: /) },
  },
  {
    name: "submitAssignment: no connection",
    call: submit,
    answer: "network-error",
    result: { status: 500, message: expect.stringMatching(/^TypeError: /) },
  },

  // createAssignment: 201 is a success; the failure map carries the error.
  {
    name: "createAssignment: 201 body unchanged",
    call: create,
    answer: { status: 201, body: { status: 201, message: "Created" } },
    result: { status: 201, message: "Created" },
  },
  { name: "createAssignment: 200", call: create, answer: { status: 200, body: ok }, result: ok },
  {
    name: "createAssignment: 401",
    call: create,
    answer: { status: 401, body: {} },
    result: unauthorized,
  },
  {
    name: "createAssignment: 403 without message",
    call: create,
    answer: { status: 403, body: {} },
    result: demo,
  },
  {
    name: "createAssignment: 403 with message",
    call: create,
    answer: { status: 403, body: { message: "Read only" } },
    result: { status: 403, message: "Read only" },
  },
  {
    name: "createAssignment: 422",
    call: create,
    answer: { status: 422, body: { message: "Invalid", errors: { title: ["required"] } } },
    result: { status: 422, message: "Invalid", errors: { title: ["required"] } },
  },
  {
    name: "createAssignment: other status without message",
    call: create,
    answer: { status: 500, body: {} },
    result: { status: 500, message: "Failed to create assignment", errors: {} },
  },
  {
    name: "createAssignment: a body that is not JSON",
    call: create,
    answer: { status: 200, raw: "<html>" },
    result: {
      status: 500,
      message: "Failed to create assignment",
      error: expect.stringMatching(/^SyntaxError: /),
    },
  },
]);
