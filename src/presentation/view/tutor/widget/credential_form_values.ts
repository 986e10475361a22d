// The rules the three credential sheets share: reading and writing their dates, the order
// of their checks and the text of a server's error list.
import { format, isValid, parse } from "date-fns";
import { enUS } from "date-fns/locale";
import { okAnswer, ServerError, toServerError } from "../../../../data/query/server_error";
import { isMap } from "../../../../util/json";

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

/**
 * Reads a save's answer: 200 gives its message and data. A 401, or a failure the request
 * layer folded into a status map (no answer came), fails as it is, so the query layer runs
 * the session sequence or the words say the server was out of reach. Any other status fails
 * with the words the sheets show: a 403's message; else the server's field errors when it
 * sent some, else its message, else `fallback`.
 */
export function changeResult(
  answer: unknown,
  fallback: string,
): { message: string; data: unknown } {
  try {
    const ok = okAnswer(answer);
    return { message: typeof ok.message === "string" ? ok.message : "", data: ok.data };
  } catch (error) {
    const failure = toServerError(error);
    if (failure.isUnauthorized || failure.status === null || !isMap(answer)) throw failure;
    const message = typeof answer.message === "string" ? answer.message : "";
    const list = failure.status === 403 ? "" : errorListText(answer.errors);
    const words = list !== "" ? list : message !== "" ? message : fallback;
    throw new ServerError(failure.kind, words, failure.status, failure.fieldErrors);
  }
}
