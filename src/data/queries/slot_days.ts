// The slot picker's days. The schedule names its days "dd MMM yyyy" in English; the strip
// steps local calendar days, so a daylight-saving change never skips or repeats a day.
import { format, isValid, parse } from "date-fns";
import type { JsonMap } from "../../util/json";
import { dateLocale } from "../../util/date_locale";

export interface StripDay {
  date: Date;
  /** "EEE": the abbreviated weekday. */
  weekday: string;
  /** "dd MMM": the strip's label. */
  label: string;
  /** The schedule's name of the day (`dayKey`). */
  key: string;
}

/** A "yyyy-MM-dd" text (optionally followed by a time, which is ignored) as a local day; null when it does not read. */
export function parseLocalDay(text: unknown): Date | null {
  if (typeof text !== "string") return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // 2026-02-30 would roll over into March.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

export const dayKey = (date: Date): string => format(date, "dd MMM yyyy");

/** The local day a schedule key names, or null when it names none ("31 Feb 2026", "soon"). */
export function dayOfKey(key: string): Date | null {
  const date = parse(key, "dd MMM yyyy", new Date(0));
  return isValid(date) && dayKey(date) === key ? date : null;
}

/** The days from start to end, both included; empty when end is before start. */
export function dateStrip(start: Date, end: Date): StripDay[] {
  const days: StripDay[] = [];
  const last = new Date(end.getFullYear(), end.getMonth(), end.getDate());
  // Bounded, so a schedule spanning centuries cannot hang the page.
  for (
    let date = new Date(start.getFullYear(), start.getMonth(), start.getDate());
    date <= last && days.length < 1000;
    date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1)
  ) {
    // Formatted once here, not on every draw of the strip.
    days.push({
      date,
      weekday: format(date, "EEE", { locale: dateLocale() }),
      label: format(date, "dd MMM", { locale: dateLocale() }),
      key: dayKey(date),
    });
  }
  return days;
}

/** The schedule's slots of a day (its `key`): an absent key and an empty list both mean none. */
export function slotsOfDay(schedule: JsonMap, key: string): JsonMap[] {
  const slots = schedule[key];
  return Array.isArray(slots)
    ? slots.filter((slot): slot is JsonMap => typeof slot === "object" && slot !== null)
    : [];
}

/** The first day of the strip whose key the schedule holds, or -1. */
export function firstDayWithKey(days: readonly StripDay[], schedule: JsonMap): number {
  return days.findIndex((day) => day.key in schedule);
}

/** "28 Dec 2026" → "28 Dec, 2026", the date text of the details page. */
export function detailDateText(key: string): string {
  const match = /^(\d{2}) ([A-Za-z]{3}) (\d{4})$/.exec(key);
  return match ? `${match[1]} ${match[2]}, ${match[3]}` : key;
}
