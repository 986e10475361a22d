/// <reference types="node" />
import { afterEach, describe, expect, it } from "vitest";
import {
  formatDate,
  formatDateWithMinMonth,
  formatDay,
  formatDeadline,
  formatHourMinute,
  formatIsoDeadline,
  formatMoment,
  formatTime,
  formatTimeJM,
  formatToDayMonthYearShort,
  formatYMMMd,
} from "./dates";

const originalZone = process.env.TZ;

function inZone(zone: string) {
  process.env.TZ = zone;
}

afterEach(() => {
  process.env.TZ = originalZone;
});

describe("dates", () => {
  it("formats date-times by the fixed patterns", () => {
    const moment = new Date(2025, 0, 5, 17, 8);
    expect(formatTimeJM(moment)).toBe("5:08 PM");
    expect(formatYMMMd(moment)).toBe("Jan 5, 2025");
    expect(formatHourMinute(moment)).toBe("05:08");
    expect(formatHourMinute(new Date(Number.NaN))).toBe("");
  });

  it.each([
    ["2025-01-05T17:08:00", "05:08 PM", "Jan 2025, 05:08 PM"],
    ["2025-01-05T17:08:00Z", "05:08 PM", "Jan 2025, 05:08 PM"],
    ["2025-01-05T17:08:00+05:00", "12:08 PM", "Jan 2025, 12:08 PM"],
    ["not a date", "", ""],
  ])("formatTime and formatDate read %s without the device's zone", (text, time, date) => {
    inZone("America/New_York");
    expect(formatTime(text)).toBe(time);
    expect(formatDate(text)).toBe(date);
    inZone("Asia/Tokyo");
    expect(formatTime(text)).toBe(time);
  });

  it.each([
    ["January 05, 2025", "Jan 05, 2025"],
    ["2025-01-05", "2025-01-05"],
    ["", ""],
  ])("formatDateWithMinMonth(%j)", (text, expected) => {
    expect(formatDateWithMinMonth(text)).toBe(expected);
  });

  it.each([
    ["2025-01-05", "05/01/25"],
    ["January 5, 2025", "05/01/25"],
    ["2025-01-05T23:30:00Z", "05/01/25"],
    ["pending", "N/A"],
  ])("formatToDayMonthYearShort(%j)", (text, expected) => {
    inZone("Pacific/Kiritimati");
    expect(formatToDayMonthYearShort(text)).toBe(expected);
  });

  it("formatDeadline reads UTC and shows the device's zone", () => {
    inZone("Asia/Karachi");
    expect(formatDeadline("2025-01-05 17:08:00")).toBe("Jan 05, 2025 10:08 PM");
    expect(formatDeadline("")).toBe("");
    expect(formatDeadline(null)).toBe("");
    expect(formatDeadline("05/01/2025 17:08")).toBe("05/01/2025 17:08");
    inZone("UTC");
    expect(formatDeadline("2025-01-05 17:08:00")).toBe("Jan 05, 2025 05:08 PM");
  });

  it("formatIsoDeadline converts whatever moment the text names", () => {
    inZone("Asia/Karachi");
    expect(formatIsoDeadline("2025-01-05T17:08:00Z")).toBe("Jan 05, 2025 10:08 PM");
    expect(formatIsoDeadline("2025-01-05T17:08:00+01:00")).toBe("Jan 05, 2025 09:08 PM");
    expect(formatIsoDeadline(undefined)).toBe("");
    expect(formatIsoDeadline("soon")).toBe("soon");
  });

  // Read in New York: instants move to the device's day, texts without a zone do not.
  it.each([
    ["ISO day", "2024-12-05", "Dec 05, 2024", "Dec 05, 2024"],
    ["ISO date-time in UTC", "2025-01-05T03:00:00Z", "Jan 04, 2025", "Jan 04, 2025 10:00 PM"],
    [
      "ISO date-time with offset",
      "2025-01-05T17:08:00+01:00",
      "Jan 05, 2025",
      "Jan 05, 2025 11:08 AM",
    ],
    ["ISO date-time without zone", "2025-01-05T17:08:00", "Jan 05, 2025", "Jan 05, 2025 05:08 PM"],
    ["RFC 1123", "Sun, 27 Dec 2026 00:57:57 GMT", "Dec 26, 2026", "Dec 26, 2026 07:57 PM"],
    ["server UTC date-time", "2025-01-05 17:08:00", "Jan 05, 2025", "Jan 05, 2025 12:08 PM"],
    ["day form already", "Sep 01, 2010", "Sep 01, 2010", "Sep 01, 2010"],
    ["day without padding", "Sep 1, 2010", "Sep 01, 2010", "Sep 01, 2010"],
    ["long month", "January 05, 2025", "Jan 05, 2025", "Jan 05, 2025"],
    ["day with time", "Dec 12, 2026 10:00 am", "Dec 12, 2026", "Dec 12, 2026 10:00 AM"],
    ["impossible day", "2025-02-31", "2025-02-31", "2025-02-31"],
    ["unreadable", "05/01/2025", "05/01/2025", "05/01/2025"],
    ["empty", "", "", ""],
  ])("%s: formatDay and formatMoment of %j", (_, text, day, moment) => {
    inZone("America/New_York");
    expect(formatDay(text)).toBe(day);
    expect(formatMoment(text)).toBe(moment);
  });
});
