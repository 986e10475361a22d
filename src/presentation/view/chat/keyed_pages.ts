// What the thread and contact lists draw of their keyed rows: a row's id and the count line's
// word.
import type { JsonMap } from "../../../util/json";
import { tr } from "../../../data/localization/localization";

/** A record's id as text, whether the server sent it as a number or a text; null without one. */
export function idText(record: JsonMap, field: string): string | null {
  const value = record[field];
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "string" && value !== "") return value;
  return null;
}

/** "Tutors" or the one-tutor form of the translated word, by the total. */
export function tutorWord(total: number): string {
  const word = tr("tutors");
  if (word.trim() === "") return total > 1 ? "Tutors" : "Tutor";
  return total > 1 ? word : word.replaceAll("Tutors", "Tutor");
}
