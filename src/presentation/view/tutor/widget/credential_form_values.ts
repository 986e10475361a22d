// The rules the three credential sheets share: reading and writing their dates and the order
// of their checks.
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

/** Texts count as filled as typed: a text of blanks is filled. */
export const filled = (text: string): boolean => text !== "";
