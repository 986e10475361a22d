// A tutor's quizzes: the list and its card actions, the attempts of one quiz, the creation
// forms with their target lookups, the editor's tabs and the question editor's record.
import { useRef } from "react";
import {
  archiveQuiz,
  createQuiz,
  createQuizAI,
  deleteQuestion,
  duplicateQuiz,
  getAIQuizSettings,
  getCourseList,
  getQuizAttempts,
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
} from "../../domain/api_structure/api_service";
import { int, isMap, list, path, str, type JsonMap } from "../../util/json";
import { lookupName, textOf } from "../../util/text";
import type { ActionSpec, ListOptions, LoadStatus, RecordOptions } from "../query/hooks";
import { queryClient } from "../query/query_client";
import { listAt, mapAt, okAnswer, pageOf, ServerError, type Page } from "../query/server_error";
import { listLabelOf } from "./question_types";
import { attemptRowOf, type AttemptRow, type SortOrder } from "./quiz_attempt_row";
import { tutorCardItem, type TutorQuizCardItem } from "./quiz_cards";
import { requiredSessionToken, sessionTokenOrNull } from "./session";

/** The token the quiz requests send, read at each request; without one they fail. */
export const quizSessionToken = requiredSessionToken;

export interface ListingQuery {
  /** The tab's status filter; null for All. */
  readonly status: string | null;
  readonly keyword: string;
}

export interface AttemptsQuery {
  readonly quizId: string;
  readonly status: string | null;
  readonly sortBy: SortOrder;
  readonly keyword: string;
}

export type CourseSource = "quiz" | "list";

export const quizAuthoringKeys = {
  all: ["quizAuthoring"] as const,
  listings: () => [...quizAuthoringKeys.all, "listing"] as const,
  listing: ({ status, keyword }: ListingQuery) =>
    [...quizAuthoringKeys.listings(), status, keyword] as const,
  attemptLists: () => [...quizAuthoringKeys.all, "attempts"] as const,
  attempts: ({ quizId, status, sortBy, keyword }: AttemptsQuery) =>
    [...quizAuthoringKeys.attemptLists(), quizId, status, sortBy, keyword] as const,
  questionLimits: () => [...quizAuthoringKeys.all, "question-limits"] as const,
  courses: (source: CourseSource) => [...quizAuthoringKeys.all, "courses", source] as const,
  subjects: () => [...quizAuthoringKeys.all, "subjects"] as const,
  sessions: (subjectId: string | null) =>
    [...quizAuthoringKeys.all, "sessions", subjectId] as const,
  basics: (quizId: string) => [...quizAuthoringKeys.all, "basics", quizId] as const,
  settings: (quizId: string) => [...quizAuthoringKeys.all, "settings", quizId] as const,
  autoResult: (quizId: string) => [...quizAuthoringKeys.all, "auto-result", quizId] as const,
  questions: (quizId: string) => [...quizAuthoringKeys.all, "questions", quizId] as const,
  question: (quizId: string, questionId: string) =>
    [...quizAuthoringKeys.all, "question", quizId, questionId] as const,
};

// ---- Readers ----

export interface CourseOption {
  /** As the server sent it: sent back unchanged as `quizzable_id`. */
  id: unknown;
  title: string;
}

export interface SessionOption {
  value: string;
  text: string;
}

const asText = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/** The course list of an answer, or null when it holds none. */
export function coursesOf(answer: unknown): CourseOption[] | null {
  const data = isMap(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) return null;
  return data.filter(isMap).map((item) => ({ id: item.id, title: asText(item.title) }));
}

/** The subject groups of an answer in the sheet's shape, or null when it holds none. */
export function subjectGroupsOf(answer: unknown): JsonMap[] | null {
  const data = isMap(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) return null;
  return data.filter(isMap).map((group) => ({
    category: lookupName(group, "text"),
    subjects: list(group, "children")
      .filter(isMap)
      .map((child) => ({ id: child.id, text: lookupName(child, "text") })),
  }));
}

