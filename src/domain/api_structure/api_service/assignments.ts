// Assignments: the student's list, detail and submission; the tutor's list, create form,
// publish/archive/delete, submissions and marking. Ids travel as the server's id in text form.
import {
  demoSiteMap,
  filePart,
  multipartBody,
  nonEmpty,
  statusResult,
  textField,
  throwingFetch,
  jsonBody,
  type ApiResult,
  type MultipartPart,
} from "./request";

// ---------------------------------------------------------------------------------------
// Student side

export const getAssignmentsListing = (
  token: string,
  studentStatus: string,
  { keyword, page = 1 }: { keyword?: string | null; page?: number } = {},
): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/assignments",
      query: { page, keyword: nonEmpty(keyword), studentStatus: nonEmpty(studentStatus) },
      headers: "json",
      auth: ["always", token],
    },
    {
      fallback: "Failed to get assignments",
      prefix: "Error fetching assignments: ",
      with401Map: true,
      asException: true,
    },
  );

export const getAssignmentDetail = (token: string | null, id: string): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/assignment",
      query: { id },
      headers: "json",
      auth: ["ifGiven", token],
    },
    {
      fallback: "Failed to get assignment details",
      prefix: "Failed to get assignment details ",
      with401Map: true,
    },
  );

/**
 * Sends the answer: text, files or both. Every outcome is a map; a refusal keeps the
 * answer's own status and message so the screen can tell "not allowed" from "broken".
 */
export const submitAssignment = (
  assignmentId: string,
  files: readonly File[] | null,
  answerText: string | null,
  token: string,
): Promise<ApiResult> =>
  statusResult(
    () => ({
      method: "POST",
      path: "/submit-assignment",
      headers: "multipart",
      auth: ["always", token],
      body: multipartBody([
        textField("assignment_id", assignmentId),
        ...(answerText === null ? [] : [textField("submission_text", answerText)]),
        ...(files ?? []).map((file) => filePart("attachments[]", file)),
      ]),
    }),
    {
      map403: "fixed",
      map422: (body) => ({ status: 422, message: "Validation errors", errors: body }),
      other: { form: "messageOnly", fallback: "Failed to submit assignment" },
      failure: { form: "failureText" },
    },
  );

// ---------------------------------------------------------------------------------------
// Tutor side

export const getTutorAssignmentsListing = (
  token: string,
  keyword: string | null,
  perPage: number,
  status: string | null,
): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/assignments-list",
      query: { perPage, keyword: nonEmpty(keyword), status: nonEmpty(status) },
      headers: "json",
      auth: ["always", token],
    },
    {
      fallback: "Failed to get assignments",
      prefix: "Error fetching assignments: ",
      with401Map: true,
      asException: true,
    },
  );

/** A value of the create form: lists go out as `key[0]`, `key[1]`…; null is left out. */
export type AssignmentFieldValue = string | number | boolean | null | readonly (string | number)[];
export type AssignmentFields = Readonly<Record<string, AssignmentFieldValue>>;

function assignmentFields(fields: AssignmentFields): MultipartPart[] {
  return Object.entries(fields).flatMap(([key, value]): MultipartPart[] => {
    if (value === null || value === undefined) return [];
    if (Array.isArray(value)) {
      return (value as readonly (string | number)[]).map((item, index) =>
        textField(`${key}[${index}]`, item),
      );
    }
    return [textField(key, value)];
  });
}

/** `files` are ready parts (the form names its attachment `existingAttachments[]`). */
export const createAssignment = (
  fields: AssignmentFields,
  files: readonly MultipartPart[],
  token: string,
): Promise<ApiResult> =>
  statusResult(
    () => ({
      method: "POST",
      path: "/assignment",
      headers: "multipart",
      auth: ["always", token],
      body: multipartBody([...assignmentFields(fields), ...files]),
    }),
    {
      bodyReadFirst: true,
      successStatuses: [200, 201],
      other: { form: "messageAndErrors", fallback: "Failed to create assignment" },
      failure: { form: "fixedWithError", text: "Failed to create assignment" },
    },
  );

// The demonstration server refuses every change with 403; the body is not read then.
const changeAssignment = (
  method: "POST" | "DELETE",
  path: string,
  token: string,
  id: string,
  fallback: string,
  prefix: string,
): Promise<ApiResult> =>
  throwingFetch(
    { method, path, query: { id }, headers: "json", auth: ["always", token] },
    {
      fallback,
      prefix,
      with401Map: true,
      fixedMaps: [demoSiteMap(/* fromBody */ false)],
      asException: true,
    },
  );

export const publishAssignment = (token: string, id: string): Promise<ApiResult> =>
  changeAssignment(
    "POST",
    "/publish-assignment",
    token,
    id,
    "Failed to publish assignment",
    "Error publishing assignment: ",
  );

export const archiveAssignment = (token: string, id: string): Promise<ApiResult> =>
  changeAssignment(
    "POST",
    "/archive-assignment",
    token,
    id,
    "Failed to archive assignment",
    "Error archiving assignment: ",
  );

export const deleteAssignment = (token: string, id: string): Promise<ApiResult> =>
  changeAssignment(
    "DELETE",
    "/assignment",
    token,
    id,
    "Failed to delete assignment",
    "Error deleting assignment: ",
  );

export const getTutorAssignmentDetail = (token: string | null, id: string): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/assignment-detail",
      query: { id },
      headers: "json",
      auth: ["ifGiven", token],
    },
    { fallback: "Failed to get detail", prefix: "Failed to get detail ", with401Map: true },
  );

export const getSubmittedAssignmentsDetail = (
  token: string,
  id: string,
  status: string | null,
  { keyword }: { keyword?: string | null } = {},
): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/submission-assignments-list",
      query: { keyword: nonEmpty(keyword), status: nonEmpty(status), id: nonEmpty(id) },
      headers: "json",
      auth: ["always", token],
    },
    {
      fallback: "Failed to get assignments",
      prefix: "Error fetching assignments: ",
      with401Map: true,
      asException: true,
    },
  );

export const getReviewAssignmentDetail = (
  token: string,
  submissionId: string,
): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/submission-assignment-detail",
      query: { id: nonEmpty(submissionId) },
      headers: "json",
      auth: ["always", token],
    },
    {
      fallback: "Failed to get assignment detail",
      prefix: "Error fetching assignment detail: ",
      with401Map: true,
      asException: true,
    },
  );

export const submitAssignmentResult = (
  token: string,
  submissionId: string,
  marks: number,
): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "POST",
      path: "/submit-result",
      headers: "json",
      auth: ["always", token],
      body: jsonBody({ id: submissionId, marks_awarded: marks }),
    },
    {
      fallback: "Failed to submit assignment result",
      prefix: "Error submitting assignment result: ",
      with401Map: true,
      fixedMaps: [demoSiteMap(/* fromBody */ false)],
      asException: true,
    },
  );

/** The subject choices of the create form; a 401 fails like any refusal here. */
export const getSAssignmentubjectsList = (token: string | null): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/assignments/subjects-list",
      headers: "json",
      auth: ["ifGiven", token],
    },
    { fallback: "Failed to get subjects list", prefix: "Failed to get subjects list " },
  );
