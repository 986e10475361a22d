/*
 * Pins down the pure functions behind the quiz start page and the marked result: duration and
 * count texts, message fallbacks, question parsing and the result figures. The inputs are small
 * hand-made values or server-shaped objects, so no page is rendered and no request is made. Cases
 * about marked questions go through one helper that wraps them in the response envelope, and then
 * check the parsed record. Many rows fix edge cases, such as zero, missing fields and loosely
 * typed flags, where a tidy-up could easily change the outcome.
 */
import { describe, expect, it } from "vitest";
import {
  fillInSpans,
  parseQuizResult,
  resultFigures,
  shortened,
} from "../../../../../data/queries/marked_questions";
import {
  alreadyStartedMessage,
  capitalizeFirstTextLetter,
  countLabelOf,
  durationText,
} from "./start_quiz_logic";
import { formattedTimeAndType } from "../../../tutor/quiz/widget/quiz_card_item";

/**
 * Wraps questions in the data.quiz_attempt envelope the parser reads. The result defaults to
 * "pass" so that cases about questions can ignore the verdict, and the no-answer text is fixed
 * here because the essay case expects it back word for word.
 */
const parse = (questions: unknown[], result = "pass") =>
  parseQuizResult(
    { data: { quiz_attempt: { result, questions } } },
    { isTutorSummary: false, noAnswerText: "No Answer Provided" },
  );

describe("the start page's duration", () => {
  // The minutes form needs exactly two parts with a first part that is zero or not a number, so
  // "x:5" counts as 5 minutes while "45" and "1:2:3" stay whole with the given unit capitalised.
  // Leading zeros go, so "00:01" reads 1 and takes the singular key. A unit is either a key or
  // literal text, and the two are not interchangeable.
  it.each([
    ["", "", { text: "" }],
    ["0:45", "45", { key: "minutes" }],
    ["00:01", "1", { key: "minute" }],
    ["0:0", "0", { key: "minutes" }],
    ["x:5", "5", { key: "minutes" }],
    ["1:30", "1:30", { text: "Hours" }],
    ["45", "45", { text: "Hours" }],
    ["1:2:3", "1:2:3", { text: "Hours" }],
  ])("%s reads %s", (duration, value, unit) => {
    expect(durationText(duration, "hours")).toEqual({ value, unit });
  });

  // The two functions deliberately disagree at zero in this expectation, so merging them into one
  // helper would fail here.
  it("says Minutes at zero where the card says Minute", () => {
    expect(durationText("0:0", "hours").unit).toEqual({ key: "minutes" });
    expect(formattedTimeAndType("0:0", "hours").type).toBe("Minute");
  });
});

describe("the start page's texts", () => {
  it.each([
    [0, "Total Question"],
    [1, "Total Question"],
    [2, "Total Questions"],
  ])("a count of %i reads %s", (count, label) => {
    // Both key arguments are the same, so the difference between the expected labels comes from
    // the last two texts, plural first and singular second.
    expect(
      countLabelOf(
        count,
        "total_questions",
        "total_questions",
        "Total Questions",
        "Total Question",
      ),
    ).toBe(label);
  });

  // Only a message inside a JSON body reaches the student. An empty body or an HTML page falls
  // back to the fixed text, so markup is not shown as a message.
  it.each([
    ["a JSON body's message", '{"message":"Welcome back"}', "Welcome back"],
    ["the fixed text for an empty body", "", "Quiz already started"],
    ["never a raw body", "<html>Found</html>", "Quiz already started"],
  ])("a start made before shows %s", (_name, body, shown) => {
    expect(alreadyStartedMessage(body, "Quiz already started")).toBe(shown);
  });

  // The first letter is looked for outside tags and entities: the p and b of the tags stay lower
  // case, and &nbsp; is passed over whole before the x is raised.
  it("upper-cases the description's first letter, not a tag's", () => {
    expect(capitalizeFirstTextLetter("<p><b>practice</b> more</p>")).toBe(
      "<p><b>Practice</b> more</p>",
    );
    expect(capitalizeFirstTextLetter("&nbsp;x")).toBe("&nbsp;X");
  });
});