export function sessionsOf(answer: unknown): SessionOption[] | null {
  const data = isMap(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) return null;
  return data.filter(isMap).map((item) => ({ value: asText(item.value), text: asText(item.text) }));
}

/** How many questions of each type a generated quiz may ask for at most. */
export interface QuestionLimits {
  mcq: number;
  true_false: number;
  fill_in_blank: number;
  short_answer: number;
  open_ended: number;
}

/** The limits answer's texts as whole numbers; a missing or unreadable one counts as 0. */
export function questionLimitsOf(data: unknown): QuestionLimits {
  return {
    mcq: int(data, "max_mcq"),
    true_false: int(data, "max_true_false"),
    fill_in_blank: int(data, "max_fill_blanks"),
    short_answer: int(data, "max_short_answer"),
    open_ended: int(data, "max_open_ended"),
  };
}

/** The quiz's automatic-results setting as text, "0" when it has none. */
export function autoResultOf(answer: unknown): string {
  const value = path(answer, "data.auto_result_generate");
  if (value === undefined || value === null) return "0";
  return typeof value === "string" ? value : String(value as number);
}

export interface QuestionRow {
  id: number;
  question: string;
  type: string;
  apiType: string;
  marks: string;
  options: string[];
  /** Fill in the blanks: every correct position; otherwise the last correct one, or 0. */
  selected: number | number[];
}

export function questionRow(record: JsonMap): QuestionRow {
  const apiType = str(record, "type");
  const options = list(record, "options");
  const correct = options
    .map((option, index) => (isMap(option) && option.is_correct === 1 ? index : -1))
    .filter((index) => index >= 0);
  const points = record.points;
  return {
    id: typeof record.id === "number" ? record.id : Number(record.id),
    question: str(record, "title"),
    type: listLabelOf(apiType),
    apiType,
    marks: typeof points === "number" || typeof points === "string" ? String(points) : "0",
    options: options.map((option) => (isMap(option) ? str(option, "option_text") : "")),
    selected: apiType === "fill_in_blanks" ? correct : (correct[correct.length - 1] ?? 0),
  };
}

/** The edited question is not among the quiz's questions. */
export class QuestionNotFound extends Error {}

/**
 * A create answer as the new quiz's id, read at `at` under `data`: 200 and 201 are successes;
 * any other status, or a success without the id, fails.
 */
export function createdQuiz(answer: JsonMap, at: string): { message: string; quizId: string } {
  const ok = int(answer, "status", 200) === 201 ? answer : okAnswer(answer);
  const id = path(ok, ["data", at]);
  if (typeof id !== "number" && (typeof id !== "string" || id === "")) {
    throw new ServerError("server", null, 200);
  }
  return { message: str(ok, "message"), quizId: String(id) };
}

function readQuizzes(answer: unknown, asked: number): Page<TutorQuizCardItem> {
  const page = pageOf(answer, asked);
  return { ...page, items: page.items.map((quiz) => tutorCardItem(quiz)) };
}

function readAttempts(answer: unknown, asked: number): Page<AttemptRow> {
  const page = pageOf(answer, asked);
  return { ...page, items: page.items.map(attemptRowOf) };
}

// A 200 without the list is not a list: the lookup keeps what it showed (empty at first).
const noList = () => new ServerError("server", null, 200);

async function loadCourses(source: CourseSource): Promise<CourseOption[]> {
  const token = sessionTokenOrNull();
  if (source === "list") {
    let answer;
    try {
      answer = await getCourseList(token);
    } catch {
      // The basics tab empties its courses when the request fails, and says nothing.
      return [];
    }
    const courses = coursesOf(answer);
    if (courses === null) throw noList();
    return courses;
  }
  // Any failure leaves the picker empty; a 401 answer runs the session sequence.
  const answer = await getQuizCourses(token);
  const courses = coursesOf(answer);
  if (courses !== null) return courses;
  okAnswer(answer);
  throw noList();
}

