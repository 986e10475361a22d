// The tutor's quizzes: the list and its actions, the choices of the quiz forms, creating a
// quiz by hand or by the server's generator, basics, settings and the question list.
import type { JsonMap } from "../../../util/json";
import { isMap } from "../../../util/json";
import {
  demoSiteMap,
  jsonBody,
  multipartBody,
  nonEmpty,
  statusResult,
  textField,
  throwingFetch,
  type ApiResult,
  type BearerToken,
  type MultipartPart,
} from "./request";

/**
 * Keyword and status go through nonEmpty; the page goes out exactly as the caller gave it, with no
 * range check here.
 */
export const getQuizListing = (
  token: string,
  keyword: string | null,
  page: number,
  status: string | null,
): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/quizzes",
      query: [
        ["page", page],
        ["keyword", nonEmpty(keyword)],
        ["status", nonEmpty(status)],
      ],
      headers: "json",
      auth: ["always", token],
    },
    {
      fallback: "Failed to get quizzes",
      prefix: "Error fetching quizzes: ",
      with401Map: true,
      asException: true,
    },
  );

/** A POST naming the quiz in the query, without a body; the demo site refuses with 403. */
const quizAction = (
  path: string,
  token: string,
  id: string,
  fallback: string,
  prefix: string,
): Promise<ApiResult> =>
  throwingFetch(
    { method: "POST", path, query: { id }, headers: "json", auth: ["always", token] },
    {
      fallback,
      prefix,
      with401Map: true,
      fixedMaps: [demoSiteMap(false)],
      asException: true,
    },
  );

/** One request archives and unarchives: the server sets the new status. */
export const archiveQuiz = (token: string, id: string): Promise<ApiResult> =>
  quizAction("/update-quiz-status", token, id, "Failed to archive quiz", "Error archiving quiz: ");

/**
 * Differs from archiveQuiz in path and texts alone, so a change to quizAction reaches both. The id
 * is sent as given, without nonEmpty.
 */
export const duplicateQuiz = (token: string, id: string): Promise<ApiResult> =>
  quizAction("/duplicate-quiz", token, id, "Failed to duplicate quiz", "Error duplicating quiz: ");

/**
 * The request names no quiz: the token is all that tells the server whose settings to return.
 */
export const getAIQuizSettings = (token: string): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/generate-ai-quiz-settings",
      headers: "json",
      auth: ["always", token],
    },
    {
      fallback: "Failed to get AI quiz settings",
      prefix: "Error fetching AI quiz settings: ",
      with401Map: true,
      asException: true,
    },
  );

/**
 * The token is sent under "ifGiven" here, where the quiz calls above use "always". asException is
 * left unset too, so keep this apart from those calls when changing how failures are reported.
 */
const courseOptions = (path: string, token: BearerToken): Promise<ApiResult> =>
  throwingFetch(
    { method: "GET", path, headers: "json", auth: ["ifGiven", token] },
    {
      fallback: "Failed to get course list",
      prefix: "Failed to get course list ",
      with401Map: true,
    },
  );

/**
 * Shares both failure texts with getCourseList, so a message alone doesn't tell which of the two
 * lists failed.
 */
export const getQuizCourses = (token: BearerToken): Promise<ApiResult> =>
  courseOptions("/quiz/courses", token);

export const getCourseList = (token: BearerToken): Promise<ApiResult> =>
  courseOptions("/courses-list", token);

/** Without the 401 map: an expired session fails like any other refusal here. */
export const getSubjectsList = (token: BearerToken): Promise<ApiResult> =>
  throwingFetch(
    { method: "GET", path: "/quiz/subjects-list", headers: "json", auth: ["ifGiven", token] },
    { fallback: "Failed to get subjects list", prefix: "Failed to get subjects list " },
  );

/**
 * The subject travels under the plain query name id, and unlike getSubjectsList this call keeps
 * the 401 map.
 */
export const getSessions = (token: BearerToken, subjectId: string): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/session-list",
      query: { id: subjectId },
      headers: "json",
      auth: ["ifGiven", token],
    },
    { fallback: "Failed to get session", prefix: "Failed to get session ", with401Map: true },
  );

/**
 * The quiz forms' map as text fields, in map order: nulls stay out, the session list goes
 * out indexed, and (for the generator) a nested map goes out as key[inner] fields.
 */
function quizFields(fields: JsonMap, nestedMaps: boolean): MultipartPart[] {
  const parts: MultipartPart[] = [];
  // Object.entries keeps the order in which keys were added, except that integer-like keys come
  // first in ascending order.
  for (const [key, value] of Object.entries(fields)) {
    // Only null and undefined are left out: 0, false and "" still become fields. So a form that
    // wants to send an emptied value must pass "", not null. The test covers top-level values, not
    // those inside the session list or a nested map.
    if (value === null || value === undefined) continue;
    // Both the key and the type must match; a user_subject_slots that isn't an array falls through
    // to the branches below. An empty array adds no field at all, so the server sees the same as
    // for null.
    if (key === "user_subject_slots" && Array.isArray(value)) {
      // [7, 9] becomes user_subject_slots[0] with 7 and user_subject_slots[1] with 9.
      value.forEach((item: unknown, index) => parts.push(textField(`${key}[${index}]`, item)));
    } else if (nestedMaps && isMap(value)) {
      // Goes one level deep: { counts: { easy: 3 } } gives counts[easy] with 3, while a map inside
      // that one would be handed to textField whole. An empty map adds nothing.
      for (const [inner, innerValue] of Object.entries(value)) {
        parts.push(textField(`${key}[${inner}]`, innerValue));
      }
    } else {
      // Without nestedMaps a map value ends up here as well, as a single field under its own key.
      parts.push(textField(key, value));
    }
  }
  return parts;
}

