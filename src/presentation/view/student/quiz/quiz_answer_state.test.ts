/*
 * Runs the answer state without a screen, against a fake server, store and clock that record what
 * reaches them. Each case builds its own set with setup, loads the entry as the screen would, then
 * types, presses or lets the time run out. What was sent, shown as a toast, written to the store
 * and chosen as the end page is then compared. The cases cover the time-out, the button, resuming
 * a kept attempt, quizzes that hand out one question at a time, and a screen closed in the middle
 * of a request.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakeClock } from "../../../../platform/clock";
import type { AnswerResult as ApiResult } from "../../../../data/queries/quiz_taking";
import {
  fetchAttemptEntry,
  QuizAnswerState,
  type AnswerApi,
  type EndPage,
} from "./quiz_answer_state";
import type { AttemptStore, RunningAttempt } from "./running_attempt";

/**
 * A server question with as little as the state needs. A choice gets one option whose id is ten
 * times its own, so question 1 offers option 10, and a fill-in has two blanks.
 */
const question = (id: number, type = "short_answer") => ({
  id,
  type,
  title: type === "fill_in_blanks" ? "[Blank] and [Blank]" : `Question ${id}`,
  points: 1,
  options: type === "mcq" ? [{ id: id * 10, option_text: "A" }] : [],
});

/**
 * What a case may change about the fake server and store; anything left out gets a default that
 * accepts every answer.
 */
interface Setup {
  questions?: unknown[];
  single?: unknown;
  autoMarking?: string;
  submit?: (query: {
    answer: string | null;
    blanks: readonly string[] | null;
  }) => ApiResult | Promise<ApiResult>;
  /** The attempt's answers in turn, after the entry's; the last one repeats. */
  attempts?: (() => ApiResult)[];
  /**
   * The attempt the store hands back at the load, as after a reload; without it the store holds
   * none.
   */
  kept?: RunningAttempt | null;
  settings?: { meta_key: string; meta_value: string }[];
}

/**
 * Quiz settings and marking are served twice, with the quiz detail and inside a single question,
 * so they arrive in either mode.
 */
function setup(options: Setup = {}) {
  const clock = createFakeClock(0);
  const sent: { answer: string | null; blanks: readonly string[] | null }[] = [];
  const toasts: [string, boolean][] = [];
  const ends: EndPage[] = [];
  const asked: string[] = [];
  // Held in a variable that sessionToken reads at each call, so signOut takes effect in the middle
  // of a case.
  let token: string | null = "token";
  const quiz = { auto_marking: options.autoMarking ?? "1", settings: options.settings ?? [] };
  const api: AnswerApi = {
    getQuizDetail: () =>
      Promise.resolve({
        status: 200,
        data: { questions: options.questions ?? [], quiz_title: "Quiz", duration: 1, quiz },
      }),
    getQuizAttempt: () => {
      asked.push("attempt");
      // The call has already been added to asked, and the first one belongs to the entry. So the
      // second call reads index 0, the third index 1, and later ones stay on the last. A review
      // request is added to the same list and would shift this count.
      const later = options.attempts?.[Math.min(asked.length - 2, options.attempts.length - 1)];
      // Running it inside then turns a throw into a rejected promise, the way a failed request
      // arrives.
      if (later && asked.length > 1) return Promise.resolve().then(later);
      return Promise.resolve({
        status: 200,
        data: options.single
          ? { duration: 1, question: { ...(options.single as object), quiz } }
          : { duration: 1 },
      });
    },
    submitQuestion: (answer, _attempt, blanks) => {
      // Recorded before the reply is made, so refused and failed sends count as well.
      sent.push({ answer, blanks });
      return Promise.resolve(
        options.submit?.({ answer, blanks }) ?? { status: 200, message: "ok" },
      );
    },
    submitQuizInReview: () => {
      asked.push("review");
      return Promise.resolve({ status: 200 });
    },
  };
  const written: RunningAttempt[] = [];
  const store: AttemptStore = {
    read: () => Promise.resolve(options.kept ?? null),
    write: (_id, attempt) => written.push(attempt),
    clear: vi.fn(),
  };
  // Without a question list the total is 3, which is what the cases with one question at a time
  // run with.
  const state = new QuizAnswerState(
    null,
    "77",
    options.questions?.length ?? 3,
    api,
    {
      sessionToken: () => token,
      toast: (message, success) => toasts.push([message, success]),
      end: (page) => ends.push(page),
      text: (_key, builtIn) => builtIn,
    },
    store,
    clock,
  );
  const signOut = () => {
    token = null;
  };
  // The screen loads the entry through its query and hands it over.
  const load = async () => state.start(await fetchAttemptEntry(api, store, "77", "token"));
  return { state, load, clock, sent, toasts, ends, written, store, asked, signOut };
}

