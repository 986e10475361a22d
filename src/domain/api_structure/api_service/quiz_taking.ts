// Taking a quiz (the student's list, instructions, start, questions, answers, hand-in and
// result) and marking one (the attempts of a quiz, an attempt's answers, the marks).
import type { JsonMap } from "../../../util/json";
import {
  bodyValue,
  DEMO_SITE_MESSAGE,
  failureMap,
  jsonBody,
  nonEmpty,
  send,
  sendWithoutFollowingRedirects,
  statusResult,
  throwingFetch,
  unauthorizedMap,
  type ApiRequest,
  type ApiResult,
  type BearerToken,
  type QueryValue,
} from "./request";

/** Status: "upcoming" or "attempted" from the list, "" for all. */
export const studentQuizzesListing = (
  token: string,
  keyword: string,
  page: number,
  status: string,
): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/student/quizzes",
      query: [
        ["status", nonEmpty(status)],
        ["keyword", nonEmpty(keyword)],
        ["page", page],
      ],
      headers: "json",
      auth: ["always", token],
    },
    {
      fallback: "Failed to get student quizzes",
      prefix: "Error fetching student quizzes: ",
      with401Map: true,
      asException: true,
    },
  );

export const getQuizInstructions = (token: string): Promise<ApiResult> =>
  throwingFetch(
    { method: "GET", path: "/student/quiz-instructions", headers: "json", auth: ["always", token] },
    {
      fallback: "Failed to get quiz instructions",
      prefix: "Failed to get quiz instructions: ",
      with401Map: true,
    },
  );

export const getQuizDetail = (
  token: string,
  attemptId: string,
  signal?: AbortSignal,
): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/student/quiz",
      query: { attempt_id: attemptId },
      headers: "json",
      auth: ["always", token],
      signal,
    },
    {
      fallback: "Failed to get quiz details",
      prefix: "Failed to get quiz details ",
      with401Map: true,
    },
  );

/**
 * Starts the attempt. A 302 means it was started before and the student resumes it; the
 * redirect is not followed. Nothing is caught: a failed send, or a body that is not a JSON
 * object where one is read, reaches the caller.
 */
export async function startQuiz(attemptId: string, token: string): Promise<ApiResult> {
  const answer = await sendWithoutFollowingRedirects({
    method: "POST",
    path: "/student/start-quiz",
    query: { attempt_id: attemptId },
    headers: "json",
    auth: ["always", token],
  });
  switch (answer.status) {
    case 200:
      return answer.object();
    case 302:
      return { status: 302, message: await answer.text() };
    case 401:
      return unauthorizedMap();
    case 403:
      return { status: 403, message: DEMO_SITE_MESSAGE };
    default:
      return {
        status: answer.status,
        message: bodyValue(await answer.object(), "message", "Failed to start quiz"),
      };
  }
}

export const getQuizAttempt = (
  attemptId: string,
  token: string,
  signal?: AbortSignal,
): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/student/quiz-attempt",
      query: { attempt_id: attemptId },
      headers: "json",
      auth: ["always", token],
      signal,
    },
    {
      fallback: "Failed to get quiz attempt",
      prefix: "Error fetching quiz attempt: ",
      with401Map: true,
      asException: true,
    },
  );

/**
 * Answers the current question: the chosen option's id or the typed text as `answer`, or
 * one `blanks[i]` per blank. Everything goes in the query. A failed send reaches the
 * caller; an answer that cannot be read gives the status-500 map.
 */
export async function submitQuestion(
  answer: string | null,
  attemptId: string,
  blanks: readonly string[] | null,
  token: string,
  signal?: AbortSignal,
): Promise<ApiResult> {
  const query: (readonly [string, QueryValue])[] = [["attempt_id", attemptId]];
  if (answer !== null) query.push(["answer", answer]);
  blanks?.forEach((blank, index) => query.push([`blanks[${index}]`, blank]));
  const request: ApiRequest = {
    method: "POST",
    path: "/student/submit-question",
    query,
    headers: "json",
    auth: ["always", token],
    signal,
  };
  const sent = await send(request);
  try {
    switch (sent.status) {
      case 200:
        return await sent.object();
      case 401:
        return unauthorizedMap();
      case 403:
        return { status: 403, message: DEMO_SITE_MESSAGE };
      default:
        return {
          status: sent.status,
          message: bodyValue(await sent.object(), "message", "Failed to submit question"),
        };
    }
  } catch (error) {
    return failureMap(
      {
        form: "fixedWithError",
        text: "An unexpected error occurred while submitting the question.",
      },
      error,
      "unreadable",
    );
  }
}

/** A GET that hands the attempt in for the tutor's review. */
export const submitQuizInReview = (
  attemptId: string,
  token: string,
  signal?: AbortSignal,
): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/student/quiz-in-review",
      query: { attempt_id: attemptId },
      headers: "json",
      auth: ["always", token],
      signal,
    },
    {
      fallback: "Failed to submit quiz in review",
      prefix: "Error submitting quiz in review: ",
      with401Map: true,
      asException: true,
    },
  );

export const getQuizResult = (attemptId: string, token: string): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/quiz-result",
      query: { attempt_id: attemptId },
      headers: "json",
      auth: ["always", token],
    },
    {
      fallback: "Failed to get quiz result",
      prefix: "Failed to get quiz result: ",
      with401Map: true,
    },
  );

/** Sort order "desc" lists the newest attempts first, "asc" the oldest. */
export const getQuizAttempts = (
  quizId: string,
  keyword: string | null,
  page: string,
  sortOrder: string,
  status: string | null,
  token: BearerToken,
): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/quiz-attempts",
      query: [
        ["keyword", keyword ?? undefined],
        ["page", page],
        ["status", status ?? undefined],
        ["sort_by", sortOrder],
        ["id", quizId],
      ],
      headers: "json",
      auth: ["ifGiven", token],
    },
    {
      fallback: "Failed to get quiz attempts",
      prefix: "Failed to get quiz attempts: ",
      with401Map: true,
    },
  );

export const getQuizAttemptQuestion = (attemptId: string, token: BearerToken): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/quiz-questions",
      query: { attempt_id: attemptId },
      headers: "json",
      auth: ["ifGiven", token],
    },
    {
      fallback: "Failed to get quiz questions",
      prefix: "Failed to get quiz questions: ",
      with401Map: true,
    },
  );

/** Each answer: {question_id: the question's id as text, marks_awarded: an integer}. */
export const markQuiz = (
  answers: readonly JsonMap[],
  attemptId: string,
  token: string,
): Promise<ApiResult> =>
  statusResult(
    {
      method: "POST",
      path: "/mark-quiz",
      headers: "json",
      auth: ["always", token],
      body: jsonBody({ attempt_id: attemptId, answers }),
    },
    {
      bodyReadFirst: true,
      other: { form: "messageAndErrors", fallback: "Failed to mark quiz" },
      failure: { form: "unexpectedError" },
    },
  );
