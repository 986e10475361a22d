/*
 * Checks that settings read from the server and saved without a change go back with the same
 * meaning, although the two directions use different keys. Each case runs a raw record through
 * `readSettings` and then `settingsBody`, so both mappings are tested as a pair. The last two
 * tests pin what the round trip cannot show: the order of the keys and the texts the form
 * displays.
 */
import { describe, expect, it } from "vitest";
import { emptySettings, readSettings, settingsBody } from "./quiz_settings_tab";

describe("settings read, then saved unchanged", () => {
  it.each([
    [
      "a full record",
      {
        duration: "01:30",
        passing_grade: 60,
        question_order: "DESC",
        short_ans_limit: "50",
        max_ans_limit: 300,
        hide_quiz_timer: 1,
        auto_result_generate: "1",
        hide_question_number: "0",
      },
      {
        hours: "1",
        minutes: "30",
        hide_Quiz: "1",
        passing_grade: "60",
        question_order: "desc",
        hide_question: "0",
        limit_short_answers: "50",
        limit_max_answers: "300",
        auto_result_generate: "1",
      },
    ],
    [
      "a duration without a colon and an order the app does not know",
      { duration: "90", question_order: "shuffled", hide_quiz_timer: true },
      {
        hours: "0",
        minutes: "0",
        hide_Quiz: "0",
        passing_grade: "",
        question_order: "",
        hide_question: "0",
        limit_short_answers: "",
        limit_max_answers: "",
        auto_result_generate: "0",
      },
    ],
    [
      "an hour part that is not a number",
      { duration: "x:15", question_order: "random" },
      { hours: "0", minutes: "15", question_order: "random" },
    ],
  ])("%s", (_name, data, body) => {
    // `toMatchObject` ignores keys that a case does not name, which is why the last case can list
    // three fields only.
    expect(settingsBody("12", readSettings(data))).toMatchObject({ id: "12", ...body });
  });

  it("sends the keys in the server's order", () => {
    // Object keys keep the order they were written in and `toEqual` compares arrays in order, so
    // moving a line in `settingsBody` fails here.
    expect(Object.keys(settingsBody("12", emptySettings))).toEqual([
      "id",
      "hours",
      "minutes",
      "hide_Quiz",
      "passing_grade",
      "question_order",
      "hide_question",
      "limit_short_answers",
      "limit_max_answers",
      "auto_result_generate",
    ]);
  });

  it("shows the stored duration as sent and the order by its name", () => {
    expect(readSettings({ duration: "1:5", question_order: "DESC" })).toMatchObject({
      durationText: "1:5",
      duration: { hours: 1, minutes: 5 },
      questionOrder: "Descending",
    });
  });
});
