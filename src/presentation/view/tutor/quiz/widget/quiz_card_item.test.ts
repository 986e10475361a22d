/*
 * Checks the functions that turn quiz records into the card's texts: the duration, the singular
 * and plural labels, and the rows for tutor and student. They are called directly with literal
 * records, and nothing is rendered. The state they share is Localization, which one test fills
 * with its own translations, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Localization } from "../../../../../data/localization/localization";
import { countLabel, formattedTimeAndType, studentCardItem, tutorCardItem } from "./quiz_card_item";

// Otherwise the translations loaded by one test would still apply in the tests that follow it.
afterEach(() => Localization.reset());

describe("the card's duration", () => {
  // With "hours", an hour part of zero or one that is no number ("x:15") leaves just the minutes,
  // without a leading zero, and both 0 and 1 read "Minute". Texts without exactly two parts come
  // back unchanged.
  it.each([
    ["00:45", "hours", "45", "Minutes"],
    ["00:59", "hours", "59", "Minutes"],
    ["00:01", "hours", "1", "Minute"],
    ["00:00", "hours", "0", "Minute"],
    ["x:15", "hours", "15", "Minutes"],
    ["01:30", "Hours", "01:30", "Hours"],
    ["02:00", "", "02:00", ""],
    ["1:30:00", "hours", "1:30:00", "hours"],
    ["", "hours", "", ""],
  ])("%s with %s shows %s %s", (time, type, value, label) => {
    expect(formattedTimeAndType(time, type)).toEqual({ time: value, type: label });
  });
});

describe("the card's singular labels", () => {
  // Zero takes the singular too; the plural starts at 2.
  it.each([
    [0, "Question"],
    [1, "Question"],
    [2, "Questions"],
  ])("a count of %i reads %s", (count, label) => {
    expect(countLabel("questions", "Questions", "Question", count)).toBe(label);
  });

  it("takes the singular from a translation that says the plural", async () => {
    await Localization.settingsTranslation(
      { translations: { total_marks: "Total Marks earned", questions: "Fragen" } },
      "en",
    );
    // The singular is made by swapping the English plural inside the translation, so the word
    // "earned" after it survives.
    expect(countLabel("total_marks", "Total Marks", "Total Mark", 1)).toBe("Total Mark earned");
    expect(countLabel("total_marks", "Total Marks", "Total Mark", 3)).toBe("Total Marks earned");
    // A translation without the English plural stays as it is.
    expect(countLabel("questions", "Questions", "Question", 1)).toBe("Fragen");
  });
});

describe("the card maps", () => {
  it("fills a tutor's row with the fallbacks of a sparse record", () => {
    // The second argument supplies the date when the record has no created_at; month 0 is January,
    // hence 02/01/26.
    const row = tutorCardItem({ id: 7, status: "draft" }, new Date(2026, 0, 2));
    expect(row).toMatchObject({
      id: 7,
      title: "",
      questions: "0",
      time: "00:00",
      durationType: "",
      date: "02/01/26",
      totalMarks: 0,
      category: "",
      statusText: "Draft",
      imageUrl: "",
      quizAttemptsCount: 0,
      realStatus: "draft",
    });
  });

  it("reads a full tutor record, attempts in place of the status", () => {
    // The duration is listed twice and the first entry, 01:30, wins. Two attempts replace
    // "Published" with "2 Attempted", and the points sent as the text "12" become the number 12.
    const row = tutorCardItem({
      id: 8,
      title: "Forces",
      questions_count: 4,
      questions_sum_points: "12",
      quizzable_type: "subject",
      quizzable: { image: "https://example.com/a.png" },
      quiz_attempts_count: 2,
      status: "published",
      created_at: "2026-11-21T09:30:00.000Z",
      settings: [
        { meta_key: "duration_type", meta_value: "hours" },
        { meta_key: "duration", meta_value: "01:30" },
        { meta_key: "duration", meta_value: "09:00" },
      ],
    });
    expect(row).toMatchObject({
      questions: "4",
      totalMarks: 12,
      category: "Subject",
      statusText: "2 Attempted",
      time: "01:30",
      durationType: "hours",
      date: "21/11/26",
      imageUrl: "https://example.com/a.png",
    });
  });

  // The match is exact and case-sensitive: "Assigned" with a capital reads "Attempted", just as a
  // missing result does.
  it.each([
    ["assigned", "Upcoming"],
    ["in_review", "Attempted"],
    ["Assigned", "Attempted"],
    [undefined, "Attempted"],
  ])("a student's attempt with result %s shows %s", (result, statusText) => {
    // The spread leaves the key out altogether for undefined, so that case tests a record without
    // a result.
    const row = studentCardItem({ id: 41, ...(result === undefined ? {} : { result }) });
    expect(row).toMatchObject({
      statusText,
      attemptedId: "41",
      questions: "",
      time: "",
      date: "N/A",
      totalMarks: 0,
    });
  });
});
