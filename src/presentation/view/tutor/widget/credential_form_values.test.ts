/// <reference types="node" />
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ServerError } from "../../../../data/query/server_error";
import { changeResult, errorListText } from "../../../../data/queries/credentials";
import { isDayBefore, readCredentialDate, writeCredentialDate } from "./credential_form_values";

const day = (date: Date | null) =>
  date === null ? null : [date.getFullYear(), date.getMonth() + 1, date.getDate()];

const hostZone = process.env.TZ;

// The same calendar day in zones far east and west of UTC.
describe.each([
  "Pacific/Kiritimati",
  "Asia/Kolkata",
  "UTC",
  "America/Los_Angeles",
  "Pacific/Pago_Pago",
])("credential dates in %s", (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
  });
  afterEach(() => {
    process.env.TZ = hostZone;
  });

  it.each([
    // Each sheet's own form, and the forms the app writes or the server sends.
    ["September 1, 2021", "MMMM d, yyyy", [2021, 9, 1]],
    ["Sep 01, 2021", "MMMM d, yyyy", [2021, 9, 1]],
    ["2021-09-01", "MMMM d, yyyy", [2021, 9, 1]],
    ["Mar 10, 2021", "MMM dd, yyyy", [2021, 3, 10]],
    ["2021-03-10", "MMM dd, yyyy", [2021, 3, 10]],
    ["", "MMM dd, yyyy", null],
    ["soon", "MMMM d, yyyy", null],
    ["2021-13-40", "MMM dd, yyyy", null],
  ])("%j read in %s is %j", (text, form, expected) => {
    expect(day(readCredentialDate(text, form))).toEqual(expected);
  });

  it("writes the local calendar day, whatever the time of day or the zone", () => {
    // A day picked late in the evening must not move to the next day through UTC.
    const late = new Date(2024, 0, 31, 23, 30);
    expect(writeCredentialDate(late, "yyyy-MM-dd")).toBe("2024-01-31");
    expect(writeCredentialDate(late, "MMM dd, yyyy")).toBe("Jan 31, 2024");
    expect(
      day(readCredentialDate(writeCredentialDate(late, "MMM dd, yyyy"), "MMM dd, yyyy")),
    ).toEqual([2024, 1, 31]);
    // Nor one picked just after midnight back to the day before.
    expect(writeCredentialDate(new Date(2024, 1, 1, 0, 30), "yyyy-MM-dd")).toBe("2024-02-01");
  });

  it("compares calendar days, not times", () => {
    expect(isDayBefore(new Date(2024, 0, 1, 23), new Date(2024, 0, 1, 1))).toBe(false);
    expect(isDayBefore(new Date(2024, 0, 1, 23), new Date(2024, 0, 2, 0))).toBe(true);
  });
});

describe("a change's answer", () => {
  it("a 200 gives its message and data", () => {
    expect(changeResult({ status: 200, message: "Saved", data: { id: 4 } }, "fallback")).toEqual({
      message: "Saved",
      data: { id: 4 },
    });
  });

  it.each([
    [{ status: 401, message: "x" }, 401, "x"],
    [{ status: 403, message: "Demo", errors: { a: ["b"] } }, 403, "Demo"],
    [
      {
        status: 422,
        message: "Invalid",
        errors: { city: ["Too short"], end_date: ["Bad", "Later"] },
      },
      422,
      "Too short\nBad, Later",
    ],
    [{ status: 422, message: "Invalid", errors: {} }, 422, "Invalid"],
    [{ status: 500 }, 500, "fallback"],
    // No answer came: the request layer's own text is not the server's.
    [{ status: 500, message: "Error occurred: TypeError: Failed to fetch" }, null, null],
    ["<html>", null, null],
  ])("%j fails with status %j and words %j", (answer, status, words) => {
    let failure: unknown = null;
    try {
      changeResult(answer, "fallback");
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ServerError);
    expect((failure as ServerError).status).toBe(status);
    expect((failure as ServerError).serverMessage).toBe(words);
  });

  it("lists values that are not lists as their text", () => {
    expect(errorListText({ a: "one", b: 2 })).toBe("one\n2");
  });
});
