// Date and time texts with fixed patterns. Server texts are read in English; month names and
// day periods are drawn in the run's language (`date_locale.ts`).
import { format as formatIn, isValid, parse } from "date-fns";
import { dateLocale } from "./date_locale";

/** A pattern drawn with the run's month names and day periods. */
const format = (date: Date, pattern: string): string =>
  formatIn(date, pattern, { locale: dateLocale() });

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function validDate(value: Date): boolean {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** A local Date showing the given wall-clock fields, so formatting prints exactly them. */
function localDateOf(clock: WallClock): Date {
  const date = new Date(
    clock.year,
    clock.month - 1,
    clock.day,
    clock.hour,
    clock.minute,
    clock.second,
    clock.millisecond,
  );
  date.setFullYear(clock.year);
  return date;
}

function wallClockOfUtc(moment: Date): WallClock {
  return {
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth() + 1,
    day: moment.getUTCDate(),
    hour: moment.getUTCHours(),
    minute: moment.getUTCMinutes(),
    second: moment.getUTCSeconds(),
    millisecond: moment.getUTCMilliseconds(),
  };
}

interface ParsedIso {
  /** The fields as written (no zone) or in UTC (with a zone designator). */
  clock: WallClock;
  /** The instant the text names. */
  moment: Date;
}

function parseIso(text: string): ParsedIso | null {
  const match = isoPattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const written: WallClock = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h ?? 0),
    minute: Number(mi ?? 0),
    second: Number(s ?? 0),
    millisecond: frac ? Number(frac.padEnd(3, "0").slice(0, 3)) : 0,
  };
  if (written.month < 1 || written.month > 12 || written.day < 1 || written.day > 31) return null;
  if (written.hour > 24 || written.minute > 59 || written.second > 59) return null;
  if (!zone) {
    const local = localDateOf(written);
    return validDate(local) ? { clock: written, moment: local } : null;
  }
  let offsetMinutes = 0;
  if (zone !== "Z" && zone !== "z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const utcMillis =
    Date.UTC(
      written.year,
      written.month - 1,
      written.day,
      written.hour,
      written.minute,
      written.second,
      written.millisecond,
    ) -
    offsetMinutes * 60_000;
  const moment = new Date(utcMillis);
  return validDate(moment) ? { clock: wallClockOfUtc(moment), moment } : null;
}

function safe(action: () => string, fallback: string): string {
  try {
    return action();
  } catch {
    return fallback;
  }
}

/** Hour and minute on the 12-hour clock with the marker: "5:08 PM". */
export function formatTimeJM(value: Date): string {
  return safe(() => (validDate(value) ? format(value, "h:mm a") : ""), "");
}

/** "Jan 5, 2025". */
export function formatYMMMd(value: Date): string {
  return safe(() => (validDate(value) ? format(value, "MMM d, y") : ""), "");
}

/** "05:08" on the 12-hour clock without a marker. */
export function formatHourMinute(value: Date): string {
  return safe(() => (validDate(value) ? format(value, "hh:mm") : ""), "");
}

/** The time an ISO text names, without converting it to the device's zone. */
export function formatTime(iso: string): string {
  const parsed = parseIso(iso);
  return parsed ? safe(() => format(localDateOf(parsed.clock), "hh:mm a"), "") : "";
}

/** "Jan 2025, 05:08 PM", without converting to the device's zone. */
export function formatDate(iso: string): string {
  const parsed = parseIso(iso);
  return parsed ? safe(() => format(localDateOf(parsed.clock), "MMM yyyy, hh:mm a"), "") : "";
}

/** "January 05, 2025" → "Jan 05, 2025"; anything else comes back unchanged. */
export function formatDateWithMinMonth(text: string): string {
  const parsed = parse(text, "MMMM dd, yyyy", new Date(2000, 0, 1));
  return isValid(parsed) ? format(parsed, "MMM dd, yyyy") : text;
}

/** "dd/MM/yy" from an ISO text or a "MMMM d, yyyy" text; "N/A" when neither reads. */
export function formatToDayMonthYearShort(text: string): string {
  const iso = parseIso(text);
  if (iso) return format(localDateOf(iso.clock), "dd/MM/yy");
  const long = parse(text, "MMMM d, yyyy", new Date(2000, 0, 1));
  return isValid(long) ? format(long, "dd/MM/yy") : "N/A";
}

const deadlinePattern = "MMM dd, yyyy hh:mm a";

