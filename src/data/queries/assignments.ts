// Assignments: the student's lists, detail and answer; the tutor's lists, create form with its
// pickers, status changes, submissions and marking. The lists walk every page of a status
// before anything shows; searches ask one page.
import {
  archiveAssignment,
  createAssignment,
  deleteAssignment,
  filePart,
  getAssignmentDetail,
  getAssignmentsListing,
  getCourseList,
  getReviewAssignmentDetail,
  getSAssignmentubjectsList,
  getSessions,
  getSubmittedAssignmentsDetail,
  getTutorAssignmentDetail,
  getTutorAssignmentsListing,
  publishAssignment,
  submitAssignment,
  submitAssignmentResult,
  type AssignmentFields,
} from "../../domain/api_structure/api_service";
import { isMap, list, path, str, type JsonMap } from "../../util/json";
import { lookupName } from "../../util/text";
import { uniqueBy } from "../../util/unique";
import type { ActionSpec, ListOptions, RecordOptions } from "../query/hooks";
import { listAt, mapAt, okAnswer, pageOf, ServerError, type Page } from "../query/server_error";
import { readRefusal, type FieldRefusal } from "../query/field_errors";
import { sessionToken, sessionTokenOrNull } from "./session";

export type { AssignmentFields };

export const assignmentKeys = {
  all: ["assignments"] as const,
  student: () => [...assignmentKeys.all, "student"] as const,
  studentList: (code: string) => [...assignmentKeys.student(), "list", code] as const,
  studentSearch: (code: string, keyword: string) =>
    [...assignmentKeys.student(), "search", code, keyword] as const,
  detail: (id: string) => [...assignmentKeys.all, "detail", id] as const,
  /** Every list and search of the tutor's assignments. */
  tutor: () => [...assignmentKeys.all, "tutor"] as const,
  tutorList: (status: string) => [...assignmentKeys.tutor(), "list", status] as const,
  tutorSearch: (status: string, keyword: string) =>
    [...assignmentKeys.tutor(), "search", status, keyword] as const,
  tutorDetail: (id: string) => [...assignmentKeys.all, "tutorDetail", id] as const,
  submissions: (id: string, status: string, keyword: string | null) =>
    [...assignmentKeys.all, "submissions", id, status, keyword] as const,
  submission: (submissionId: string) =>
    [...assignmentKeys.all, "submission", submissionId] as const,
  subjects: () => [...assignmentKeys.all, "subjects"] as const,
  courses: () => [...assignmentKeys.all, "courses"] as const,
  sessions: (subjectId: number | null) => [...assignmentKeys.all, "sessions", subjectId] as const,
};

// ---------------------------------------------------------------------------------------
// Walking a list's pages

