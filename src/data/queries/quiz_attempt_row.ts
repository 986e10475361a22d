// One row of a quiz's attempts list, as read from the server's attempt record.
import { intOrNull, map, text, type JsonMap } from "../../util/json";
import { formatIsoDeadline } from "../../util/dates";

/** Tab 0 All (no status), 1 Pass, 2 Fail, 3 In Review. */
export const attemptTabStatuses = [null, "pass", "fail", "in_review"] as const;

export type SortOrder = "desc" | "asc";

export interface AttemptRow {
  readonly name: string;
  readonly email: string;
  readonly obtainedMarks: string;
  readonly totalMarks: string;
  readonly statusText: string;
  readonly submitDate: string;
  readonly imageUrl: string;
  readonly result: string;
  readonly correctAnswer: string;
  readonly wrongAnswer: string;
  readonly attemptedId: string;
}

const statusTexts: Record<string, string> = {
  in_review: "In Review",
  pass: "Pass",
  fail: "Fail",
  assigned: "Assigned",
};

function wholeIdText(item: JsonMap): string {
  const id = intOrNull(item, "id");
  return id === null ? "" : String(id);
}

export function attemptRowOf(item: JsonMap): AttemptRow {
  const student = map(item, "student") ?? {};
  const profile = map(student, "profile") ?? {};
  const result = text(item, "result");
  const started = text(item, "started_at");
  return {
    name: text(profile, "name"),
    email: text(student, "email"),
    obtainedMarks: text(item, "earned_marks"),
    totalMarks: text(item, "total_marks"),
    statusText: statusTexts[result] ?? "",
    submitDate: started === "" ? "" : formatIsoDeadline(started),
    imageUrl: text(profile, "image"),
    result,
    correctAnswer: text(item, "correct_answers"),
    wrongAnswer: text(item, "incorrect_answers"),
    // "" for an id that is no whole number: the row then opens nothing.
    attemptedId: wholeIdText(item),
  };
}
