// The date a certificate was given, as "yyyy-MM-dd".
import { format, isValid, parse } from "date-fns";

/**
 * An ISO date or date-time keeps the calendar date it was written with, whatever the
 * device's time zone (2025-01-05T10:00:00Z stays the 5th west of UTC); a "MMMM dd, yyyy"
 * text is rewritten; anything else is shown as it came.
 */
export function certificateDate(text: unknown): string {
  if (typeof text !== "string" || text === "") return "";
  const iso =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(
      text.trim(),
    );
  if (iso) {
    const [, y, m, d] = iso;
    const date = new Date(Number(y), Number(m) - 1, Number(d));
    if (date.getMonth() === Number(m) - 1 && date.getDate() === Number(d)) return `${y}-${m}-${d}`;
    return text;
  }
  const named = parse(text, "MMMM dd, yyyy", new Date(2000, 0, 1));
  return isValid(named) ? format(named, "yyyy-MM-dd") : text;
}