/** The pagination numbers must be JSON whole numbers; a quoted number is no number here. */
function wholeNumber(source: unknown, key: string): number | null {
  const value = path(source, key);
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

/** A whole list, read page after page. */
export interface Walked {
  readonly items: JsonMap[];
  readonly total: number;
  readonly currentPage: number;
  readonly totalPages: number;
}

/**
 * Asks for pages while the answer reports more, keeping each item once by `id` (first
 * place wins). Each request learns the total the answer before it reported; the walk
 * never sends more than `maxRequests`, whatever the server reports. Any failed page fails
 * the whole walk: what the earlier pages brought is dropped.
 */
export async function walkPages(
  request: (step: number, lastTotal: number) => Promise<unknown>,
  { maxRequests = 100 }: { maxRequests?: number } = {},
): Promise<Walked> {
  let collected: JsonMap[] = [];
  let lastTotal = 0;
  for (let step = 0; ; step++) {
    const answer = await request(step, lastTotal);
    const read = pageOf(answer, step + 1);
    // A page without its whole-number pagination cannot say whether more follow.
    const currentPage = wholeNumber(answer, "data.pagination.currentPage");
    const totalPages = wholeNumber(answer, "data.pagination.totalPages");
    const total = wholeNumber(answer, "data.pagination.total");
    if (currentPage === null || totalPages === null || total === null) {
      throw new ServerError("server", null, 200);
    }
    collected = uniqueBy([...collected, ...read.items], (item) => String(item.id ?? ""));
    lastTotal = total;
    if (currentPage >= totalPages || step >= maxRequests - 1) {
      return { items: collected, total, currentPage, totalPages };
    }
  }
}

/**
 * The tutor's full load asks for 20, then for everything the server reported; a list
 * that grew meanwhile gets one more try. Page sizes by step, given the last total.
 */
export function tutorPageSize(step: number, lastTotal: number): number {
  return step === 0 ? 20 : Math.max(lastTotal, 20);
}

// The walk already read its answers.
const walkedPage = (answer: unknown): Page => answer as Page;

/** A search's one page: its rows only, nothing after it. */
const searchPage = (answer: unknown, page: number): Page => {
  const items = listAt(answer, "data.list");
  return { items, page, nextPage: undefined, total: items.length };
};

/** Every page of a student tab from `page` on, as one page of the list. */
async function walkStudentTab(
  code: string,
  page: number,
  firstPage?: (items: JsonMap[]) => void,
): Promise<Page> {
  const walked = await walkPages(async (step) => {
    const answer = await getAssignmentsListing(sessionToken(), code, { page: page + step });
    if (step === 0 && firstPage !== undefined) {
      try {
        firstPage(listAt(answer, "data.list"));
      } catch {
        // The walk reports the failure.
      }
    }
    return answer;
  });
  return {
    items: walked.items,
    page: walked.currentPage,
    nextPage: walked.currentPage < walked.totalPages ? walked.currentPage + 1 : undefined,
    total: walked.total,
  };
}

/** The tutor's tab: 20, then all the server reported; at most three requests, one page. */
async function walkTutorTab(status: string): Promise<Page> {
  const walked = await walkPages(
    (step, lastTotal) =>
      getTutorAssignmentsListing(sessionToken(), null, tutorPageSize(step, lastTotal), status),
    { maxRequests: 3 },
  );
  return { items: walked.items, page: 1, nextPage: undefined, total: walked.total };
}

// ---------------------------------------------------------------------------------------
// The create form's pickers

export interface SessionOption {
  value: unknown;
  text: string;
}

export interface CourseOption {
  id: unknown;
  title: string;
}

/** The subject sheet's groups, names decoded once. */
export function subjectGroupsOf(answer: unknown): JsonMap[] {
  listAt(answer, "data");
  return list(answer, "data")
    .filter(isMap)
    .map((group) => ({
      category: lookupName(group, "text"),
      subjects: list(group, "children")
        .filter(isMap)
        .map((child) => ({ ...child, text: lookupName(child, "text") })),
    }));
}

// ---------------------------------------------------------------------------------------
// Loads

export const assignmentQueries = {
  /** A student tab, every page walked before it shows; `firstPage` sees the first page's rows. */
  studentList: (code: string, firstPage?: (items: JsonMap[]) => void): ListOptions<JsonMap> => ({
    key: assignmentKeys.studentList(code),
    loadPage: (page) => walkStudentTab(code, page, firstPage),
    readPage: walkedPage,
  }),
  /** One page of a student tab for a keyword; the rows shown stay until it lands. */
  studentSearch: (code: string, keyword: string): ListOptions<JsonMap> => ({
    key: assignmentKeys.studentSearch(code, keyword),
    loadPage: () => getAssignmentsListing(sessionToken(), code, { keyword }),
    readPage: searchPage,
    keepShown: true,
  }),
  /** The assignment as the student sees it (start and answer screens). */
  detail: (id: string): RecordOptions<JsonMap> => ({
    key: assignmentKeys.detail(id),
    load: async () => mapAt(await getAssignmentDetail(sessionTokenOrNull(), id), "data"),
  }),
  tutorList: (status: string): ListOptions<JsonMap> => ({
    key: assignmentKeys.tutorList(status),
    loadPage: () => walkTutorTab(status),
    readPage: walkedPage,
  }),
  tutorSearch: (status: string, keyword: string): ListOptions<JsonMap> => ({
    key: assignmentKeys.tutorSearch(status, keyword),
    loadPage: () => getTutorAssignmentsListing(sessionToken(), keyword, 20, status),
    readPage: searchPage,
    keepShown: true,
  }),
  tutorDetail: (id: string): RecordOptions<JsonMap> => ({
    key: assignmentKeys.tutorDetail(id),
    load: async () => mapAt(await getTutorAssignmentDetail(sessionTokenOrNull(), id), "data"),
  }),
  /** The submissions of one result tab, filtered by a keyword when there is one. */
  submissions: (id: string, status: string, keyword: string | null): RecordOptions<JsonMap[]> => ({
    key: assignmentKeys.submissions(id, status, keyword),
    load: async () =>
      listAt(
        await getSubmittedAssignmentsDetail(sessionToken(), id, status, { keyword }),
        "data.list",
      ),
  }),
  /** One student's submission for marking. */
  submission: (submissionId: string): RecordOptions<JsonMap> => ({
    key: assignmentKeys.submission(submissionId),
    load: async () => mapAt(await getReviewAssignmentDetail(sessionToken(), submissionId), "data"),
  }),
  subjects: (): RecordOptions<JsonMap[]> => ({
    key: assignmentKeys.subjects(),
    load: async () => subjectGroupsOf(await getSAssignmentubjectsList(sessionTokenOrNull())),
  }),
  courses: (enabled: boolean): RecordOptions<CourseOption[]> => ({
    key: assignmentKeys.courses(),
    load: async () =>
      listAt(await getCourseList(sessionTokenOrNull()), "data").map((item) => ({
        id: item.id,
        title: str(item, "title") || String(item.title ?? ""),
      })),
    enabled,
  }),
  sessions: (subjectId: number | null, enabled: boolean): RecordOptions<SessionOption[]> => ({
    key: assignmentKeys.sessions(subjectId),
    load: async () =>
      listAt(await getSessions(sessionTokenOrNull(), String(subjectId)), "data").map((item) => ({
        value: item.value,
        text: str(item, "text"),
      })),
    enabled,
  }),
};

// ---------------------------------------------------------------------------------------
// Actions

/** What goes out with an answer: the trimmed text and the picked files, each when sent. */
export interface AnswerSent {
  readonly text: string | null;
  readonly files: readonly File[] | null;
}

/** A created assignment's answer: a 201 is a success too. */
const created = (answer: unknown): JsonMap =>
  okAnswer(isMap(answer) && answer.status === 201 ? { ...answer, status: 200 } : answer);

export const assignmentActions = {
  /** The student's answer to one assignment. */
  submit: (id: string): ActionSpec<AnswerSent, JsonMap> => ({
    send: async ({ text, files }) =>
      okAnswer(await submitAssignment(id, files, text, sessionToken())),
  }),
  /** A new assignment from the form's fields and its one file; the login takes the form's place. */
  create: (): ActionSpec<{ fields: AssignmentFields; file: File | null }, JsonMap> => ({
    send: async ({ fields, file }) =>
      created(
        await createAssignment(
          fields,
          file === null ? [] : [filePart("existingAttachments[]", file)],
          sessionToken(),
        ),
      ),
    meta: { loginForm: "replace" },
  }),
  publish: (id: string): ActionSpec<void, JsonMap> => ({
    send: async () => okAnswer(await publishAssignment(sessionToken(), id)),
  }),
  archive: (id: string): ActionSpec<void, JsonMap> => ({
    send: async () => okAnswer(await archiveAssignment(sessionToken(), id)),
  }),
  remove: (): ActionSpec<string, JsonMap> => ({
    send: async (id) => okAnswer(await deleteAssignment(sessionToken(), id)),
  }),
  /** The marks of one submission. */
  mark: (submissionId: string): ActionSpec<number, JsonMap> => ({
    send: async (marks) =>
      okAnswer(await submitAssignmentResult(sessionToken(), submissionId, marks)),
  }),
};

// ---------------------------------------------------------------------------------------
// Refusals

export type AnswerField = "submission_text" | "attachments";

/**
 * A refused answer, read for the answer form. The request hands the server's whole body on as
 * the field errors, so the fields are under its `errors` when it has them.
 */
export function answerRefusal(error: unknown): FieldRefusal<AnswerField> {
  const failure = error instanceof ServerError ? error : null;
  const body = failure?.fieldErrors ?? null;
  const errors = isMap(body) && isMap(body.errors) ? body.errors : body;
  return readRefusal(
    { message: failure?.serverMessage ?? null, errors },
    (key): AnswerField | null => (key === "submission_text" || key === "attachments" ? key : null),
  );
}