describe("the time-out submission", () => {
  it("sends only the answers not accepted yet, one at a time, and leaves once", async () => {
    // The entry's duration of 1 is one minute, so moving the clock by 61 seconds goes past the
    // deadline.
    const t = setup({ questions: [question(1), question(2), question(3, "fill_in_blanks")] });
    await t.load();
    t.state.setInput({ answerText: "first" });
    await t.state.press();
    // This text belongs to the second question, since the press before it was accepted and moved
    // on. It is never sent by the button.
    t.state.setInput({ answerText: "typed, not sent" });
    t.clock.advance(61_000);
    // The clock starts the submission by itself and hands back no promise to await, so the case
    // waits for the end page instead.
    await vi.waitFor(() => expect(t.ends).toEqual(["result"]));
    // The first answer appears once, from the button. The third question was never reached and
    // still sends one empty blank per marker.
    expect(t.sent).toEqual([
      { answer: "first", blanks: null },
      { answer: "typed, not sent", blanks: null },
      { answer: null, blanks: ["", ""] },
    ]);
    expect(t.toasts.at(-1)).toEqual(["Quiz submitted successfully", true]);
  });

  it("stops at the first refusal and says nothing of success", async () => {
    const t = setup({
      questions: [question(1), question(2), question(3)],
      submit: () => ({ status: 403, message: "You can't add/edit anything on the demo site" }),
    });
    await t.load();
    await t.state.timeUp();
    // Three questions are open, yet the refusal of the first keeps the other two from being sent.
    expect(t.sent).toHaveLength(1);
    expect(t.toasts).toEqual([["You can't add/edit anything on the demo site", false]]);
    expect(t.ends).toEqual(["result"]);
  });

  it("stops when the server says the quiz is finished", async () => {
    let count = 0;
    const t = setup({
      questions: [question(1), question(2), question(3)],
      // The second reply carries "finished", so the third question is not sent although no request
      // was refused.
      submit: () => (++count === 2 ? { status: 200, data: "finished" } : { status: 200 }),
    });
    await t.load();
    await t.state.timeUp();
    expect(t.sent).toHaveLength(2);
  });

  it("sends nothing without a session, keeps the answers and leaves once", async () => {
    const t = setup({ questions: [question(1), question(2)], autoMarking: "0" });
    await t.load();
    t.state.setInput({ answerText: "held" });
    // Signed out after the load and the typing, so there is an answer to lose when the time-out
    // finds no session.
    t.signOut();
    await t.state.timeUp();
    expect(t.sent).toEqual([]);
    expect(t.asked).toEqual([]);
    expect(t.toasts).toEqual([["Unauthorized access. Please log in again.", false]]);
    expect(t.ends).toEqual(["submitted"]);
    // The kept attempt must stay in the store, as the typed answer has not reached the server.
    expect(t.store.clear).not.toHaveBeenCalled();
    // Kept answers are filed under the question's id as a string, not under its position.
    expect(t.written.at(-1)?.saved["1"]).toEqual({ kind: "text", answer: "held" });
  });

  // A TypeError is what fetch rejects with when the network fails.
  const thrown = () => {
    throw new TypeError("Failed to fetch");
  };
  it.each([
    {
      name: "a 404 before every answer is in",
      kept: null,
      submit: () => ({ status: 404, message: "Quiz completed: the time is up" }),
      toasts: [["Quiz completed: the time is up", false]],
    },
    {
      name: "a failed send",
      kept: null,
      submit: thrown,
      toasts: [["Could not reach the server. Please check your connection.", false]],
    },
    {
      name: "a 404 once every answer is in",
      kept: { deadline: null, saved: {}, currentIndex: 1, accepted: 2 },
      // The kept attempt has both of its two answers accepted, so the same status that is a
      // refusal above means here that nothing was left to hand in.
      submit: () => ({ status: 404, message: "Quiz already completed" }),
      toasts: [["Quiz submitted successfully", true]],
    },
  ])("after $name, says success only if all was accepted", async ({ kept, submit, toasts }) => {
    const t = setup({ questions: [question(1), question(2)], kept, submit });
    await t.load();
    await t.state.timeUp();
    // Each row sends exactly one request, the last one included, although all its answers are
    // accepted.
    expect(t.sent).toHaveLength(1);
    expect(t.toasts).toEqual(toasts);
    expect(t.ends).toEqual(["result"]);
  });

  it("refuses the button once it has begun, so one end page follows", async () => {
    const t = setup({ questions: [question(1)] });
    await t.load();
    t.state.setInput({ answerText: "answer" });
    // Not awaited on purpose: the next line checks that the button is refused as soon as timeUp
    // has been called, before any reply is in.
    const timeOut = t.state.timeUp();
    expect(t.state.canPress).toBe(false);
    await t.state.press();
    await timeOut;
    // Had the press gone through as well, the answer would have been sent twice.
    expect(t.sent).toHaveLength(1);
    expect(t.ends).toHaveLength(1);
  });
});

