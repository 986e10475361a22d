/*
 * Checks the pure rules of the answer screen without rendering anything or faking a server. Server
 * questions are turned into local ones once at the top and shared by the cases, which is fine
 * because no case changes them. An answer is followed on both of its ways out, by the button and
 * by the time-out, and back into the fields. The rest covers how titles are cut at their blanks
 * and what becomes of questions with an unknown or unreadable type.
 */
import { describe, expect, it } from "vitest";
import {
  blankCount,
  buttonValues,
  inputOf,
  isComplete,
  savedAnswerOf,
  timeOutValues,
  titlePieces,
  toLocalQuestion,
  type AnswerInput,
} from "./quiz_answer_logic";

const choice = toLocalQuestion({
  id: 1,
  type: "mcq",
  title: "7 × 8?",
  options: [
    { id: 11, option_text: "54", is_correct: 0 },
    { id: 12, option_text: "56", is_correct: 1 },
  ],
});
const essay = toLocalQuestion({ id: 2, type: "open_ended_essay", title: "Why?" });
const blanks = toLocalQuestion({
  id: 3,
  type: "fill_in_blanks",
  title: "[Blank], [Blank] and [Blank].",
  options: [],
});

/**
 * Fills in the untouched fields, so a case names just the one it is about.
 */
const input = (patch: Partial<AnswerInput>): AnswerInput => ({
  selectedOptionIndex: null,
  answerText: "",
  blanks: [],
  ...patch,
});

describe("what goes to the server for each kind of question", () => {
  it.each([
    ["a choice sends the option's id", choice, input({ selectedOptionIndex: 1 }), "12", null],
    ["a typed answer is trimmed", essay, input({ answerText: "  because  " }), "because", null],
    [
      "each blank goes under its own index, a comma included",
      blanks,
      input({ blanks: [" Paris ", "Berlin, Bonn", "Rome"] }),
      null,
      ["Paris", "Berlin, Bonn", "Rome"],
    ],
  ])("by the button: %s", (_name, question, given, answer, sentBlanks) => {
    // Completeness is checked first because buttonValues is meant for complete answers.
    expect(isComplete(question, given)).toBe(true);
    expect(buttonValues(question, given)).toEqual({ answer, blanks: sentBlanks });
  });

  it.each([
    ["an unanswered choice sends the attempt id alone", choice, input({}), null, null],
    ["an empty essay sends the attempt id alone", essay, input({ answerText: "   " }), null, null],
    [
      "an untouched fill-in sends one empty blank per marker",
      blanks,
      input({ blanks: ["", "", ""] }),
      null,
      ["", "", ""],
    ],
    [
      "a half-filled fill-in keeps its filled blank in place",
      blanks,
      input({ blanks: ["", "x, y", ""] }),
      null,
      ["", "x, y", ""],
    ],
    ["a chosen option still goes as its id", choice, input({ selectedOptionIndex: 0 }), "11", null],
  ])("when the time is up: %s", (_name, question, given, answer, sentBlanks) => {
    // savedAnswerOf gives null for empty fields while timeOutValues takes undefined, hence the
    // conversion.
    const saved = savedAnswerOf(question, given) ?? undefined;
    expect(timeOutValues(question, saved)).toEqual({ answer, blanks: sentBlanks });
  });

  it("the button waits for every blank", () => {
    expect(isComplete(blanks, input({ blanks: ["a", " ", "c"] }))).toBe(false);
    expect(isComplete(choice, input({}))).toBe(false);
  });

  it("a kept answer fills the fields again", () => {
    // The empty middle blank is kept too; dropping it would move "c" into the second field.
    const saved = savedAnswerOf(blanks, input({ blanks: ["a", "", "c"] })) ?? undefined;
    expect(inputOf(blanks, saved).blanks).toEqual(["a", "", "c"]);
    const chosen = savedAnswerOf(choice, input({ selectedOptionIndex: 1 })) ?? undefined;
    // The option is found again by its text, "56", which stands at position 1.
    expect(inputOf(choice, chosen).selectedOptionIndex).toBe(1);
  });
});

describe("blanks", () => {
  it.each([
    ["one per marker", "A [Blank] and a [Blank].", 2],
    ["two markers side by side are two blanks", "[Blank][Blank] together", 2],
    ["underscores the author typed are text", "Fill ____ here: [Blank]", 1],
    ["no marker, no blank", "Nothing to fill", 0],
  ])("%s", (_name, title, count) => {
    // "[Blank][Blank] together" splits into three parts, two of them empty, so it counts two
    // blanks; titlePieces drops the empty texts but must keep both blanks.
    expect(blankCount(title)).toBe(count);
    expect(titlePieces(title).filter((piece) => "blank" in piece)).toHaveLength(count);
  });
});

describe("a server question as the screen holds it", () => {
  it("keeps no word on which option is right", () => {
    expect(choice.options).toEqual([
      { id: 11, text: "54" },
      { id: 12, text: "56" },
    ]);
  });

  it("takes an unknown type as a choice without options", () => {
    // The type is a string, so the question is readable; its options are dropped because
    // "matching" is not a type that carries them.
    const odd = toLocalQuestion({ id: 9, type: "matching", title: "?", options: [{ id: 1 }] });
    expect(odd.type).toBe("multiple_choice");
    expect(odd.options).toEqual([]);
  });

  it("shows a question it cannot read as the error question", () => {
    // A type that is no string at all makes the whole question unreadable, and its own title is
    // not used.
    expect(toLocalQuestion({ id: 9, type: 5, title: "x" }).title).toBe("Error loading question");
  });
});
