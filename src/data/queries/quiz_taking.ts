// Taking a quiz (the student's list, the start page, the answers, the hand-in and the result)
// and marking one (a quiz's attempts, an attempt's answers, the marks, the marked summary).
// Without a session nothing is asked: the request fails as the server's 401 would, so the
// session sequence runs and the screen offers Retry instead of a placeholder for ever.
import {
  getQuizAttempt,
  getQuizAttemptQuestion,
  getQuizBasicsDetail,
  getQuizDetail,
  getQuizInstructions,
  getQuizResult,
  markQuiz,
  startQuiz,
  studentQuizzesListing,
  submitQuestion,
  submitQuizInReview,
  type ApiResult,
} from "../../domain/api_structure/api_service";
import { str, text, type JsonMap } from "../../util/json";
import { trA } from "../localization/localization";
import type { ActionSpec, ListOptions, RecordOptions } from "../query/hooks";
import { listAt, mapAt, okAnswer, pageOf, ServerError, type Page } from "../query/server_error";
import { parseQuizResult, type MarkedQuestion } from "./marked_questions";
import { requiredSessionToken } from "./session";

export type { AttemptRow, SortOrder } from "./quiz_attempt_row";
export { attemptTabStatuses } from "./quiz_attempt_row";
/** What the answer requests answer with: a body, or a status map. */
export type AnswerResult = ApiResult;

/** The token the quiz requests send, read at each request; without one they fail. */
export const quizToken = requiredSessionToken;

export const quizTakingKeys = {
  all: ["quizTaking"] as const,
  assignedAll: () => [...quizTakingKeys.all, "assigned"] as const,
  assigned: (status: string, keyword: string) =>
    [...quizTakingKeys.assignedAll(), status, keyword] as const,
  detail: (attemptId: string) => [...quizTakingKeys.all, "detail", attemptId] as const,
  instructions: () => [...quizTakingKeys.all, "instructions"] as const,
  attemptEntry: (attemptId: string) => [...quizTakingKeys.all, "entry", attemptId] as const,
  /** The answer screen's next question; the screen adds its entry and the position held. */
  attemptQuestion: (attemptId: string) => [...quizTakingKeys.all, "question", attemptId] as const,
  handIn: (attemptId: string) => [...quizTakingKeys.all, "handIn", attemptId] as const,
  result: (attemptId: string) => [...quizTakingKeys.all, "result", attemptId] as const,
  marking: (attemptId: string) => [...quizTakingKeys.all, "marking", attemptId] as const,
  summary: (attemptId: string) => [...quizTakingKeys.all, "summary", attemptId] as const,
  quizStatus: (quizId: string) => [...quizTakingKeys.all, "quizStatus", quizId] as const,
};

/** The answer screen's four requests, handed to its state (tests give their own). */
export interface AnswerApi {
  getQuizDetail(token: string, attemptId: string, signal?: AbortSignal): Promise<AnswerResult>;
  getQuizAttempt(attemptId: string, token: string, signal?: AbortSignal): Promise<AnswerResult>;
  submitQuestion(
    answer: string | null,
    attemptId: string,
    blanks: readonly string[] | null,
    token: string,
    signal?: AbortSignal,
  ): Promise<AnswerResult>;
  submitQuizInReview(attemptId: string, token: string, signal?: AbortSignal): Promise<AnswerResult>;
}

export const quizAnswerApi: AnswerApi = {
  getQuizDetail,
  getQuizAttempt,
  submitQuestion,
  submitQuizInReview,
};

export interface HandedIn {
  readonly quizTitle: string;
  readonly completedAt: string;
}

export interface ResultRecord {
  readonly answer: JsonMap;
  readonly verdict: "pass" | "fail" | null;
  readonly questions: readonly MarkedQuestion[];
}

export interface MarkingRecord {
  readonly questions: JsonMap[];
  readonly duration: string;
}

