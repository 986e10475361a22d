// The answer screen as a state machine: the answer being typed, the button's submission and
// the next question, and the submission when the time is up. One ending flag makes sure the
// screen leaves for one end page, once, and refuses the button from the moment the time-out
// submission begins. Every request it starts carries one signal, aborted on dispose; an
// answer of a closed screen never reaches the code after its await.
import { int, isMap, list, map, str, type JsonMap } from "../../../../util/json";
import { failureWords } from "../../../../data/query/failure_words";
import { queryClient, type FailureMeta } from "../../../../data/query/query_client";
import { mapAt, okAnswer, toServerError } from "../../../../data/query/server_error";
import type { Clock } from "../../../../platform/clock";
import {
  quizTakingKeys,
  type AnswerApi,
  type AnswerResult as ApiResult,
} from "../../../../data/queries/quiz_taking";
import {
  buttonValues,
  defaultSettings,
  emptyInput,
  inputOf,
  isComplete,
  nextQuestionIn,
  readSettings,
  savedAnswerOf,
  saysFinished,
  saysOver,
  timeOutValues,
  toLocalQuestion,
  type AnswerInput,
  type LocalQuestion,
  type QuizSettings,
  type SavedAnswer,
  type SubmitValues,
} from "./quiz_answer_logic";
import { QuizCountdown } from "./quiz_countdown";
import type { AttemptStore, RunningAttempt } from "./running_attempt";

export type { AnswerApi };

export type EndPage = "result" | "submitted";

/** What the screen begins an attempt with. */
export interface AttemptEntry {
  /** The attempt's questions; none when the attempt has no further question. */
  readonly questions: readonly JsonMap[];
  readonly source: JsonMap;
  readonly quiz: JsonMap | null;
  /** One question at a time (the attempt's current question) rather than all of them. */
  readonly single: boolean;
  /** What this device kept of a running attempt. */
  readonly kept: RunningAttempt | null;
}

/**
 * The attempt's questions: all of them from its detail, or else its current question alone.
 * A 401 from either fails at once; any other failure of the detail tries the one question.
 */
export async function fetchAttemptEntry(
  api: AnswerApi,
  store: AttemptStore,
  attemptId: string,
  token: string,
): Promise<AttemptEntry> {
  const kept = await store.read(attemptId);
  let detail: ApiResult | null = null;
  try {
    detail = await api.getQuizDetail(token, attemptId);
  } catch {
    // The one-at-a-time load below is the fallback.
  }
  if (detail?.status === 401) okAnswer(detail);
  const data = map(detail, "data");
  if (detail?.status === 200 && data) {
    const items = list(data, "questions").filter(isMap);
    if (items.length > 0)
      return { questions: items, source: data, quiz: map(data, "quiz"), single: false, kept };
  }
  const current = mapAt(await api.getQuizAttempt(attemptId, token), "data");
  const question = map(current, "question");
  if (!question) return { questions: [], source: current, quiz: null, single: true, kept };
  return {
    questions: [question],
    source: { ...question, duration: current.duration },
    quiz: map(question, "quiz"),
    single: true,
    kept,
  };
}

export interface AnswerHooks {
  sessionToken(): string | null;
  toast(message: string, success: boolean): void;
  /** Replaces the screen with its end page; called once. */
  end(page: EndPage): void;
  /** Texts with their built-in fallbacks. */
  text(key: string, builtIn: string): string;
}

export interface AnswerSnapshot {
  readonly isLoading: boolean;
  readonly questions: readonly LocalQuestion[];
  readonly currentIndex: number;
  readonly input: AnswerInput;
  readonly quizTitle: string;
  readonly settings: QuizSettings;
  readonly singleQuestionMode: boolean;
  readonly totalQuestionCount: number;
  /** Answers the server accepted. */
  readonly accepted: number;
  /** The time-out submission runs or an end page is on its way: the button is refused. */
  readonly ending: boolean;
  /** The next question could not be loaded: the screen offers Retry in its place. */
  readonly nextFailure: { readonly error: unknown } | null;
}

