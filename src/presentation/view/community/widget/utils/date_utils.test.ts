/// <reference types="node" />
import { afterEach, describe, expect, it } from "vitest";
import {
  capitalizeFirstLetter,
  formatDate,
  formatDateWithMinMonth,
  formatDeadline,
  formatHourMinute,
  formatIsoDeadline,
  formatTime,
  formatTimeJM,
  formatToDayMonthYearShort,
  formatYMMMd,
} from "./date_utils";

const originalZone = process.env.TZ;

function inZone(zone: string) {
  process.env.TZ = zone;
}

afterEach(() => {
  process.env.TZ = originalZone;
});

describe("date_utils", () => {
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

  it.each([
    ["pending", "Pending"],
    ["", ""],
    ["élan", "Élan"],
  ])("capitalizeFirstLetter(%j)", (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });
});