describe("the button", () => {
  // Builds a row whose expected toast is the server's own message.
  const refusal = (status: number, message: string) => [
    `a ${status}`,
    () => ({ status, message }),
    message,
  ];
  it.each([
    refusal(500, "An unexpected error occurred while submitting the question."),
    refusal(422, "The answer is too long"),
    refusal(401, "Unauthorized access. Please log in again."),
    [
      "a failed send",
      () => {
        throw new TypeError("Failed to fetch");
      },
      "Could not reach the server. Please check your connection.",
    ],
  ] as [string, () => ApiResult, string][])(
    "keeps the answer after %s and shows why",
    async (_name, submit, toast) => {
      const t = setup({ questions: [question(1), question(2)], submit });
      await t.load();
      t.state.setInput({ answerText: "kept" });
      await t.state.press();
      expect(t.toasts).toEqual([[toast, false]]);
      // Neither the position nor the count of accepted answers may move, and loading must be over,
      // so the student can press again with the same text.
      expect(t.state.getSnapshot()).toMatchObject({
        currentIndex: 0,
        accepted: 0,
        isLoading: false,
      });
      expect(t.state.getSnapshot().input.answerText).toBe("kept");
      expect(t.ends).toEqual([]);
    },
  );

  it.each([
    ["1", "result"],
    ["0", "submitted"],
  ])("one question at a time, auto marking %s ends on the %s page", async (autoMarking, page) => {
    const t = setup({
      single: question(5),
      autoMarking,
      // The word "finished" ends the quiz here, even though this is the first of three questions.
      submit: () => ({ status: 200, data: "finished" }),
    });
    await t.load();
    expect(t.state.getSnapshot().singleQuestionMode).toBe(true);
    t.state.setInput({ answerText: "done" });
    await t.state.press();
    // Auto marking "1" leads to the result page and "0" to the submitted page.
    expect(t.ends).toEqual([page]);
  });
});

