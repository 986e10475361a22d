// The fixed words of quiz and assignment cards and forms. The lists keep them in English,
// which also picks a pill's colour and icon or a request's field; they are drawn in the run's
// language.
import { trA } from "../../../data/localization/localization";

const statusKeys = new Set(["attempted", "upcoming", "draft", "published", "archived"]);

/** "3 Attempted", "Upcoming", "Published" … translated; any other text as it came. */
export function statusWords(text: string): string {
  const counted = /^(\d+) Attempted$/.exec(text);
  if (counted) return `${counted[1]} ${trA("attempted", "Attempted")}`;
  const key = text.toLowerCase();
  return statusKeys.has(key) ? trA(key, text) : text;
}

/** A target, "Course" or "Subject", translated; any other text as it came. */
export function targetWord(text: string): string {
  if (text === "Course") return trA("course", "Course");
  if (text === "Subject") return trA("Subject", "Subject");
  return text;
}

/** "Q3. ", the number before a question's title. */
export const questionNumber = (position: number | string): string =>
  `${trA("question_short", "Q")}${position}. `;

// Question types stay English as values (sheet choices, the server's types, the review's
// records); drawn, they are translated.
const typeKeys: Record<string, string> = {
  "Multiple Choice": "multiple_choice",
  "True/False": "true_false_type",
  "Short Question": "short_question",
  "Open Ended Essay": "open_ended_essay",
  "Fill in the Blanks": "fill_in_blanks_type",
  Essay: "essay_type",
};

/** A question type's label in the run's language; another text as it came. */
export function typeWord(label: string): string {
  const key = Object.prototype.hasOwnProperty.call(typeKeys, label) ? typeKeys[label] : undefined;
  return key === undefined ? label : trA(key, label);
}
