// The marking screen's rules: which questions take typed marks, what a marks field accepts,
// which questions still want marks, and the marks that go to the server.
import { int, isMap, list, path, text, type JsonMap } from "../../../../util/json";

export const typedMarkTypes = new Set(["short_answer", "open_ended_essay"]);

export const positionOf = (question: JsonMap) => int(question, "position");

/** The student's answer record: the first attempted question, or an empty one. */
export function answerRecordOf(question: JsonMap): JsonMap {
  const first = list(question, "attempted_questions")[0];
  return isMap(first) ? first : {};
}

export const isAttempted = (question: JsonMap) => list(question, "attempted_questions").length > 0;

/** The marks the server already gave, as text, or null. */
export function awardedMarks(question: JsonMap): string | null {
  const marks = answerRecordOf(question).marks_awarded;
  if (marks === undefined || marks === null) return null;
  return typeof marks === "string" ? marks : text({ marks }, "marks");
}

/**
 * What a marks field keeps of the typed text: digits only, at most three, and never more
 * than the question's points (100 when it has none).
 */
export function acceptedMarks(typed: string, question: JsonMap): string {
  const digits = typed.replace(/\D/g, "").slice(0, 3);
  if (digits === "") return "";
  const points = path(question, "points");
  const limit = typeof points === "number" && Number.isInteger(points) ? points : 100;
  return Number(digits) > limit ? String(limit) : digits;
}

/** Attempted questions with a marks field, no marks from the server and nothing typed. */
export function unmarkedPositions(
  questions: readonly JsonMap[],
  marks: Readonly<Record<number, string>>,
): Set<number> {
  const flagged = new Set<number>();
  for (const question of questions) {
    if (!typedMarkTypes.has(text(question, "type"))) continue;
    if (!isAttempted(question) || awardedMarks(question) !== null) continue;
    if ((marks[positionOf(question)] ?? "") === "") flagged.add(positionOf(question));
  }
  return flagged;
}

/** One entry per question the tutor typed marks for; marks the server gave are never sent. */
export function marksToSend(
  questions: readonly JsonMap[],
  marks: Readonly<Record<number, string>>,
): JsonMap[] {
  const answers: JsonMap[] = [];
  for (const question of questions) {
    if (!typedMarkTypes.has(text(question, "type")) || awardedMarks(question) !== null) continue;
    const typed = marks[positionOf(question)] ?? "";
    if (typed === "") continue;
    const value = Number.parseInt(typed, 10);
    answers.push({
      question_id: text(question, "id"),
      marks_awarded: Number.isNaN(value) ? 0 : value,
    });
  }
  return answers;
}

export type RowKind = "correct" | "wrong" | "neutral";

/**
 * How each option row of a choice question is marked. Multiple choice marks every correct
 * option and the chosen one; true or false marks at most one of each, the last that matches.
 */
export function choiceRows(question: JsonMap): { label: string; kind: RowKind }[] {
  const options = list(question, "options").filter(isMap);
  const chosenId = answerRecordOf(question).question_option_id;
  const trueFalse = text(question, "type") === "true_false";
  const correctAt = options.findLastIndex((option) => option.is_correct === 1);
  const chosenAt = options.findLastIndex(
    (option) => chosenId !== undefined && chosenId !== null && option.id === chosenId,
  );
  return options.map((option, index) => {
    const correct = trueFalse ? index === correctAt : option.is_correct === 1;
    const chosen = trueFalse
      ? index === chosenAt
      : chosenId !== undefined && chosenId !== null && option.id === chosenId;
    return {
      label: text(option, "option_text"),
      kind: correct ? "correct" : chosen ? "wrong" : "neutral",
    };
  });
}
