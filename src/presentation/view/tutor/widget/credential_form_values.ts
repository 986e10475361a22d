// The rules the three credential sheets share: reading and writing their dates, the order
// of their checks and the text of a server's error list.
import { format, isValid, parse } from "date-fns";
import { enUS } from "date-fns/locale";

/** The forms a stored date may come in: the server's long and short forms, and ours. */
const knownDateForms = ["MMMM d, yyyy", "MMM dd, yyyy", "MMM d, yyyy", "yyyy-MM-dd"] as const;

/**
 * A stored date text as a local calendar day: the sheet's own form first, then the other
 * forms the app writes or the server sends, so an entry saved here reopens with its dates.
 * Null when none fits.
 */
export function readCredentialDate(text: string, ownForm: string): Date | null {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  for (const form of [ownForm, ...knownDateForms.filter((known) => known !== ownForm)]) {
    const parsed = parse(trimmed, form, new Date(2000, 0, 1), { locale: enUS });
    // parse accepts "Sep 1, 2021" for "MMMM d, yyyy"; the round trip keeps only exact reads.
    if (isValid(parsed) && parsed.getFullYear() >= 1000) return startOfDay(parsed);
  }
  return null;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** A local calendar day in the given pattern, never through UTC (no day shift). */
export function writeCredentialDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

/** The two days compared as calendar days, whatever their times. */
export function isDayBefore(first: Date, second: Date): boolean {
  return startOfDay(first).getTime() < startOfDay(second).getTime();
}

/**
 * A server's field errors as one toast: each value in the map's order, a list joined with
 * ", ", each on its own line.
 */
export function errorListText(errors: unknown): string {
  if (errors === null || typeof errors !== "object" || Array.isArray(errors)) {
    return typeof errors === "string" ? errors : "";
  }
  return Object.values(errors as Record<string, unknown>)
    .map((value) => (Array.isArray(value) ? value.map(String).join(", ") : String(value)))
    .map((line) => `${line}\n`)
    .join("")
    .trim();
}

/** True when the answer carries an error list worth showing (not null, not absent). */
export function hasErrorList(errors: unknown): boolean {
  return errors !== null && errors !== undefined;
}

/** Texts count as filled as typed: a text of blanks is filled. */
export const filled = (text: string): boolean => text !== "";

/** What a save or delete answer means to a credential screen. */
export type ChangeOutcome =
  | { kind: "done"; message: string; data: unknown }
  | { kind: "refused"; status: number; message: string }
  | { kind: "expired" };

/**
 * Reads a change's answer: 200 is done; 401 ends the session; a 403 shows its message; any
 * other status shows the server's field errors when it sent some, else its message, else
 * `fallback`.
 */
export function changeOutcome(answer: Record<string, unknown>, fallback: string): ChangeOutcome {
  const status = typeof answer.status === "number" ? answer.status : 500;
  const message = typeof answer.message === "string" ? answer.message : "";
  if (status === 200) return { kind: "done", message, data: answer.data };
  if (status === 401) return { kind: "expired" };
  if (status !== 403) {
    const list = errorListText(answer.errors);
    if (list !== "") return { kind: "refused", status, message: list };
  }
  return { kind: "refused", status, message: message !== "" ? message : fallback };
}
