import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { certificateDate } from "./certificate_date";

describe("a certificate's date", () => {
  // West of UTC a morning moment in UTC falls on the day before in local time.
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = "America/Los_Angeles";
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it.each([
    ["2025-01-05T10:00:00Z", "2025-01-05"],
    ["2025-01-05T02:00:00Z", "2025-01-05"],
    ["2025-01-05", "2025-01-05"],
    ["2025-01-05T23:30:00+05:00", "2025-01-05"],
    ["January 05, 2025", "2025-01-05"],
    ["05/01/2025", "05/01/2025"],
    ["2025-02-30", "2025-02-30"],
    ["", ""],
    [undefined, ""],
  ])("%j reads %j", (text, shown) => {
    expect(certificateDate(text)).toBe(shown);
  });
});
