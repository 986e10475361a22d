// Small text rules shared by the chat screens.
import { formatHourMinute, parseIsoInstant } from "../../../util/dates";

/** Each space-separated piece capitalised; runs of spaces are kept. */
export function toTitleCase(text: string): string {
  return text
    .split(" ")
    .map((piece) =>
      piece === "" ? "" : piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase(),
    )
    .join(" ");
}

/** "hh:mm" of the moment in local time; the current time when the text is absent. */
export function listTime(createdAt: unknown, now: () => Date = () => new Date()): string {
  if (typeof createdAt !== "string") return formatHourMinute(now());
  const moment = parseIsoInstant(createdAt);
  return moment ? formatHourMinute(moment) : "";
}