describe("the attempt on the screen", () => {
  it("starts no clock and may be left when no question arrives", async () => {
    const t = setup({ questions: [] });
    await t.load();
    expect(t.state.getSnapshot().questions).toEqual([]);
    // With nothing to answer no countdown may run, and nothing is written that a later load could
    // take for a running attempt.
    expect(t.clock.tickers).toBe(0);
    expect(t.written).toEqual([]);
  });

  it("keeps a choice at once and typed text at the latest when the page is hidden", async () => {
    const t = setup({ questions: [question(1, "mcq"), question(2)] });
    await t.load();
    t.state.setInput({ selectedOptionIndex: 0 });
    // Checked right after the choice, with no time passing in between.
    expect(t.written.at(-1)?.saved["1"]).toEqual({ kind: "choice", optionId: "10", answer: "A" });
    await t.state.press();
    t.state.setInput({ answerText: "draft" });
    // Typed text is not written with each change, so at this point the store does not know the
    // draft yet.
    expect(t.written.at(-1)?.saved["2"]).toBeUndefined();
    t.clock.sleep(0);
    expect(t.written.at(-1)?.saved["2"]).toEqual({ kind: "text", answer: "draft" });
  });

  it("starts no clock for a quiz that hides its timer", async () => {
    const t = setup({
      questions: [question(1)],
      settings: [{ meta_key: "hide_quiz_timer", meta_value: "1" }],
    });
    await t.load();
    // The entry still has a duration, so it is the setting alone that keeps the clock from
    // starting.
    expect(t.clock.tickers).toBe(0);
  });

  it("goes on from the kept deadline, position and answers", async () => {
    const t = setup({
      questions: [question(1), question(2), question(3)],
      kept: {
        deadline: 30_000,
        saved: { "2": { kind: "text", answer: "half" } },
        currentIndex: 1,
        accepted: 1,
      },
    });
    await t.load();
    expect(t.state.getSnapshot()).toMatchObject({ currentIndex: 1, accepted: 1 });
    expect(t.state.getSnapshot().input.answerText).toBe("half");
    // The clock stands at 0, so 30 seconds are left until the kept deadline, although the duration
    // alone would give 60. A reload therefore wins no extra time.
    expect(t.state.countdown.getSnapshot().remainingSeconds).toBe(30);
    // The deadline is written back unchanged, so a second reload goes on from the same one.
    expect(t.written.at(-1)?.deadline).toBe(30_000);
  });
});

describe("one question at a time", () => {
  it("after a failed next question, the time-out does not send the accepted answer again", async () => {
    const t = setup({
      single: question(1),
      attempts: [
        () => {
          throw new TypeError("Failed to fetch");
        },
        () => ({ status: 200, data: { duration: 1, question: question(2) } }),
        () => ({ status: 200, data: { duration: 1 } }),
      ],
    });
    await t.load();
    t.state.setInput({ answerText: "one" });
    await t.state.press();
    expect(t.state.getSnapshot().nextFailure).not.toBeNull();
    // The answer to question 1 is already accepted, so pressing again would send it twice.
    expect(t.state.canPress).toBe(false);
    await t.state.timeUp();
    // "one" was sent by the button. The null belongs to question 2, which the time-out fetched and
    // nobody had answered.
    expect(t.sent.map((query) => query.answer)).toEqual(["one", null]);
    expect(t.ends).toEqual(["result"]);
  });

  it("retries the failed next question and shows it", async () => {
    const t = setup({
      single: question(1),
      attempts: [
        () => ({ status: 500, message: "Server error" }),
        () => ({ status: 200, data: { duration: 1, question: question(2) } }),
      ],
    });
    await t.load();
    t.state.setInput({ answerText: "one" });
    await t.state.press();
    await t.state.retryNext();
    expect(t.state.getSnapshot()).toMatchObject({ nextFailure: null, isLoading: false });
    expect(t.state.current?.title).toBe("Question 2");
    // The one toast comes from the accepted answer; neither the failed next question nor the retry
    // adds another.
    expect(t.toasts).toEqual([["ok", true]]);
  });
});

describe("a closed screen", () => {
  it("applies nothing an answer brings after it, even one the request hands back", async () => {
    // Takes the resolver of the pending request, so the case decides when the server answers.
    let answer: (result: ApiResult) => void = () => undefined;
    const t = setup({
      questions: [question(1), question(2)],
      submit: () => new Promise<ApiResult>((resolve) => (answer = resolve)),
    });
    await t.load();
    t.state.setInput({ answerText: "late" });
    const pressed = t.state.press();
    // The request has to be on its way before the screen closes, or the case would not test a late
    // reply.
    await vi.waitFor(() => expect(t.sent).toHaveLength(1));
    t.state.dispose();
    answer({ status: 200, message: "ok" });
    // The press may never settle once the state is disposed, so the wait is cut off after 20
    // milliseconds.
    await Promise.race([pressed, new Promise((resolve) => setTimeout(resolve, 20))]);
    expect(t.toasts).toEqual([]);
    // The server accepted the answer, yet the closed state neither counts it nor moves on.
    expect(t.state.getSnapshot()).toMatchObject({ currentIndex: 0, accepted: 0 });
    expect(t.ends).toEqual([]);
  });
});
