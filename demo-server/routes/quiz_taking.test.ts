/*
 * Drives the demo server's quiz routes through in-process requests, first as the student who takes
 * a quiz and then as the tutor who marks one. A test builds its own server with start, which fills
 * the shared demo variable, and the server is closed afterwards. Attempts are looked up in the
 * store that the routes change, so start has to run before any lookup. Inside a test the requests
 * build on each other: starting, answering and marking move one attempt along, and later checks
 * rely on that state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildDemoServer } from "../server";
import { issueToken } from "../state";
import { findQuiz } from "../data/quizzes";
import { quizTakingStore } from "./quiz_taking";

type Built = Awaited<ReturnType<typeof buildDemoServer>>;
let demo: Built;

afterEach(async () => {
  await demo.app.close();
});

/**
 * Sets demo before issuing the tokens, because they belong to that server's state. User 1 acts as
 * the student and user 2 as the tutor.
 */
async function start(demoMode = false) {
  demo = await buildDemoServer({ staticDir: "/nonexistent", demoMode });
  return {
    student: { authorization: `Bearer ${issueToken(demo.state, 1)}` },
    tutor: { authorization: `Bearer ${issueToken(demo.state, 2)}` },
  };
}

/**
 * The request is injected into the app without opening a port. Parameters travel in the URL, where
 * the student routes read them.
 */
const call = (method: "GET" | "POST", url: string, headers: Record<string, string>) =>
  demo.app.inject({ method, url, headers });

/** The sample student's first assigned attempt of the quiz with this title. */
function attemptOf(title: string): number {
  const store = quizTakingStore(demo.state);
  const attempt = store.attempts.find(
    (candidate) =>
      candidate.studentId === 1 &&
      candidate.result === "assigned" &&
      titleOf(candidate.quizId) === title,
  );
  // Stops here with the title when the sample data has no such attempt, instead of letting a later
  // request end in a puzzling 404.
  if (!attempt) throw new Error(`no attempt of ${title}`);
  return attempt.id;
}

function titleOf(quizId: number): string {
  return findQuiz(demo.state, quizId)?.title ?? "";
}

describe("taking a quiz on the demo server", () => {
  it("starts once, then answers 302 without a body the browser could read", async () => {
    const { student } = await start();
    const id = attemptOf("numbers and capitals check");
    expect(
      (await call("POST", `/api/student/start-quiz?attempt_id=${id}`, student)).statusCode,
    ).toBe(200);
    // The first call set startedAt, so the same request now takes the redirect branch. An injected
    // request doesn't follow the redirect, which leaves the 302 itself to check.
    const again = await call("POST", `/api/student/start-quiz?attempt_id=${id}`, student);
    expect(again.statusCode).toBe(302);
    expect(again.headers.location).toContain(`attempt_id=${id}`);
  });

  it("applies each answer to the current question, says finished on the last, then refuses", async () => {
    const { student } = await start();
    const id = attemptOf("one minute sprint");
    await call("POST", `/api/student/start-quiz?attempt_id=${id}`, student);
    // Read after the start on purpose: before it the questions list is empty, and the option check
    // below would compare an empty key list.
    const detail = (await call("GET", `/api/student/quiz?attempt_id=${id}`, student)).json<{
      data: { questions: { options: Record<string, unknown>[] }[] };
    }>();
    // The taking form never tells which option is right.
    expect(Object.keys(detail.data.questions[0]?.options[0] ?? {})).toEqual(["id", "option_text"]);
    // No question id is sent, so the order has to match the quiz's questions. %5B0%5D is the
    // encoded [0], which gives the key blanks[0].
    const answers = ["answer=120102", "answer=three", "blanks%5B0%5D=Tuesday"];
    const replies = [];
    // Sent one after the other, since each accepted answer moves the attempt to the next question.
    for (const answer of answers) {
      replies.push(
        (
          await call("POST", `/api/student/submit-question?attempt_id=${id}&${answer}`, student)
        ).json(),
      );
    }
    expect(replies[2]).toMatchObject({ status: 200, data: "finished" });
    const after = await call(
      "POST",
      `/api/student/submit-question?attempt_id=${id}&answer=x`,
      student,
    );
    expect(after.statusCode).toBe(404);
    const result = (await call("GET", `/api/quiz-result?attempt_id=${id}`, student)).json<{
      data: { quiz_attempt: { result: string; correct_answers: number; accuracy: number } };
    }>();
    expect(result.data.quiz_attempt).toMatchObject({
      result: "pass",
      correct_answers: 3,
      accuracy: 100,
    });
  });

  it("keeps each attempt to its owner and refuses changes on a demonstration deployment", async () => {
    const { tutor } = await start(true);
    const id = attemptOf("numbers and capitals check");
    // Someone else's attempt gives the same 404 as an unknown one, while a request without a token
    // gets 401.
    expect((await call("GET", `/api/student/quiz?attempt_id=${id}`, tutor)).statusCode).toBe(404);
    expect((await call("GET", `/api/student/quiz?attempt_id=${id}`, {})).statusCode).toBe(401);
    // Ownership is checked before demo mode, so only the owner's token can reach the 403.
    const student = { authorization: `Bearer ${issueToken(demo.state, 1)}` };
    expect(
      (await call("POST", `/api/student/start-quiz?attempt_id=${id}`, student)).statusCode,
    ).toBe(403);
  });
});

describe("marking on the demo server", () => {
  it("takes whole marks up to the points from the quiz's own tutor only", async () => {
    const { tutor, student } = await start();
    const store = quizTakingStore(demo.state);
    // This is the live record, not a copy, so the last check can read the new result from it.
    const review = store.attempts.find(
      (attempt) => attempt.result === "in_review" && attempt.studentId !== 1,
    );
    if (!review) throw new Error("no attempt in review");
    const mark = (headers: Record<string, string>, marks: unknown[]) =>
      demo.app.inject({
        method: "POST",
        url: "/api/mark-quiz",
        headers: { ...headers, "content-type": "application/json" },
        payload: JSON.stringify({ attempt_id: String(review.id), answers: marks }),
      });
    expect((await mark(student, [])).statusCode).toBe(404);
    // The refused marks must leave the attempt in review, or the valid call after this one would
    // get 422 too.
    expect((await mark(tutor, [{ question_id: "1102", marks_awarded: 9 }])).statusCode).toBe(422);
    const done = await mark(tutor, [
      { question_id: "1102", marks_awarded: 3 },
      { question_id: "1103", marks_awarded: 5 },
    ]);
    expect(done.statusCode).toBe(200);
    expect(review.result).toBe("pass");
  });
});