/**
 * The request is passed as a function, so the fields are built when statusResult calls it. An
 * error thrown while building them is then raised inside statusResult, not here before it starts.
 * Both 200 and 201 are listed as success.
 */
const quizForm = (
  path: string,
  fields: JsonMap,
  token: string,
  fallback: string,
  failureText: string,
  nestedMaps = false,
): Promise<ApiResult> =>
  statusResult(
    () => ({
      method: "POST",
      path,
      headers: "multipart",
      auth: ["always", token],
      body: multipartBody(quizFields(fields, nestedMaps)),
    }),
    {
      bodyReadFirst: true,
      successStatuses: [200, 201],
      other: { form: "messageAndErrors", fallback },
      failure: { form: "fixedWithError", text: failureText },
    },
  );

/**
 * Leaves nestedMaps at its default of false, so only the session list is split into several
 * fields.
 */
export const createQuiz = (fields: JsonMap, token: string): Promise<ApiResult> =>
  quizForm(
    "/create-quiz",
    fields,
    token,
    "Failed to create quiz",
    "An unexpected error occurred while creating the quiz.",
  );

/**
 * There is no id parameter and none is added on the way: the caller must put whatever identifies
 * the quiz into fields.
 */
export const updateQuiz = (fields: JsonMap, token: string): Promise<ApiResult> =>
  quizForm(
    "/update-quiz",
    fields,
    token,
    "Failed to update quiz",
    "An unexpected error occurred while updating the quiz.",
  );

/**
 * The only caller that turns nestedMaps on; without it the generator's nested maps would not go
 * out as key[inner] fields.
 */
export const createQuizAI = (fields: JsonMap, token: string): Promise<ApiResult> =>
  quizForm(
    "/generate-ai-quiz",
    fields,
    token,
    "Failed to generate AI quiz",
    "An unexpected error occurred while generating the AI quiz.",
    /* nestedMaps */ true,
  );

/**
 * The id passes through nonEmpty, unlike in quizAction, where it is sent untouched.
 */
export const getQuizBasicsDetail = (token: string, id: string): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/quiz",
      query: { id: nonEmpty(id) },
      headers: "json",
      auth: ["always", token],
    },
    {
      fallback: "Failed to get quiz basics detail",
      prefix: "Error fetching quiz basics detail: ",
      with401Map: true,
      asException: true,
    },
  );

/**
 * Shares its path with postQuizSettings; only the HTTP method separates reading from saving.
 */
export const getQuizSettings = (token: string, id: string): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/quiz-settings",
      query: { id: nonEmpty(id) },
      headers: "json",
      auth: ["always", token],
    },
    {
      fallback: "Failed to get quiz settings",
      prefix: "Error fetching quiz settings: ",
      with401Map: true,
      asException: true,
    },
  );

/** The settings tab sends its own keys (hours, minutes, hide_Quiz, …), not those it reads. */
export const postQuizSettings = (body: JsonMap, token: string): Promise<ApiResult> =>
  statusResult(
    {
      method: "POST",
      path: "/quiz-settings",
      headers: "json",
      auth: ["always", token],
      body: jsonBody(body),
    },
    {
      bodyReadFirst: true,
      other: { form: "messageAndErrors", fallback: "Failed to save quiz settings" },
      failure: {
        form: "fixedWithError",
        text: "An unexpected error occurred while saving quiz settings.",
      },
    },
  );

/**
 * The default {} lets callers drop the last argument; without it, destructuring undefined would
 * throw before any request is made.
 */
export const getQuizQuestions = (
  token: string,
  id: string,
  { keyword }: { readonly keyword?: string | null } = {},
): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/questions",
      query: [
        ["id", id],
        ["keyword", nonEmpty(keyword)],
      ],
      headers: "json",
      auth: ["always", token],
    },
    {
      fallback: "Failed to get quiz questions",
      prefix: "Failed to get quiz questions ",
      with401Map: true,
    },
  );

/**
 * Built directly on throwingFetch because quizAction has no way to add a fixed map: here a 400 is
 * given the text "Quiz has no questions" beside the demo-site refusal.
 */
export const publishQuiz = (token: string, id: string): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "POST",
      path: "/publish-quiz",
      query: { id },
      headers: "json",
      auth: ["always", token],
    },
    {
      fallback: "Failed to publish quiz",
      prefix: "Error publishing quiz: ",
      with401Map: true,
      fixedMaps: [demoSiteMap(false), { status: 400, message: "Quiz has no questions" }],
      asException: true,
    },
  );

/**
 * Here id is the question's, not the quiz's. Failures take other forms than in the quiz calls: the
 * reason phrase for a refusal and the error's text otherwise, with no 401 or demo-site map set.
 */
export const deleteQuestion = (token: string, id: string): Promise<ApiResult> =>
  statusResult(
    {
      method: "DELETE",
      path: "/question",
      query: { id },
      headers: "jsonWithoutAccept",
      auth: ["always", token],
    },
    {
      other: { form: "reasonPhrase", fallback: "Failed to delete question: " },
      failure: { form: "errorText" },
    },
  );
