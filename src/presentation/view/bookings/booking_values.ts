// What the bookings calendar derives from its records: the hour rows and a chip's state.
import { addDays, format } from "date-fns";
import { isMap, list, str, type JsonMap } from "../../../util/json";
import { dateLocale } from "../../../util/date_locale";

/** "12:00 am" … "11:00 pm": the rows of the day and the keys of the server's day map. */
export const hourLabels: readonly string[] = Array.from({ length: 24 }, (_, hour) => {
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(twelve).padStart(2, "0")}:00 ${hour < 12 ? "am" : "pm"}`;
});

/** The hour row as drawn: "09:00 am", with the day period in the run's language. */
export const hourRowText = (hour: number): string =>
  format(new Date(2000, 0, 1, hour), "hh:00 aaa", { locale: dateLocale() });

export type ChipState =
  "disputed" | "reviewSubmitted" | "canAddReview" | "awaitingCompletion" | "plain";

/** The first state that applies, in this order; flags count only as JSON booleans. */
export function chipState(booking: JsonMap): ChipState {
  const status = booking.status;
  if (status === "disputed") return "disputed";
  if (status === "completed" && booking.review_submitted === true) return "reviewSubmitted";
  if (status === "completed" && booking.review_submitted === false) return "canAddReview";
  if (status === "active" && booking.awaiting_complete === true) return "awaitingCompletion";
  return "plain";
}

/** Only an active booking that waits for nothing opens its details. */
export function opensDetails(booking: JsonMap): boolean {
  return (
    booking.status === "active" &&
    booking.awaiting_complete === false &&
    booking.review_submitted === false
  );
}

export const dayParam = (day: Date): string => format(day, "yyyy-MM-dd");

/** A calendar day earlier or later, at the same time of day, across daylight-saving changes. */
export const stepDay = (day: Date, days: number): Date => addDays(day, days);

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The bookings of one hour row, in the server's order. */
export function bookingsAt(byHour: JsonMap, label: string): JsonMap[] {
  return list(byHour, [label]).filter(isMap);
}

export function rowHeight(count: number): number {
  return count === 0 ? 60 : 65 * count;
}

/** "2 Students" and the like, as the first details sheet writes the enrolment. */
export function studentCountText(count: number, studentName: string, students: string): string {
  if (studentName === "" && students === "") return `${count} Student`;
  return `${count} ${count <= 1 ? studentName : students}`;
}

export const timeRange = (booking: JsonMap): string =>
  `${str(booking, "start_time")} - ${str(booking, "end_time")}`;

/** What the calendar hands its sheets. */
export interface CalendarContext {
  paymentEnabled: string;
  studentName: string;
  /** The shown day ("yyyy-MM-dd"): an action taken on it asks it again. */
  day: string;
}
