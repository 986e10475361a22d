// The answer screen's rules that do not draw: a server question as the screen holds it, the
// answer kept for each question, what goes to the server, and when the button may be pressed.
import { int, isMap, list, path, str, text, type JsonMap } from "../../../../util/json";

export type LocalType =
  "multiple_choice" | "true_false" | "fill_in_blank" | "short_answer" | "open_ended_essay";

export interface LocalOption {
  readonly id: unknown;
  readonly text: string;
}

export interface LocalQuestion {
  readonly id: number;
  readonly type: LocalType;
  readonly title: string;
  readonly points: string;
  readonly image: string;
  readonly options: readonly LocalOption[];
}

/** The answer kept for one question; choice answers keep the option's id and text. */
export type SavedAnswer =
  | { readonly kind: "choice"; readonly optionId: string; readonly answer: string }
  | { readonly kind: "text"; readonly answer: string }
  | { readonly kind: "blanks"; readonly answer: readonly string[] };

/** What one request to submit-question carries besides the attempt id. */
export interface SubmitValues {
  readonly answer: string | null;
  readonly blanks: readonly string[] | null;
}

export interface QuizSettings {
  readonly shortAnswerLimit: number;
  readonly maxAnswerLimit: number;
  readonly hideQuestionNumber: boolean;
  readonly hideQuizTimer: boolean;
}

export const defaultSettings: QuizSettings = {
  shortAnswerLimit: 0,
  maxAnswerLimit: 0,
  hideQuestionNumber: false,
  hideQuizTimer: false,
};

export function localType(serverType: unknown): LocalType {
  switch (serverType) {
    case "mcq":
      return "multiple_choice";
    case "true_false":
      return "true_false";
    case "fill_in_blanks":
      return "fill_in_blank";
    case "short_answer":
      return "short_answer";
    case "open_ended_essay":
      return "open_ended_essay";
    default:
      return "multiple_choice";
  }
}

const blankMarker = "[Blank]";

/** A question the screen cannot read is shown as this, so the quiz goes on. */
const unreadableQuestion: LocalQuestion = {
  id: 0,
  type: "multiple_choice",
  title: "Error loading question",
  points: "0",
  image: "",
  options: [{ id: null, text: "Error" }],
};

export function toLocalQuestion(source: unknown): LocalQuestion {
  if (!isMap(source)) return unreadableQuestion;
  const serverType = source.type;
  const title = source.title;
  if (
    (serverType !== undefined && typeof serverType !== "string") ||
    (title !== undefined && title !== null && typeof title !== "string")
  ) {
    return unreadableQuestion;
  }
  const type = localType(serverType);
  const rawTitle = typeof title === "string" ? title : "";
  const withOptions =
    serverType === "mcq" || serverType === "true_false" || serverType === "fill_in_blanks";
  return {
    id: int(source, "id"),
    type,
    // Blanks stay as their markers: each marker is one blank, even two side by side, and
    // underscores the author typed stay text.
    title: rawTitle,
    points: text(source, "points", "0"),
    image: str(source, "thumbnail"),
    options: withOptions
      ? list(source, "options")
          .filter(isMap)
          .map((option) => ({ id: option.id, text: text(option, "option_text") }))
      : [],
  };
}

/** One blank per "[Blank]" in the title. */
export function blankCount(title: string): number {
  return title.split(blankMarker).length - 1;
}

/** The title cut around its blanks: texts and blank positions in order. */
export function titlePieces(title: string): ({ text: string } | { blank: number })[] {
  const pieces: ({ text: string } | { blank: number })[] = [];
  title.split(blankMarker).forEach((piece, index) => {
    if (index > 0) pieces.push({ blank: index - 1 });
    if (piece !== "") pieces.push({ text: piece });
  });
  return pieces;
}

export function readSettings(quiz: unknown): QuizSettings {
  const settings = path(quiz, "settings");
  if (!Array.isArray(settings)) return defaultSettings;
  let result = { ...defaultSettings };
  for (const item of settings) {
    if (!isMap(item)) continue;
    const value = text(item, "meta_value");
    const limit = /^-?\d+$/.test(value.trim()) ? Number(value.trim()) : 0;
    switch (item.meta_key) {
      case "short_ans_limit":
        result = { ...result, shortAnswerLimit: limit };
        break;
      case "max_ans_limit":
        result = { ...result, maxAnswerLimit: limit };
        break;
      case "hide_question_number":
        result = { ...result, hideQuestionNumber: value === "1" };
        break;
      case "hide_quiz_timer":
        result = { ...result, hideQuizTimer: value === "1" };
        break;
    }
  }
  return result;
}

/** What the student has put in the fields of one question. */
export interface AnswerInput {
  readonly selectedOptionIndex: number | null;
  readonly answerText: string;
  readonly blanks: readonly string[];
}

