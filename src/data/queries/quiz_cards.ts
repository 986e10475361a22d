// The card map of a quiz list row, built from a tutor's quiz record or from a student's
// attempt, and the card's label rules.
import { format } from "date-fns";
import { int, intOrNull, isMap, map, str, type JsonMap } from "../../util/json";
import { trA } from "../localization/localization";
import { capitalizeFirst } from "../../util/text";
import { formatToDayMonthYearShort } from "../../util/dates";

/** What one card shows; the list that built it also keeps its own keys beside these. */
export interface QuizCardItem {
  title: string;
  questions: string;
  time: string;
  durationType: string;
  date: string;
  totalMarks: number;
  category: string;
  statusText: string | null;
  imageUrl: string;
}

/** A row of the tutor's list. */
export interface TutorQuizCardItem extends QuizCardItem {
  /** Null when the record's id is no whole number: such a row opens and sends nothing. */
  id: number | null;
  quizAttemptsCount: number;
  realStatus: string;
}

/** A row of the student's list. */
export interface StudentQuizCardItem extends QuizCardItem {
  attemptedId: string;
  earned_marks: number;
  correct_answers: number;
  incorrect_answers: number;
  result: string;
}

/** The `meta_value` of the first settings entry with the key, or null. */
function settingValue(settings: unknown, key: string): string | null {
  if (!Array.isArray(settings)) return null;
  const entry = settings.find((item) => isMap(item) && item.meta_key === key) as
    JsonMap | undefined;
  if (!entry) return null;
  const value = entry.meta_value;
  if (value === null || value === undefined) return null;
  return typeof value === "string" ? value : String(value as number);
}

/** A count sent as a number or as digits, as text; `absent` when it is missing. */
function countText(source: JsonMap, key: string, absent: string): string {
  const value = source[key];
  if (typeof value === "number") return String(value);
  if (typeof value === "string") return value;
  return absent;
}

/** Whole numbers only: "12" and 12 read as 12, "12.5", "x" and absent as 0. */
export function wholeNumber(value: unknown): number {
  if (typeof value === "number") return Number.isInteger(value) ? value : 0;
  if (typeof value === "string" && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return 0;
}

function imageOf(source: JsonMap): string {
  const image = map(source, "quizzable")?.image;
  return typeof image === "string" ? image : "";
}

export function tutorCardItem(quiz: JsonMap, today: Date = new Date()): TutorQuizCardItem {
  const attempts = int(quiz, "quiz_attempts_count");
  const status = str(quiz, "status");
  const createdAt = quiz.created_at;
  return {
    id: intOrNull(quiz, "id"),
    title: str(quiz, "title"),
    questions: countText(quiz, "questions_count", "0"),
    time: settingValue(quiz.settings, "duration") ?? "00:00",
    durationType: settingValue(quiz.settings, "duration_type") ?? "",
    date:
      typeof createdAt === "string"
        ? formatToDayMonthYearShort(createdAt)
        : format(today, "dd/MM/yy"),
    totalMarks: wholeNumber(quiz.questions_sum_points),
    category: capitalizeFirst(str(quiz, "quizzable_type")),
    statusText: attempts > 0 ? `${attempts} Attempted` : capitalizeFirst(status),
    imageUrl: imageOf(quiz),
    quizAttemptsCount: attempts,
    realStatus: status,
  };
}

export function studentCardItem(attempt: JsonMap): StudentQuizCardItem {
  const quiz = map(attempt, "quiz") ?? {};
  const result = str(attempt, "result");
  const id = attempt.id;
  return {
    title: str(quiz, "title"),
    questions: countText(quiz, "questions_count", ""),
    time: settingValue(quiz.settings, "duration") ?? "",
    durationType: settingValue(quiz.settings, "duration_type") ?? "",
    date: formatToDayMonthYearShort(str(attempt, "started_at")),
    totalMarks: wholeNumber(attempt.total_marks),
    category: capitalizeFirst(str(quiz, "quizzable_type")),
    statusText: result === "assigned" ? "Upcoming" : "Attempted",
    imageUrl: imageOf(quiz),
    attemptedId: typeof id === "number" || typeof id === "string" ? String(id) : "",
    earned_marks: num0(attempt.earned_marks),
    correct_answers: num0(attempt.correct_answers),
    incorrect_answers: num0(attempt.incorrect_answers),
    result,
  };
}

const num0 = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? value : 0;

/** A label with a singular form: "Questions" becomes "Question" for a count of 1 or less. */
export function countLabel(key: string, plural: string, singular: string, count: number): string {
  const translated = trA(key, "");
  if (translated === "") return count > 1 ? plural : singular;
  return count > 1 ? translated : translated.replaceAll(plural, singular);
}

/** The duration's value and label: minutes alone when there are no hours, else as sent. */
export function formattedTimeAndType(
  time: string,
  durationType: string,
): { time: string; type: string } {
  if (time === "") return { time: "", type: "" };
  const parts = time.split(":");
  if (parts.length === 2) {
    const hours = wholeNumber(parts[0]);
    const minutes = wholeNumber(parts[1]);
    if (hours === 0) {
      return {
        time: String(minutes),
        type: minutes > 1 ? trA("minutes", "Minutes") : trA("minute", "Minute"),
      };
    }
  }
  return { time, type: durationType };
}