/** A marked attempt's answer: the figures under `data`; an answer without it is no result. */
async function loadResult(attemptId: string, isTutorSummary: boolean): Promise<ResultRecord> {
  const answer = await getQuizResult(attemptId, quizToken());
  mapAt(answer, "data");
  const record = answer as JsonMap;
  try {
    const parsed = parseQuizResult(record, {
      isTutorSummary,
      noAnswerText: trA("no_answer_provided", "No Answer Provided"),
    });
    return { answer: record, verdict: parsed.verdict ?? null, questions: parsed.questions ?? [] };
  } catch {
    // A question that cannot be read leaves the tiles out; the figures still show.
    return { answer: record, verdict: null, questions: [] };
  }
}

const pageRead =
  <T>(read: (row: JsonMap) => T) =>
  (answer: unknown, asked: number): Page<T> => {
    const page = pageOf(answer, asked);
    return { ...page, items: page.items.map(read) };
  };

export const quizTakingQueries = {
  /** The student's list of one status tab ("" for all), its rows read by the list's cards. */
  assigned: <T>(status: string, keyword: string, read: (row: JsonMap) => T): ListOptions<T> => ({
    key: quizTakingKeys.assigned(status, keyword),
    loadPage: (page) => studentQuizzesListing(quizToken(), keyword, page, status),
    readPage: pageRead(read),
  }),
  detail: (attemptId: string): RecordOptions<JsonMap> => ({
    key: quizTakingKeys.detail(attemptId),
    load: async () => mapAt(await getQuizDetail(quizToken(), attemptId), "data"),
  }),
  instructions: (): RecordOptions<readonly string[]> => ({
    key: quizTakingKeys.instructions(),
    load: async () =>
      listAt(await getQuizInstructions(quizToken()), "data").map((item) =>
        str(item, "instruction"),
      ),
  }),
  /**
   * The page's one request hands the attempt in; a failure is said at once as well (a 401
   * has its own sequence).
   */
  handIn: (attemptId: string, onFailed: (error: unknown) => void): RecordOptions<HandedIn> => ({
    key: quizTakingKeys.handIn(attemptId),
    load: async () => {
      try {
        const data = mapAt(await submitQuizInReview(attemptId, quizToken()), "data");
        return { quizTitle: str(data, "quiz.title"), completedAt: str(data, "completed_at") };
      } catch (error) {
        onFailed(error);
        throw error;
      }
    },
  }),
  result: (attemptId: string): RecordOptions<ResultRecord> => ({
    key: quizTakingKeys.result(attemptId),
    load: () => loadResult(attemptId, false),
  }),
  marking: (attemptId: string): RecordOptions<MarkingRecord> => ({
    key: quizTakingKeys.marking(attemptId),
    load: async () => {
      const answer = await getQuizAttemptQuestion(attemptId, quizToken());
      return {
        questions: listAt(answer, "data.questions"),
        duration: text(answer, "data.duration"),
      };
    },
  }),
  summary: (attemptId: string): RecordOptions<ResultRecord> => ({
    key: quizTakingKeys.summary(attemptId),
    load: () => loadResult(attemptId, true),
  }),
  /** The quiz's status, only handed on to the editor; nothing is asked without an id. */
  quizStatus: (quizId: string): RecordOptions<string> => ({
    key: quizTakingKeys.quizStatus(quizId),
    load: async () => str(mapAt(await getQuizBasicsDetail(quizToken(), quizId), "data"), "status"),
    enabled: quizId !== "",
  }),
};

export type StartAnswer = JsonMap & { readonly status: 200 | 302 };

export interface MarksSent {
  /** One entry per question the tutor typed marks for. */
  readonly answers: JsonMap[];
}

export const quizTakingActions = {
  /** Starts the attempt: 200, or 302 for an attempt started before; anything else fails. */
  start: (attemptId: string): ActionSpec<void, StartAnswer> => ({
    send: async () => {
      const answer = await startQuiz(attemptId, quizToken());
      if (answer.status === 200 || answer.status === 302) return answer as StartAnswer;
      okAnswer(answer);
      throw new ServerError("server", null, null);
    },
  }),
  /** Sends the typed marks; the answer's words come back for the toast. */
  mark: <V extends MarksSent>(attemptId: string): ActionSpec<V, JsonMap> => ({
    send: async ({ answers }) => okAnswer(await markQuiz(answers, attemptId, quizToken())),
  }),
};