/** A "yyyy-MM-dd HH:mm:ss" text in UTC, shown in the device's time zone. */
export function formatDeadline(text: string | null | undefined): string {
  if (text === null || text === undefined || text === "") return "";
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!match) return text;
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  const moment = new Date(Date.UTC(y ?? 0, (mo ?? 1) - 1, d, h, mi, s));
  return validDate(moment) ? format(moment, deadlinePattern) : text;
}

/** Any ISO moment, shown in the device's time zone. */
export function formatIsoDeadline(text: string | null | undefined): string {
  if (text === null || text === undefined || text === "") return "";
  const parsed = parseIso(text);
  return parsed ? format(parsed.moment, deadlinePattern) : text;
}

/** The instant an ISO-8601 date-time names (local time when it has no zone), or null. */
export function parseIsoInstant(text: string): Date | null {
  return parseIso(text)?.moment ?? null;
}

/** The day form of the app: "Sep 01, 2010". */
export const dayPattern = "MMM dd, yyyy";
/** A moment with its time: "Sep 01, 2010 05:08 PM". */
export const momentPattern = "MMM dd, yyyy hh:mm a";

const monthNames = [
  "jan",
  "feb",
  "mar",
  "apr",
  "may",
  "jun",
  "jul",
  "aug",
  "sep",
  "oct",
  "nov",
  "dec",
];
// "Sun, 27 Dec 2026 00:57:57 GMT", as HTTP dates and `toUTCString` write them.
const rfc1123Pattern =
  /^(?:[A-Za-z]{3},\s*)?(\d{1,2})\s+([A-Za-z]{3})\s+(\d{4})\s+(\d{2}):(\d{2})(?::(\d{2}))?\s+(?:GMT|UTC|Z)$/;
// The server's "yyyy-MM-dd HH:mm:ss" texts are UTC, as `formatDeadline` reads them.
const serverUtcPattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const isoDayPattern = /^\d{4,6}-\d{2}-\d{2}$/;
const namedForms: [pattern: string, hasTime: boolean][] = [
  ["MMM d, yyyy", false],
  ["MMMM d, yyyy", false],
  ["MMM d, yyyy h:mm a", true],
  ["MMMM d, yyyy h:mm a", true],
];

interface ReadDate {
  /** A Date whose local fields are the ones to show. */
  shown: Date;
  hasTime: boolean;
}

function sameDay(date: Date, year: number, month: number, day: number): boolean {
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/** Whatever form the server wrote a date in, or null when none reads. */
function readServerDate(raw: string): ReadDate | null {
  const text = raw.trim();
  if (text === "") return null;
  const utc = serverUtcPattern.exec(text);
  if (utc) {
    const [y, mo, d, h, mi, s] = utc.slice(1).map(Number) as number[];
    const moment = new Date(Date.UTC(y ?? 0, (mo ?? 1) - 1, d, h, mi, s));
    return validDate(moment) && moment.getUTCDate() === d ? { shown: moment, hasTime: true } : null;
  }
  const rfc = rfc1123Pattern.exec(text);
  if (rfc) {
    const [, d, mon, y, h, mi, s] = rfc;
    const month = monthNames.indexOf((mon ?? "").toLowerCase());
    if (month < 0) return null;
    const moment = new Date(
      Date.UTC(Number(y), month, Number(d), Number(h), Number(mi), Number(s ?? 0)),
    );
    return validDate(moment) && moment.getUTCDate() === Number(d)
      ? { shown: moment, hasTime: true }
      : null;
  }
  const iso = parseIso(text);
  if (iso) {
    const { year, month, day } = iso.clock;
    if (isoDayPattern.test(text)) {
      const shown = localDateOf(iso.clock);
      return sameDay(shown, year, month, day) ? { shown, hasTime: false } : null;
    }
    // With a zone the instant is shown in the device's zone; without one, as written.
    return { shown: iso.moment, hasTime: true };
  }
  for (const [pattern, hasTime] of namedForms) {
    const named = parse(text, pattern, new Date(2000, 0, 1));
    if (isValid(named)) return { shown: named, hasTime };
  }
  return null;
}

/** A day as "Sep 01, 2010", from any form the server sends; an unreadable text as it came. */
export function formatDay(text: string): string {
  const read = readServerDate(text);
  return read ? safe(() => format(read.shown, dayPattern), text) : text;
}

/**
 * A date-time as "Sep 01, 2010 05:08 PM" (a bare day as "Sep 01, 2010"), from any form the
 * server sends; an unreadable text as it came.
 */
export function formatMoment(text: string): string {
  const read = readServerDate(text);
  if (!read) return text;
  return safe(() => format(read.shown, read.hasTime ? momentPattern : dayPattern), text);
}