/** A failure's status and text, as the "is the quiz over" test reads them. */
const saysOverIn = (error: unknown): boolean =>
  saysOver(toServerError(error).status, error instanceof Error ? error.message : String(error));

export class QuizAnswerState {
  private snapshot: AnswerSnapshot = {
    isLoading: false,
    questions: [],
    currentIndex: 0,
    input: emptyInput,
    quizTitle: "",
    settings: defaultSettings,
    singleQuestionMode: false,
    totalQuestionCount: 0,
    accepted: 0,
    ending: false,
    nextFailure: null,
  };
  private readonly listeners = new Set<() => void>();
  private saved: Record<string, SavedAnswer> = {};
  private autoMarking = "0";
  private durationMinutes = 0;
  private readonly aborter = new AbortController();
  private ended = false;
  private kept: RunningAttempt | null = null;
  private started = false;
  private pressing: Promise<void> | null = null;
  private shownAccepted = false;
  private keepTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly stopHidden: () => void;
  readonly countdown: QuizCountdown;

  constructor(
    /** The stack entry the screen is shown in: two entries never share a load. */
    private readonly entry: number | null,
    private readonly attemptId: string,
    private readonly totalQuestions: number,
    private readonly api: AnswerApi,
    private readonly hooks: AnswerHooks,
    private readonly store: AttemptStore,
    clock: Clock,
  ) {
    this.countdown = new QuizCountdown(clock, () => void this.timeUp());
    // A page being hidden or reloaded may never run the delayed write.
    this.stopHidden = clock.onHidden(() => {
      if (this.keepTimer !== null) this.keep();
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): AnswerSnapshot => this.snapshot;

  get current(): LocalQuestion | undefined {
    return this.snapshot.questions[this.snapshot.currentIndex];
  }

  /** Whether the bottom button may be pressed now. */
  get canPress(): boolean {
    const s = this.snapshot;
    const question = this.current;
    return (
      !s.isLoading &&
      !s.ending &&
      s.nextFailure === null &&
      question !== undefined &&
      isComplete(question, s.input)
    );
  }

  /** "Submit" on the last question, "Next" before it. */
  get isLastQuestion(): boolean {
    const s = this.snapshot;
    return s.singleQuestionMode
      ? s.accepted >= s.totalQuestionCount - 1
      : s.currentIndex >= s.questions.length - 1;
  }

  /** The number of the question shown, counting from 1. */
  get questionNumber(): number {
    const s = this.snapshot;
    return s.singleQuestionMode ? s.accepted + 1 : s.currentIndex + 1;
  }

  dispose(): void {
    // A change typed just now is kept before the screen goes.
    if (this.keepTimer !== null) this.keep();
    this.stopHidden();
    this.aborter.abort();
    this.countdown.dispose();
    this.listeners.clear();
  }

  // -------------------------------------------------------------------------------------
  // Entry

  /** Begins the attempt with its loaded entry (the screen's query), once. */
  start(entry: AttemptEntry): void {
    if (this.started || this.aborter.signal.aborted) return;
    this.started = true;
    this.kept = entry.kept;
    if (entry.questions.length > 0) {
      this.begin(entry.questions.map(toLocalQuestion), entry.source, entry.quiz, entry.single);
    }
  }

  private begin(
    questions: LocalQuestion[],
    source: JsonMap,
    quiz: JsonMap | null,
    single: boolean,
  ): void {
    this.durationMinutes = int(source, "duration");
    const autoMarking = quiz?.auto_marking;
    if (autoMarking !== undefined && autoMarking !== null) this.autoMarking = String(autoMarking);
    const settings = quiz ? readSettings(quiz) : defaultSettings;
    const kept = this.kept;
    if (kept) this.saved = { ...kept.saved };
    const currentIndex = single || !kept ? 0 : Math.min(kept.currentIndex, questions.length - 1);
    const question = questions[currentIndex];
    this.set({
      questions,
      currentIndex,
      quizTitle: str(source, "quiz_title"),
      settings,
      singleQuestionMode: single,
      totalQuestionCount: this.totalQuestions,
      accepted: kept?.accepted ?? 0,
      input: question ? inputOf(question, this.saved[String(question.id)]) : emptyInput,
    });
    if (!settings.hideQuizTimer) {
      this.countdown.start(
        this.durationMinutes > 0 ? this.durationMinutes * 60 : 900,
        kept?.deadline,
      );
    }
    this.keep();
  }

  // -------------------------------------------------------------------------------------
  // The answer being given

  setInput(patch: Partial<AnswerInput>): void {
    if (this.snapshot.ending) return;
    this.set({ input: { ...this.snapshot.input, ...patch } });
    this.saveCurrentAnswer(/* replace */ true);
    if (patch.selectedOptionIndex !== undefined) {
      this.keep();
      return;
    }
    // Typing writes the store a moment after the last key, not on every key.
    if (this.keepTimer !== null) clearTimeout(this.keepTimer);
    this.keepTimer = setTimeout(() => this.keep(), 250);
  }

  /**
   * Keeps the shown answer. While typing the kept answer follows the fields, emptied ones
   * included; before a submission an empty field leaves the earlier answer alone.
   */
  private saveCurrentAnswer(replace: boolean): void {
    const question = this.current;
    if (!question) return;
    const answer = savedAnswerOf(question, this.snapshot.input);
    const id = String(question.id);
    if (answer) this.saved = { ...this.saved, [id]: answer };
    else if (replace && id in this.saved) {
      this.saved = Object.fromEntries(Object.entries(this.saved).filter(([key]) => key !== id));
    }
  }

  private keep(): void {
    if (this.keepTimer !== null) clearTimeout(this.keepTimer);
    this.keepTimer = null;
    if (this.ended || this.snapshot.questions.length === 0) return;
    this.store.write(this.attemptId, {
      deadline: this.countdown.deadline,
      saved: this.saved,
      currentIndex: this.snapshot.currentIndex,
      accepted: this.snapshot.accepted,
    });
  }

  // -------------------------------------------------------------------------------------
  // The button

  press(): Promise<void> {
    if (!this.canPress || this.pressing) return Promise.resolve();
    const run = this.runPress().finally(() => {
      this.pressing = null;
    });
    this.pressing = run;
    return run;
  }

  private async runPress(): Promise<void> {
    const question = this.current;
    if (!question) return;
    this.saveCurrentAnswer(false);
    this.keep();
    const token = this.hooks.sessionToken();
    if (token === null || token === "") return;
    const values = buttonValues(question, this.snapshot.input);
    this.set({ isLoading: true });
    let answer: ApiResult;
    try {
      answer = await this.send(values, token);
    } catch (error) {
      if (this.snapshot.ending) return;
      this.set({ isLoading: false });
      if (
        this.snapshot.accepted >= this.snapshot.totalQuestionCount &&
        saysOver(null, String(error))
      ) {
        this.finish();
      } else {
        this.hooks.toast(failureWords(error), false);
      }
      return;
    }
    const accepted = answer.status === 200;
    if (this.snapshot.ending) {
      // The time-out submission began meanwhile; it goes on after this answer.
      if (accepted) {
        this.accept();
        this.shownAccepted = true;
      }
      return;
    }
    const message = str(answer, "message");
    if (accepted) {
      this.accept();
      this.hooks.toast(
        message || this.hooks.text("question_submitted", "Question Submitted"),
        true,
      );
      await this.continueAfter(answer);
    } else if (
      saysOver(answer.status, message) &&
      this.snapshot.accepted >= this.snapshot.totalQuestionCount
    ) {
      this.finish();
    } else {
      // A refusal or an answer that could not be read keeps the answer for another try.
      this.hooks.toast(message || "Failed to submit question", false);
    }
    if (!this.snapshot.ending) this.set({ isLoading: false });
  }

  /**
   * The request with the screen's signal. Once the screen closed it never settles, whatever
   * the request answers, so nothing after its await runs.
   */
  private ask<T>(request: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const { signal } = this.aborter;
    return new Promise<T>((resolve, reject) => {
      request(signal).then(
        (value) => {
          if (!signal.aborted) resolve(value);
        },
        (error: unknown) => {
          if (!signal.aborted) reject(error);
        },
      );
    });
  }

  private send(values: SubmitValues, token: string): Promise<ApiResult> {
    return this.ask((signal) =>
      this.api.submitQuestion(values.answer, this.attemptId, values.blanks, token, signal),
    );
  }

  /**
   * The attempt's current question, as the question at `position` (the number held): a
   * query keyed by the attempt, the entry and the position. Null when the attempt has none.
   */
  private loadQuestion(
    token: string,
    position: number,
    meta?: FailureMeta,
  ): Promise<JsonMap | null> {
    return this.ask((signal) =>
      queryClient().fetchQuery({
        queryKey: [
          ...quizTakingKeys.attemptQuestion(this.attemptId),
          { entry: this.entry, position },
        ],
        queryFn: async () =>
          map(
            mapAt(await this.api.getQuizAttempt(this.attemptId, token, signal), "data"),
            "question",
          ),
        meta,
      }),
    );
  }

  /** One answer more accepted; in whole-quiz mode the next held question is due. */
  private accept(): void {
    this.set({ accepted: this.snapshot.accepted + 1 });
    this.keep();
  }

  private async continueAfter(answer: ApiResult): Promise<void> {
    const s = this.snapshot;
    if (s.singleQuestionMode) {
      if (s.accepted >= s.totalQuestionCount || saysFinished(answer)) {
        this.finish();
        return;
      }
      await this.fetchNext(nextQuestionIn(answer));
      this.finishIfAllIn();
      return;
    }
    if (s.currentIndex >= s.questions.length - 1) {
      this.finish();
      return;
    }
    this.show(s.currentIndex + 1);
  }

  private show(index: number): void {
    const question = this.snapshot.questions[index];
    if (!question) return;
    this.set({ currentIndex: index, input: inputOf(question, this.saved[String(question.id)]) });
    this.keep();
  }

  private finishIfAllIn(): void {
    if (!this.snapshot.ending && this.snapshot.accepted >= this.snapshot.totalQuestionCount) {
      this.finish();
    }
  }

  private async fetchNext(carried: unknown): Promise<void> {
    if (carried) {
      this.append(carried);
      return;
    }
    const token = this.hooks.sessionToken();
    if (token === null || token === "") return;
    try {
      const question = await this.loadQuestion(token, this.snapshot.questions.length);
      if (this.snapshot.ending) return;
      if (question) this.append(question);
      else this.finish();
    } catch (error) {
      // A 401 has run the session sequence in the query layer.
      if (this.snapshot.ending) return;
      if (this.snapshot.accepted >= this.snapshot.totalQuestionCount && saysOverIn(error)) {
        this.finish();
        return;
      }
      // The shown question was accepted: the time-out walk begins after it.
      this.shownAccepted = true;
      this.set({ nextFailure: { error } });
    }
  }

  /** Retry after the next question failed to load. */
  async retryNext(): Promise<void> {
    const s = this.snapshot;
    if (s.nextFailure === null || s.isLoading || s.ending) return;
    this.set({ isLoading: true, nextFailure: null });
    await this.fetchNext(null);
    this.finishIfAllIn();
    if (!this.snapshot.ending) this.set({ isLoading: false });
  }

  private append(source: unknown): void {
    const questions = [...this.snapshot.questions, toLocalQuestion(source)];
    this.shownAccepted = false;
    this.set({ questions });
    this.show(questions.length - 1);
  }

  // -------------------------------------------------------------------------------------
  // The time is up

  /**
   * Sends the answers the server has not accepted yet, one at a time in order (the server
   * applies each to its current question, so they carry no question id), then leaves.
   */
  async timeUp(): Promise<void> {
    if (this.snapshot.ending || this.ended) return;
    this.saveCurrentAnswer(false);
    this.keep();
    this.set({ ending: true });
    // An answer already on its way is counted first, so it is not sent twice.
    if (this.pressing) await this.pressing;
    const token = this.hooks.sessionToken();
    if (token === null || token === "") {
      // Nothing can be sent; the held answers stay kept, so signing in and opening the
      // attempt again hands them in.
      this.hooks.toast(
        this.hooks.text("unauthorized_access", "Unauthorized access. Please log in again."),
        false,
      );
      this.finish(/* fromTimeOut */ true, /* keepAnswers */ true);
      return;
    }
    const s = this.snapshot;
    const limit = 2 * (s.totalQuestionCount >= 1 ? s.totalQuestionCount : s.questions.length);
    // The questions before the one shown were accepted; so was the shown one when an answer
    // on its way was accepted meanwhile (in single-question mode the next is then fetched).
    let index = s.currentIndex + (this.shownAccepted ? 1 : 0);
    let sent = 0;
    let failed = false;
    while (sent < limit) {
      let question = this.snapshot.questions[index];
      if (!question) {
        const next = await this.fetchForTimeOut(token);
        if (next === "failed") failed = true;
        if (next === null || next === "failed") break;
        question = next;
      }
      let answer: ApiResult;
      try {
        answer = await this.send(timeOutValues(question, this.saved[String(question.id)]), token);
      } catch (error) {
        this.hooks.toast(failureWords(error), false);
        failed = true;
        break;
      }
      sent += 1;
      index += 1;
      const message = str(answer, "message");
      if (answer.status !== 200) {
        // "Completed" once every answer is in is the end of the quiz, not a loss.
        failed = answer.status === 403 || !saysOver(answer.status, message) || !this.allAccepted;
        if (failed) this.hooks.toast(message, false);
        break;
      }
      this.set({ accepted: this.snapshot.accepted + 1 });
      if (saysFinished(answer) || saysOver(null, message)) break;
      const carried = nextQuestionIn(answer);
      if (carried && index >= this.snapshot.questions.length) {
        this.set({ questions: [...this.snapshot.questions, toLocalQuestion(carried)] });
      }
    }
    if (this.autoMarking !== "1") {
      try {
        await this.ask((signal) => this.api.submitQuizInReview(this.attemptId, token, signal));
      } catch {
        // The submitted page hands the attempt in again on entry.
      }
    }
    // Success is said only when the server took every answer the walk sent.
    if (!failed) {
      this.hooks.toast(
        this.hooks.text("quiz_submitted_successfully", "Quiz submitted successfully"),
        true,
      );
    }
    this.finish(/* fromTimeOut */ true);
  }

  /** Whether the server has accepted as many answers as the quiz has questions. */
  private get allAccepted(): boolean {
    const s = this.snapshot;
    const total = s.totalQuestionCount >= 1 ? s.totalQuestionCount : s.questions.length;
    return s.accepted >= total;
  }

  private async fetchForTimeOut(token: string): Promise<LocalQuestion | null | "failed"> {
    try {
      // The walk says a 401 in its own toast and goes on to the end page.
      const question = await this.loadQuestion(token, this.snapshot.questions.length, {
        own401: true,
      });
      if (!question) return null;
      const local = toLocalQuestion(question);
      this.set({ questions: [...this.snapshot.questions, local] });
      return local;
    } catch (error) {
      if (saysOverIn(error) && this.allAccepted) return null;
      this.hooks.toast(failureWords(error), false);
      return "failed";
    }
  }

  private finish(fromTimeOut = false, keepAnswers = false): void {
    if (this.ended) return;
    if (!fromTimeOut && this.snapshot.ending) return;
    this.ended = true;
    this.set({ ending: true });
    this.countdown.dispose();
    if (!keepAnswers) this.store.clear(this.attemptId);
    this.hooks.end(this.autoMarking === "1" ? "result" : "submitted");
  }

  private set(patch: Partial<AnswerSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