async function loadSubjects(): Promise<JsonMap[]> {
  let answer;
  try {
    answer = await getSubjectsList(sessionTokenOrNull());
  } catch {
    // Every refusal, a 401 included, empties the subjects without a word.
    return [];
  }
  const groups = subjectGroupsOf(answer);
  if (groups === null) throw noList();
  return groups;
}

async function loadSessions(subjectId: string): Promise<SessionOption[]> {
  const answer = await getSessions(sessionTokenOrNull(), subjectId);
  const sessions = sessionsOf(answer);
  if (sessions !== null) return sessions;
  okAnswer(answer);
  throw noList();
}

// ---- Loads ----

export const quizAuthoringQueries = {
  /** A tab of "My Quizzes"; `keepShown` while a search changes within the shown tab. */
  listing: (query: ListingQuery, keepShown = false): ListOptions<TutorQuizCardItem> => ({
    key: quizAuthoringKeys.listing(query),
    loadPage: (page) => getQuizListing(quizSessionToken(), query.keyword, page, query.status),
    readPage: readQuizzes,
    keepShown,
  }),
  /** One quiz's attempts; a 401 is the screen's own (its dialog offers cancel). */
  attempts: (query: AttemptsQuery, keepShown = false): ListOptions<AttemptRow> => ({
    key: quizAuthoringKeys.attempts(query),
    loadPage: async (page) =>
      okAnswer(
        await getQuizAttempts(
          query.quizId,
          query.keyword === "" ? null : query.keyword,
          String(page),
          query.sortBy,
          query.status,
          quizSessionToken(),
        ),
      ),
    readPage: readAttempts,
    meta: { own401: true },
    keepShown,
  }),
  /** The generated form's limits; nothing is asked without a session. */
  questionLimits: (): RecordOptions<QuestionLimits> => ({
    key: quizAuthoringKeys.questionLimits(),
    load: async () => questionLimitsOf(mapAt(await getAIQuizSettings(quizSessionToken()), "data")),
    enabled: sessionTokenOrNull() !== null,
  }),
  /** The basics tab reads `/courses-list` quietly on a 401; the creation forms do not. */
  courses: (source: CourseSource): RecordOptions<CourseOption[]> => ({
    key: quizAuthoringKeys.courses(source),
    load: () => loadCourses(source),
    ...(source === "list" ? { meta: { own401: true } } : {}),
  }),
  /** Failed lookups leave their lists empty, without a message. */
  subjects: (): RecordOptions<JsonMap[]> => ({
    key: quizAuthoringKeys.subjects(),
    load: loadSubjects,
    meta: { own401: true },
  }),
  sessions: (subjectId: string | null): RecordOptions<SessionOption[]> => ({
    key: quizAuthoringKeys.sessions(subjectId),
    load: () => loadSessions(subjectId ?? ""),
    enabled: subjectId !== null,
    meta: { own401: true },
  }),
  /**
   * The quiz's basics; `lookupsFirst` brings the target lists, in which the stored target is
   * looked up. A 401 leaves the editor: the login screen takes its place.
   */
  basics: (quizId: string, lookupsFirst: () => Promise<unknown>): RecordOptions<JsonMap> => ({
    key: quizAuthoringKeys.basics(quizId),
    load: async () => {
      await lookupsFirst();
      return mapAt(await getQuizBasicsDetail(quizSessionToken(), quizId), "data");
    },
    meta: { loginForm: "replace" },
  }),
  settings: (quizId: string): RecordOptions<JsonMap> => ({
    key: quizAuthoringKeys.settings(quizId),
    load: async () => mapAt(await getQuizSettings(quizSessionToken(), quizId), "data"),
  }),
  /** The type sheet's one setting, "1" when results are automatic. */
  autoResult: (quizId: string, enabled = true): RecordOptions<string> => ({
    key: quizAuthoringKeys.autoResult(quizId),
    load: async () =>
      autoResultOf({ data: mapAt(await getQuizSettings(quizSessionToken(), quizId), "data") }),
    enabled,
  }),
  /**
   * The questions matching the search box's keyword when each load starts (all of them for
   * ""): a search is a reload that keeps the list shown. A 401 is the editor's own.
   */
  questions: (quizId: string, keyword: () => string): RecordOptions<QuestionRow[]> => ({
    key: quizAuthoringKeys.questions(quizId),
    load: async () =>
      listAt(
        await getQuizQuestions(quizSessionToken(), quizId, { keyword: keyword() }),
        "data",
      ).map(questionRow),
    meta: { own401: true },
  }),
  /** One stored question, found in the quiz's list; none is asked for a new question. */
  question: (quizId: string, questionId: string | undefined): RecordOptions<JsonMap> => ({
    key: quizAuthoringKeys.question(quizId, questionId ?? ""),
    load: async () => {
      const records = listAt(await getQuizQuestions(quizSessionToken(), quizId), "data");
      const record = records.find((item) => textOf(item.id) === questionId);
      if (record === undefined) throw new QuestionNotFound();
      return record;
    },
    enabled: questionId !== undefined,
    meta: { own401: true },
  }),
};

