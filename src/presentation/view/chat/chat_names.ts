// The time a chat row shows.
import { formatHourMinute, parseIsoInstant } from "../../../util/dates";

/** "hh:mm" of the moment in local time; the current time when the text is absent. */
export function listTime(createdAt: unknown, now: () => Date = () => new Date()): string {
  if (typeof createdAt !== "string") return formatHourMinute(now());
  const moment = parseIsoInstant(createdAt);
  return moment ? formatHourMinute(moment) : "";
}
