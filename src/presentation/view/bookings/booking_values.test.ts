/*
 * Checks the pure helpers behind the bookings calendar: which state a chip gets, when a booking
 * opens its details, and how hours and days are worked out. The record tests run from tables,
 * while the locale and time zone tests change process-wide settings and put them back in a finally
 * block, so a failed assertion does not leak into later tests.
 */
import { describe, expect, it } from "vitest";
import { ar } from "date-fns/locale/ar";
import { setDateLocale } from "../../../util/date_locale";
import { chipState, hourLabels, hourRowText, opensDetails, stepDay } from "./booking_values";

describe("a booking chip's state", () => {
  // Flags are compared with === to true or false, so the text "false", the number 1 and an absent
  // flag all fall through to "plain".
  it.each([
    {
      name: "disputed before all else",
      record: { status: "disputed", review_submitted: true },
      want: "disputed",
    },
    {
      name: "completed and reviewed",
      record: { status: "completed", review_submitted: true },
      want: "reviewSubmitted",
    },
    {
      name: "completed without review",
      record: { status: "completed", review_submitted: false },
      want: "canAddReview",
    },
    { name: "completed, review flag absent", record: { status: "completed" }, want: "plain" },
    {
      name: "completed, review flag as text",
      record: { status: "completed", review_submitted: "false" },
      want: "plain",
    },
    {
      name: "active and awaiting",
      record: { status: "active", awaiting_complete: true },
      want: "awaitingCompletion",
    },
    {
      name: "active, awaiting flag 1",
      record: { status: "active", awaiting_complete: 1 },
      want: "plain",
    },
    {
      name: "awaiting flag on a completed booking",
      record: { status: "completed", awaiting_complete: true, review_submitted: false },
      want: "canAddReview",
    },
    {
      name: "unknown status",
      record: { status: "cancelled", awaiting_complete: true },
      want: "plain",
    },
  ])("$name", ({ record, want }) => {
    expect(chipState(record)).toBe(want);
  });

  // Both flags must be exactly false. The second record lacks awaiting_complete, so it opens
  // nothing, although chipState calls it "plain".
  it.each([
    { record: { status: "active", awaiting_complete: false, review_submitted: false }, want: true },
    { record: { status: "active", review_submitted: false }, want: false },
    { record: { status: "active", awaiting_complete: true, review_submitted: false }, want: false },
    {
      record: { status: "completed", awaiting_complete: false, review_submitted: false },
      want: false,
    },
  ])("opens details only for a plain active booking: %j", ({ record, want }) => {
    expect(opensDetails(record)).toBe(want);
  });
});

describe("the calendar's days and rows", () => {
  it("labels the rows on a 12-hour clock from midnight", () => {
    expect(hourLabels).toHaveLength(24);
    // Hours 0 and 12 both leave 0 in hour % 12 and are written as 12; hour 23 leaves 11.
    expect([hourLabels[0], hourLabels[1], hourLabels[12], hourLabels[23]]).toEqual([
      "12:00 am",
      "01:00 am",
      "12:00 pm",
      "11:00 pm",
    ]);
  });

  it("draws the rows with the day period of the run's language, keyed in English", () => {
    try {
      expect([hourRowText(0), hourRowText(13)]).toEqual(["12:00 am", "01:00 pm"]);
      setDateLocale(ar);
      expect([hourRowText(0), hourRowText(13)]).toEqual(["12:00 ص", "01:00 م"]);
      // The labels are built once at import without a locale, so they still match the keys of the
      // day map after the language changes.
      expect(hourLabels[13]).toBe("01:00 pm");
    } finally {
      setDateLocale(undefined);
    }
  });

  it("steps calendar days across a daylight-saving change", () => {
    const zone = process.env.TZ;
    process.env.TZ = "America/New_York";
    try {
      // 2026-11-01 has 25 hours there; 24-hour steps would land on the same day again.
      const evening = new Date(2026, 9, 31, 23, 30);
      // Adding a fixed 24 hours to 23:30 would give 22:30 on 1 November, so the expected hour 23
      // tells a calendar step from an hour step.
      const next = stepDay(evening, 1);
      expect([next.getDate(), next.getHours()]).toEqual([1, 23]);
      expect(stepDay(stepDay(new Date(2026, 2, 8, 0, 15), 1), -1).getDate()).toBe(8);
    } finally {
      process.env.TZ = zone;
    }
  });
});