/** Every tab of the list from its placeholder again (a card action, a tap on the open tab). */
export function restartQuizListing(): void {
  void queryClient().resetQueries({ queryKey: quizAuthoringKeys.listings() });
}

/** The attempts from their placeholder again (a tap on the open tab, the same sort applied). */
export function restartAttempts(): void {
  void queryClient().resetQueries({ queryKey: quizAuthoringKeys.attemptLists() });
}

/** The questions from their placeholder again (after the question editor closed, a delete). */
export async function restartQuestions(quizId: string): Promise<void> {
  await queryClient().resetQueries({ queryKey: quizAuthoringKeys.questions(quizId) });
}

/**
 * Whether a search keeps the rows shown while its first page is on its way: only within the
 * scope (the tab, the order) the rows were last shown for; another scope shows the placeholder.
 * `shown(status)` tells it what the list drew.
 */
export function useSearchKeepsRows(scope: string): {
  keepShown: boolean;
  shown: (status: LoadStatus) => void;
} {
  const shownIn = useRef<string | null>(null);
  return {
    keepShown: shownIn.current === scope,
    shown: (status) => {
      if (status === "ready") shownIn.current = scope;
    },
  };
}

// ---- Actions ----

const cardAction =
  (call: (token: string, id: string) => Promise<JsonMap>) => (): ActionSpec<number, JsonMap> => ({
    send: async (id) => okAnswer(await call(quizSessionToken(), String(id))),
  });

export const quizAuthoringActions = {
  /** Copies a quiz; the list is started again by the screen, from its placeholder. */
  duplicate: cardAction(duplicateQuiz),
  /** Archives a quiz, or brings an archived one back: the server sets the new status. */
  archive: cardAction(archiveQuiz),
  create: (): ActionSpec<JsonMap, { message: string; quizId: string }> => ({
    send: async (body) => createdQuiz(await createQuiz(body, sessionTokenOrNull() ?? ""), "id"),
  }),
  generate: (): ActionSpec<JsonMap, { message: string; quizId: string }> => ({
    send: async (fields) =>
      createdQuiz(await createQuizAI(fields, sessionTokenOrNull() ?? ""), "quiz_id"),
  }),
  updateBasics: (): ActionSpec<JsonMap, JsonMap> => ({
    send: async (fields) => okAnswer(await updateQuiz(fields, quizSessionToken())),
  }),
  saveSettings: (): ActionSpec<JsonMap, JsonMap> => ({
    send: async (body) => okAnswer(await postQuizSettings(body, quizSessionToken())),
  }),
  /** A 401 is the editor's own (its dialog offers cancel). */
  removeQuestion: (): ActionSpec<number, JsonMap> => ({
    send: async (id) => okAnswer(await deleteQuestion(quizSessionToken(), String(id))),
    meta: { own401: true },
  }),
  publish: (quizId: string): ActionSpec<void, JsonMap> => ({
    send: async () => okAnswer(await publishQuiz(quizSessionToken(), quizId)),
    meta: { own401: true },
  }),
};
