/*
 * Checks the slot picker's date helpers directly, with no server or mocks. Texts become local
 * dates, two dates become a strip of days, and the keys of those days are looked up in a schedule.
 * The last suite runs in a zone with clock changes, because the helpers work in local time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  dateStrip,
  dayKey,
  dayOfKey,
  detailDateText,
  firstDayWithKey,
  parseLocalDay,
} from "./slot_days";

describe("the slot picker's days", () => {
  it.each([
    { name: "plain date", text: "2026-03-05", want: [2026, 2, 5] },
    { name: "date with a time and zone", text: "2026-03-05T23:30:00Z", want: [2026, 2, 5] },
    { name: "date with a blank and time", text: "2026-03-05 00:00:00", want: [2026, 2, 5] },
  ])("reads $name as that local day", ({ text, want }) => {
    const day = parseLocalDay(text);
    // The hour must be 0 even for 23:30Z: the time and zone are dropped, not converted. Months
    // count from 0, so March is 2.
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([
      ...want,
      0,
    ]);
  });

  it.each(["", "05/03/2026", "2026-02-30", null, 20260305])("refuses %j", (text) => {
    expect(parseLocalDay(text)).toBeNull();
  });

  it("writes keys as the schedule does", () => {
    expect(dayKey(new Date(2026, 0, 7, 23, 59))).toBe("07 Jan 2026");
    expect(detailDateText("07 Jan 2026")).toBe("07 Jan, 2026");
  });

  it("reads a key back as its local midnight, and nothing from a key naming no day", () => {
    expect(dayOfKey("07 Jan 2026")).toEqual(new Date(2026, 0, 7));
    // "7 Jan 2026" names a real day, but written back it becomes "07 Jan 2026", and a key must
    // survive that round trip unchanged.
    for (const key of ["31 Feb 2026", "7 Jan 2026", "07 January 2026", "", "soon"]) {
      expect(dayOfKey(key)).toBeNull();
    }
  });

  it("gives one day for equal dates, none when the end comes first", () => {
    const day = new Date(2026, 4, 1);
    expect(dateStrip(day, day).map((entry) => entry.weekday)).toEqual(["Fri"]);
    expect(dateStrip(day, new Date(2026, 3, 30))).toEqual([]);
  });

  it("selects the first day the schedule names, even with an empty list", () => {
    const days = dateStrip(new Date(2026, 5, 1), new Date(2026, 5, 10));
    expect(days).toHaveLength(10);
    // Index 4 is 5 June: only the key's presence counts, and `start_date` equals no day's key.
    expect(firstDayWithKey(days, { start_date: "", "05 Jun 2026": [], "07 Jun 2026": [{}] })).toBe(
      4,
    );
    expect(firstDayWithKey(days, { start_date: "2026-06-01" })).toBe(-1);
  });
});

describe("across a daylight-saving change", () => {
  const zone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = "Europe/Berlin";
  });
  afterEach(() => {
    process.env.TZ = zone;
    vi.useRealTimers();
  });

  // Berlin's clocks change on 29 March and 25 October 2026, inside these ranges.
  it.each([
    { name: "spring forward", start: "2026-03-27", end: "2026-03-31" },
    { name: "fall back", start: "2026-10-23", end: "2026-10-27" },
  ])("steps calendar days on $name", ({ start, end }) => {
    const first = parseLocalDay(start);
    const last = parseLocalDay(end);
    if (!first || !last) throw new Error("unreadable");
    const keys = dateStrip(first, last).map((day) => dayKey(day.date));
    // Steps of 24 hours would fail here: from midnight on 25 October they reach 23:00 the same day
    // and repeat its key.
    expect(keys).toHaveLength(5);
    expect(new Set(keys).size).toBe(5);
    expect(keys[4]).toBe(dayKey(last));
  });
});
