import { afterEach, describe, expect, it } from "vitest";
import { ar } from "date-fns/locale/ar";
import { dateLocale, loadDateLocale, setDateLocale } from "./date_locale";
import {
  formatDate,
  formatDateWithMinMonth,
  formatDay,
  formatMoment,
  formatTime,
  formatTimeJM,
  formatToDayMonthYearShort,
  formatYMMMd,
} from "./dates";

afterEach(() => setDateLocale(undefined));

const evening = new Date(2025, 0, 5, 17, 8);

describe("dates in the run's language", () => {
  // Server texts are read in English in both languages; only what is drawn changes.
  it.each([
    ["time with its day period", () => formatTimeJM(evening), "5:08 PM", "5:08 م"],
    ["morning time", () => formatTime("2025-01-05T09:08:00"), "09:08 AM", "09:08 ص"],
    [
      "month and year",
      () => formatDate("2025-01-05T17:08:00"),
      "Jan 2025, 05:08 PM",
      "يناير 2025, 05:08 م",
    ],
    ["short date", () => formatYMMMd(evening), "Jan 5, 2025", "يناير 5, 2025"],
    [
      "an English month name read",
      () => formatDateWithMinMonth("January 05, 2025"),
      "Jan 05, 2025",
      "يناير 05, 2025",
    ],
    ["a server day", () => formatDay("2010-09-01"), "Sep 01, 2010", "سبتمبر 01, 2010"],
    [
      "a server moment",
      () => formatMoment("Sep 1, 2010 5:08 PM"),
      "Sep 01, 2010 05:08 PM",
      "سبتمبر 01, 2010 05:08 م",
    ],
    ["digits only", () => formatToDayMonthYearShort("January 5, 2025"), "05/01/25", "05/01/25"],
  ])("%s", (_name, shown, english, arabic) => {
    expect(shown()).toBe(english);
    setDateLocale(ar);
    expect(shown()).toBe(arabic);
  });

  it.each([
    ["ar", true],
    ["ar-SA", true],
    ["AR_eg", true],
    ["en", false],
    ["xx", false],
    ["", false],
  ])("the language %j loads Arabic: %s", async (language, arabic) => {
    setDateLocale(ar);
    await loadDateLocale(language);
    expect(dateLocale()?.code === "ar").toBe(arabic);
  });
});