export const emptyInput: AnswerInput = { selectedOptionIndex: null, answerText: "", blanks: [] };

/** The answer to keep, or null when the fields hold none. */
export function savedAnswerOf(question: LocalQuestion, input: AnswerInput): SavedAnswer | null {
  switch (question.type) {
    case "multiple_choice":
    case "true_false": {
      const option =
        input.selectedOptionIndex === null
          ? undefined
          : question.options[input.selectedOptionIndex];
      if (!option) return null;
      return { kind: "choice", optionId: idText(option.id), answer: option.text };
    }
    case "short_answer":
    case "open_ended_essay": {
      const answer = input.answerText.trim();
      return answer === "" ? null : { kind: "text", answer };
    }
    case "fill_in_blank": {
      const answer = input.blanks.map((blank) => blank.trim());
      return answer.some((blank) => blank !== "") ? { kind: "blanks", answer } : null;
    }
  }
}

/** The fields of a question filled again from its kept answer. */
export function inputOf(question: LocalQuestion, saved: SavedAnswer | undefined): AnswerInput {
  const blanks = Array.from(
    { length: question.type === "fill_in_blank" ? blankCount(question.title) : 0 },
    () => "",
  );
  if (!saved) return { ...emptyInput, blanks };
  switch (question.type) {
    case "multiple_choice":
    case "true_false": {
      if (saved.kind !== "choice") return { ...emptyInput, blanks };
      const index = question.options.findIndex((option) => option.text === saved.answer);
      return { ...emptyInput, selectedOptionIndex: index >= 0 ? index : null };
    }
    case "short_answer":
    case "open_ended_essay":
      return saved.kind === "text"
        ? { ...emptyInput, answerText: saved.answer }
        : { ...emptyInput, blanks };
    case "fill_in_blank":
      return {
        ...emptyInput,
        blanks: blanks.map((_, index) =>
          saved.kind === "blanks" ? (saved.answer[index] ?? "") : "",
        ),
      };
  }
}

export function isComplete(question: LocalQuestion, input: AnswerInput): boolean {
  switch (question.type) {
    case "multiple_choice":
    case "true_false":
      return (
        input.selectedOptionIndex !== null &&
        question.options[input.selectedOptionIndex] !== undefined
      );
    case "short_answer":
    case "open_ended_essay":
      return input.answerText.trim() !== "";
    case "fill_in_blank":
      return input.blanks.every((blank) => blank.trim() !== "");
  }
}

/** The values the button sends for a complete answer. */
export function buttonValues(question: LocalQuestion, input: AnswerInput): SubmitValues {
  switch (question.type) {
    case "multiple_choice":
    case "true_false": {
      const option =
        input.selectedOptionIndex === null
          ? undefined
          : question.options[input.selectedOptionIndex];
      return { answer: option ? idText(option.id) : null, blanks: null };
    }
    case "short_answer":
    case "open_ended_essay":
      return { answer: input.answerText.trim(), blanks: null };
    case "fill_in_blank":
      return { answer: null, blanks: input.blanks.map((blank) => blank.trim()) };
  }
}

/**
 * The values sent for a question when the time is up: its kept answer, or nothing but the
 * attempt id (empty blanks for a fill-in question).
 */
export function timeOutValues(
  question: LocalQuestion,
  saved: SavedAnswer | undefined,
): SubmitValues {
  switch (question.type) {
    case "multiple_choice":
    case "true_false":
      return {
        answer: saved?.kind === "choice" && saved.optionId !== "" ? saved.optionId : null,
        blanks: null,
      };
    case "short_answer":
    case "open_ended_essay":
      return {
        answer: saved?.kind === "text" && saved.answer !== "" ? saved.answer : null,
        blanks: null,
      };
    case "fill_in_blank":
      return {
        answer: null,
        blanks:
          saved?.kind === "blanks"
            ? saved.answer
            : Array.from({ length: blankCount(question.title) }, () => ""),
      };
  }
}

function idText(id: unknown): string {
  if (typeof id === "string") return id;
  if (typeof id === "number" && Number.isFinite(id)) return String(id);
  return "";
}

/** Whether a refusal says the attempt is over on the server. */
export function saysOver(status: unknown, message: string): boolean {
  const lower = message.toLowerCase();
  return status === 404 || lower.includes("completed") || lower.includes("not found");
}

/** Whether an accepted answer says it was the last one. */
export function saysFinished(answer: JsonMap): boolean {
  const data = answer.data;
  const dataText = typeof data === "string" ? data : "";
  return (
    dataText.toLowerCase().includes("finished") ||
    str(answer, "message").toLowerCase().includes("finished")
  );
}

/** The next question an accepted answer carries, when it carries one. */
export function nextQuestionIn(answer: JsonMap): unknown {
  const data = answer.data;
  return isMap(data) && data.id !== undefined && data.type !== undefined ? data : null;
}
