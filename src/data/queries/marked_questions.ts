// The questions of a marked attempt as the result page and the tutor's summary show them: one
// record per question, with the status, the points and what each answer area needs.
import { isMap, list, map, path, text, type JsonMap } from "../../util/json";

export type MarkedStatus = "correct" | "incorrect" | "unattempted";

export interface MarkedQuestion {
  readonly id: unknown;
  readonly question: string;
  readonly type: string;
  readonly status: MarkedStatus;
  /** The marks as the server sent them. */
  readonly points: string;
  readonly expanded: boolean;
  readonly options?: readonly string[];
  readonly selected?: number | null;
  readonly correct?: number | null;
  readonly correctAnswers?: readonly string[];
  readonly userAnswers?: readonly string[];
  readonly correctAnswer?: string;
}

export function displayType(type: unknown): string {
  switch (type) {
    case "true_false":
      return "True False";
    case "fill_in_blanks":
      return "Fill in the Blanks";
    case "short_answer":
      return "Short Question";
    case "open_ended_essay":
      return "Open Ended Essay";
    default:
      return "Multiple Choice";
  }
}

export interface ParsedResult {
  /** The student's page only: "pass" or "fail"; null leaves the flags as they were. */
  readonly verdict: "pass" | "fail" | null;
  /** The new list, or null when the answer holds none (the list keeps what it held). */
  readonly questions: MarkedQuestion[] | null;
}

/** Throws on a question it cannot read, so the caller keeps the list it had. */
export function parseQuizResult(
  answer: unknown,
  options: { isTutorSummary: boolean; noAnswerText: string },
): ParsedResult {
  let verdict: "pass" | "fail" | null = null;
  if (!options.isTutorSummary) {
    const result = path(answer, "data.quiz_attempt.result");
    if (result !== undefined && result !== null && typeof result !== "string") {
      throw new Error("result is not a text");
    }
    const lower = (result ?? "").toLowerCase();
    verdict = lower === "fail" ? "fail" : lower === "pass" ? "pass" : null;
  }
  const items = path(answer, "data.quiz_attempt.questions");
  if (!Array.isArray(items)) return { verdict, questions: null };
  return { verdict, questions: items.map((item) => markedQuestionOf(item, options.noAnswerText)) };
}

function markedQuestionOf(item: unknown, noAnswerText: string): MarkedQuestion {
  if (!isMap(item)) throw new Error("question is not a record");
  const type = item.type;
  if (typeof type !== "string") throw new Error("question type is not a text");
  const attempts = list(item, "attempted_questions");
  const answer: JsonMap | null = isMap(attempts[0]) ? attempts[0] : null;
  const status: MarkedStatus =
    item.is_attempted !== true ? "unattempted" : answer?.is_correct === 1 ? "correct" : "incorrect";
  const base = {
    id: item.id,
    question: text(item, "title"),
    type: displayType(type),
    status,
    points: answer ? text(answer, "marks_awarded", "0") : "0",
    expanded: false,
  };
  switch (type) {
    case "mcq":
    case "true_false": {
      const options = optionsOf(item);
      const chosen = answer?.question_option_id;
      const selected =
        chosen === undefined || chosen === null
          ? -1
          : options.findIndex((option) => option.id === chosen);
      const correct = options.findIndex((option) => option.is_correct === 1);
      return {
        ...base,
        options: options.map((option) => text(option, "option_text")),
        selected: selected >= 0 ? selected : null,
        correct: correct >= 0 ? correct : null,
      };
    }
    case "fill_in_blanks": {
      const given = answer ? answer.answer : undefined;
      return {
        ...base,
        correctAnswers: optionsOf(item)
          .filter((option) => option.is_correct === 1)
          .map((option) => text(option, "option_text")),
        userAnswers: typeof given === "string" ? given.split("|") : [],
      };
    }
    case "short_answer":
    case "open_ended_essay": {
      const given = answer ? answer.answer : undefined;
      return { ...base, correctAnswer: typeof given === "string" ? given : noAnswerText };
    }
    default:
      return base;
  }
}

function optionsOf(item: JsonMap): JsonMap[] {
  const options = item.options;
  if (!Array.isArray(options)) throw new Error("options is not a list");
  return options.filter(isMap);
}

/** A fill-in title as texts and answer chips: chip i stands where marker i was. */
export function fillInSpans(
  title: string,
  answers: readonly string[],
): ({ text: string } | { chip: string })[] {
  const spans: ({ text: string } | { chip: string })[] = [];
  title.split("[Blank]").forEach((piece, index) => {
    if (piece.trim() !== "") spans.push({ text: piece });
    const chip = answers[index];
    if (chip !== undefined) spans.push({ chip });
  });
  return spans;
}

/** A correct text longer than 20 characters is cut to its first 20 and "...". */
export function shortened(value: string): string {
  return value.length > 20 ? `${value.slice(0, 20)}...` : value;
}

/** The figures of a result, each the server's value as text. */
export function resultFigures(answer: unknown) {
  const attempt = map(answer, "data.quiz_attempt");
  return {
    title: text(attempt, "quiz_title"),
    completedAt: text(answer, "data.completed_at"),
    totalQuestions: text(attempt, "total_questions", "0"),
    accuracy: text(attempt, "accuracy", "0"),
    earnedMarks: text(attempt, "earned_marks", "0"),
    correctAnswers: text(attempt, "correct_answers", "0"),
  };
}
