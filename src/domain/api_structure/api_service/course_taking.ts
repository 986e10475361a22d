// Taking a course (enrolled courses, the course-taking record, lesson progress) and the
// certificate add-on's lists and delete action.
import type { JsonMap } from "../../../util/json";
import {
  apiPath,
  fieldsAfter,
  multipartBody,
  nonEmpty,
  statusResult,
  throwingFetch,
  type ApiResult,
  type BearerToken,
  type StatusResultOptions,
} from "./request";

/**
 * Resolves with the server's answer, or with the unauthorised map on a 401; other refusals and
 * failures reject. A caller therefore needs both a status check and a catch.
 */
export function getEnrolledCourse(
  token: string,
  { keyword, page = 1 }: { readonly keyword?: string | null; readonly page?: number } = {},
): Promise<ApiResult> {
  // The query is a list of pairs, which sets its order: page, then keyword. A missing or empty
  // keyword leaves its pair out, so page 3 with "" sends page=3 alone.
  return throwingFetch(
    {
      method: "GET",
      path: "/enrolled-courses",
      query: [
        ["page", page],
        ["keyword", nonEmpty(keyword)],
      ],
      headers: "json",
      auth: ["always", token],
    },
    {
      fallback: "Failed to get courses",
      prefix: "Error fetching courses: ",
      with401Map: true,
      asException: true,
    },
  );
}

/**
 * The token may be absent, so the record can be requested without signing in. The slug goes
 * through apiPath, which encodes it: "intro/1" is sent as intro%2F1. Without asException the
 * thrown text starts directly with the prefix.
 */
export const getCourseTakingDetails = (token: BearerToken, slug: string): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: apiPath`/course-taking/${slug}`,
      headers: "json",
      auth: ["ifGiven", token],
    },
    {
      fallback: "Failed to get course taking details",
      prefix: "Failed to get course taking details ",
      with401Map: true,
    },
  );

/** Reports a lesson watched; the server answers 400 for a lesson reported before. */
export const updateProgress = (
  token: string,
  fields: JsonMap,
  courseId: string,
  lessonId: string,
): Promise<ApiResult> =>
  statusResult(
    () => ({
      method: "POST",
      path: "/update-progress",
      headers: "multipart",
      auth: ["always", token],
      body: multipartBody(
        fieldsAfter(
          [
            ["course_id", courseId],
            ["curriculum_id", lessonId],
          ],
          fields,
        ),
      ),
    }),
    {
      bodyReadFirst: true,
      text400: "You have already watched this section",
      other: { form: "messageAndErrorsAsSent", fallback: "Failed to update progress" },
      failure: { form: "fixed", text: "Failed to update progress" },
    },
  );

/** The certificate lists treat 403 like any other refusal. */
const certificateListOptions: StatusResultOptions = {
  map403: "none",
  other: { form: "messageOnly", fallback: "Failed to fetch certificates" },
  failure: {
    form: "fixedWithError",
    text: "An unexpected error occurred while fetching certificates.",
  },
};

/**
 * Shared request behind both certificate lists, which differ in path alone. Refusals and failures
 * resolve as maps instead of rejecting, so callers must read the status. An unreadable body or a
 * network error comes back as status 500 with the cause in `error`.
 */
const certificateList = (
  path: string,
  token: BearerToken,
  keyword: string | null,
  page: number,
): Promise<ApiResult> =>
  statusResult(
    {
      method: "GET",
      path,
      query: [
        ["page", page],
        ["keyword", nonEmpty(keyword)],
      ],
      headers: "json",
      auth: ["ifGivenAndNotEmpty", token],
    },
    certificateListOptions,
  );

/**
 * A null or empty keyword asks for the unfiltered list. The page has no default, unlike in
 * getEnrolledCourse.
 */
export const getTutorCertificates = (
  token: BearerToken,
  keyword: string | null,
  page: number,
): Promise<ApiResult> => certificateList("/laurix/certificates-list", token, keyword, page);

/**
 * Keeps the same contract as the tutor list, since both use the same helper and options.
 */
export const getStudentCertificates = (
  token: BearerToken,
  keyword: string | null,
  page: number,
): Promise<ApiResult> => certificateList("/laurix/student/certificates", token, keyword, page);

/**
 * Unlike the lists, a 403 here gives the fixed demo-site text whatever the body says. Other
 * refusals carry the server's message or the fallback, and failures resolve with status 500 and
 * the cause in `error`.
 */
export const deleteLaurixCertificate = (
  token: BearerToken,
  id: string | number,
): Promise<ApiResult> =>
  statusResult(
    {
      method: "DELETE",
      path: apiPath`/laurix/certificate/${id}`,
      headers: "json",
      auth: ["ifGivenAndNotEmpty", token],
    },
    {
      map403: "fixed",
      other: { form: "messageOnly", fallback: "Failed to delete certificate" },
      failure: {
        form: "fixedWithError",
        text: "An unexpected error occurred while deleting the certificate.",
      },
    },
  );