describe("a marked question", () => {
  // Only a literal true counts as attempted, so a 1 gives "unattempted" even with a right mark.
  // Once attempted, a missing is_correct counts as wrong.
  it.each([
    ["attempted and marked right", true, 1, "correct"],
    ["attempted, marked wrong", true, 0, "incorrect"],
    ["attempted without is_correct", true, undefined, "incorrect"],
    ["is_attempted 1 is not true", 1, 1, "unattempted"],
    ["not attempted", false, 1, "unattempted"],
  ])("%s is %s", (_name, attempted, correct, status) => {
    const parsed = parse([
      {
        id: 1,
        type: "short_answer",
        is_attempted: attempted,
        attempted_questions: [{ is_correct: correct, marks_awarded: 2 }],
      },
    ]);
    expect(parsed.questions?.[0]?.status).toBe(status);
    // Points are the awarded marks as text and do not depend on the status: the unattempted rows
    // expect "2" as well.
    expect(parsed.questions?.[0]?.points).toBe("2");
  });

  // Both results are positions in the options list, not ids. Options 8 and 9 are both flagged
  // correct, and the first one wins with index 1; the chosen id 7 becomes index 0.
  it("marks the first correct option and the chosen one by id", () => {
    const [record] =
      parse([
        {
          id: 1,
          type: "mcq",
          options: [
            { id: 7, option_text: "A", is_correct: 0 },
            { id: 8, option_text: "B", is_correct: 1 },
            { id: 9, option_text: "C", is_correct: 1 },
          ],
          attempted_questions: [{ question_option_id: 7 }],
        },
      ]).questions ?? [];
    expect(record).toMatchObject({ correct: 1, selected: 0, type: "Multiple Choice" });
  });

  // The trailing space in "Rome " must survive the split, so the answer is shown as typed. Every
  // option flagged correct gives one expected text, in list order.
  it("splits a fill-in answer at the bar, untrimmed, beside the correct texts", () => {
    const [record] =
      parse([
        {
          id: 1,
          type: "fill_in_blanks",
          options: [
            { option_text: "Paris", is_correct: 1 },
            { option_text: "Berlin", is_correct: 1 },
          ],
          attempted_questions: [{ answer: "Paris|Rome " }],
        },
      ]).questions ?? [];
    expect(record).toMatchObject({
      correctAnswers: ["Paris", "Berlin"],
      userAnswers: ["Paris", "Rome "],
    });
  });

  it("shows the no-answer text for an unanswered essay, and keeps the list on a bad question", () => {
    expect(parse([{ id: 1, type: "open_ended_essay" }]).questions?.[0]?.correctAnswer).toBe(
      "No Answer Provided",
    );
    // A type that is not a string makes the whole parse throw, rather than yielding a list with
    // that question dropped.
    expect(() => parse([{ id: 1, type: 3 }])).toThrow();
    // The verdict ignores letter case, and a result other than pass or fail, such as "in_review",
    // gives null.
    expect(parse([], "FAIL").verdict).toBe("fail");
    expect(parse([], "in_review").verdict).toBeNull();
  });

  it("puts chip i where marker i was, one more after the last piece", () => {
    // The text starts with the marker, yet no empty text span comes before the first chip. The
    // second answer has no marker of its own and goes at the end.
    expect(fillInSpans("[Blank] is the capital", ["Paris", "x"])).toEqual([
      { chip: "Paris" },
      { text: " is the capital" },
      { chip: "x" },
    ]);
    // The limit is 20 characters before the dots: 20 pass unchanged, while 21 are cut to 20 plus
    // "...", making 23.
    expect(shortened("a".repeat(20))).toBe("a".repeat(20));
    expect(shortened("a".repeat(21))).toBe(`${"a".repeat(20)}...`);
  });
});

describe("the figures of a result", () => {
  it("shows the server's values as sent, 0 when absent", () => {
    // completed_at sits beside quiz_attempt, not inside it. Numbers come back as strings without
    // rounding, so 66.67 stays "66.67".
    expect(
      resultFigures({
        data: {
          completed_at: "Dec 18",
          quiz_attempt: {
            accuracy: 66.67,
            earned_marks: 8,
            correct_answers: 2,
            total_questions: 3,
          },
        },
      }),
    ).toMatchObject({
      accuracy: "66.67",
      earnedMarks: "8",
      correctAnswers: "2",
      totalQuestions: "3",
    });
    // A response with no data at all must not throw: figures fall back to "0" and texts to the
    // empty string.
    expect(resultFigures({})).toMatchObject({ accuracy: "0", title: "", completedAt: "" });
  });
});
