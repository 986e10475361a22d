/*
 * Pins the question editor's rules as plain functions, with no screen rendered: counting markers,
 * the checks per type, what a 422 answer marks, filling from a stored record, the save arguments
 * and the size text. Forms come from one helper that patches a new multiple choice, and tables of
 * cases run them through the function under test. Two things outlive a single case: the loaded
 * translation table, which is reset after the test that loads it, and the request mocks, which the
 * save rows share.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Localization } from "../../../../../data/localization/localization";
import {
  blankAddButton,
  changeType,
  entry,
  errorsFrom422,
  fillFromRecord,
  limitPoints,
  markerCount,
  newQuestion,
  noQuestionErrors,
  saveQuestion,
  sizeText,
  validateQuestion,
  type QuestionForm,
} from "./question_form";

/**
 * The base is a new multiple choice, so an unpatched form has two empty options, mark -1 and the
 * label "Multiple Choice". Patching `kind` alone leaves that label, and saveQuestion reads the
 * server type from `typeLabel`, so the save cases for other types patch both.
 */
const form = (patch: Partial<QuestionForm>): QuestionForm => ({
  ...newQuestion("Multiple Choice"),
  ...patch,
});

describe("blank markers and the add button", () => {
  // The button compares answers with markers: 1 < 2 gives enabled, 2 against 2 gives hidden, and 3
  // answers to 1 marker stay hidden. With no marker the result is disabled before that comparison
  // is made.
  it.each([
    ["no marker", "Water boils at", 0, 0, "disabled"],
    ["lower-case markers are not counted", "a [blank] b", 0, 0, "disabled"],
    ["two markers, one answer", "[Blank] and [Blank]", 2, 1, "enabled"],
    ["two markers, two answers", "[Blank] and [Blank]", 2, 2, "hidden"],
    ["answers beyond the markers", "[Blank]", 1, 3, "hidden"],
  ] as const)("%s", (_name, title, markers, answers, button) => {
    const question = form({
      kind: "fill_in_blanks",
      title,
      blanks: Array.from({ length: answers }, () => entry("x")),
    });
    // The count is the pieces of a split less one: "[Blank] and [Blank]" splits into three pieces,
    // so 2, and a title without the exact marker stays one piece, so 0.
    expect(markerCount(title)).toBe(markers);
    expect(blankAddButton(question)).toBe(button);
  });

  // The type is tested before the markers; the same title in a fill-in question without answers
  // would give "enabled".
  it("shows no blank button for another type", () => {
    expect(blankAddButton(form({ title: "[Blank]" }))).toBe("hidden");
  });
});

describe("the editor's checks", () => {
  const filled = [entry("Paris"), entry("Lyon")];
  // A row names just the fields that get a message. A blank option in "Pick [Blank]" first sets
  // the options message, which the marker message then replaces. Mark 0 counts as a choice, since
  // -1 alone means none. An empty fill-in title has 0 markers and 0 answers, so the counts agree
  // and `answers` keeps "All blanks must be filled."
  it.each([
    [
      "multiple choice with one option and nothing else",
      form({ options: [entry("A")] }),
      {
        title: "The question title field is required.",
        answers: "The Options field is required.",
        correctAnswer: "Please select correct answer",
        points: "Points for correct answer is required.",
      },
    ],
    [
      "multiple choice whose title holds a marker: the later message wins",
      form({ title: "Pick [Blank]", options: [entry(" "), entry("B")], mark: 1, points: "1" }),
      { answers: "The number of [Blank] placeholders must match the provided options." },
    ],
    [
      "a complete multiple choice",
      form({ title: "Capital?", options: filled, mark: 0, points: "2" }),
      {},
    ],
    [
      "true/false without a choice",
      form({ kind: "true_false", options: [], title: "Flat?", points: "1" }),
      { correctAnswer: "Please select correct answer" },
    ],
    [
      "an essay with an empty description",
      form({ kind: "open_ended_essay", options: [], title: "Why?", points: "5" }),
      {},
    ],
    [
      "fill in the blanks with an empty title",
      form({ kind: "fill_in_blanks", options: [], points: "1" }),
      {
        title: "The number of [Blank] placeholders must match the provided options.",
        answers: "All blanks must be filled.",
      },
    ],
    [
      "fill in the blanks with one of two answers blank",
      form({
        kind: "fill_in_blanks",
        options: [],
        title: "[Blank] [Blank]",
        points: "1",
        blanks: [entry("a"), entry(" ")],
      }),
      { answers: "All blanks must be filled." },
    ],
  ])("%s", (_name, question, expected) => {
    // The expected fields are laid over the empty set, so a message on an unnamed field fails the
    // row too.
    expect(validateQuestion(question)).toEqual({ ...noQuestionErrors, ...expected });
  });

  describe("in the run's language", () => {
    // The loaded table is held by Localization beyond the test, so it is put back for whatever
    // runs next.
    afterEach(() => Localization.reset());

    it("reads the table loaded after start, and a blank translation keeps the English", async () => {
      await Localization.settingsTranslation(
        {
          translations: {
            question_title_required: "حقل العنوان مطلوب",
            select_correct_answer: " ",
          },
        },
        "ar",
      );
      // The texts are looked up inside validateQuestion, which is why a table loaded just before
      // applies. The form has no title and no mark, so both translated messages are asked for.
      const errors = validateQuestion(form({ kind: "true_false", options: [], points: "1" }));
      expect(errors.title).toBe("حقل العنوان مطلوب");
      expect(errors.correctAnswer).toBe("Please select correct answer");
    });
  });

  // Letters go first, then the limit applies: "1a2" is 12. The number serves just for comparing,
  // so "007" keeps its zeros, and an empty text stays empty instead of becoming 0.
  it.each([
    ["150", "100"],
    ["100", "100"],
    ["007", "007"],
    ["1a2", "12"],
    ["", ""],
  ])("points %j become %j", (typed, kept) => {
    expect(limitPoints(typed)).toBe(kept);
  });
});

describe("a 422 answer", () => {
  it("joins each field's messages and marks the points with a multiple choice's answer", () => {
    // `points` is no key of a multiple choice's map, so "x" leaves that message empty; the points
    // field is marked because `correct_answer` was named.
    const marked = errorsFrom422(
      "mcq",
      { question_title: ["Too short.", "Say more."], correct_answer: ["Pick one."], points: ["x"] },
      noQuestionErrors,
    );
    expect(marked).toEqual({
      ...noQuestionErrors,
      title: "Too short. Say more.",
      correctAnswer: "Pick one.",
      pointsMarked: true,
    });
  });

  it("takes an essay's description message, and ignores keys of other types", () => {
    const marked = errorsFrom422(
      "open_ended_essay",
      { question_text: ["Needed."], mcqs: ["Not mine."] },
      noQuestionErrors,
    );
    expect(marked.description).toBe("Needed.");
    expect(marked.answers).toBe("");
  });
});

describe("filling the form from a stored question", () => {
  // A mark needs the number 1: A sets 0, B's "1" is passed over, and C replaces the mark with 2.
  // The switches differ as well: `answer_required` counts when it is true, `display_points` when
  // it is the text "1".
  it("marks the last correct option and reads the switches", () => {
    const filled = fillFromRecord(newQuestion("Multiple Choice"), {
      type: "mcq",
      title: "Pick",
      points: 3,
      options: [
        { option_text: "A", is_correct: 1 },
        { option_text: "B", is_correct: "1" },
        { option_text: "C", is_correct: 1 },
      ],
      settings: { answer_required: true, random_choice: false, display_points: "1" },
    });
    expect(filled).toMatchObject({
      mark: 2,
      points: "3",
      answerRequired: true,
      displayPoints: true,
    });
    expect(filled.options.map((item) => item.text)).toEqual(["A", "B", "C"]);
  });

  // The old mark has to go with the options, because 1 would read as False in a true/false
  // question.
  it("a type chosen in the sheet starts with no answers", () => {
    const changed = changeType(form({ mark: 1, options: [entry("A")] }), "True/False");
    expect(changed).toMatchObject({ kind: "true_false", mark: -1, options: [], blanks: [] });
  });
});

describe("the save request of each type", () => {
  const picture = new File(["x"], "p.png", { type: "image/png" });
  const requests = {
    createMcq: vi.fn(),
    updateMcq: vi.fn(),
    createTrueFalse: vi.fn(),
    updateTrueFalse: vi.fn(),
    createShortAnswer: vi.fn(),
    updateShortAnswer: vi.fn(),
    createOpenEndedEssay: vi.fn(),
    updateOpenEndedEssay: vi.fn(),
    createFillInTheBlank: vi.fn(),
    updateFillInTheBlank: vi.fn(),
  };
  // The padding shows what is trimmed: title and points are, while the option "A " and the blank
  // answer "x " must arrive as typed.
  const base = { title: " T ", points: " 4 ", answerRequired: true, randomChoice: true };
  // A null question id selects the create request, an id the update.
  const ids = (questionId: string | null) => ({ token: "tok", quizId: "9", questionId });

  // The arguments are positional and many are plain strings, so a swapped pair would still
  // compile; each row pins the full order. Updates put the question id before the picture,
  // updateMcq takes no type, and the essay and fill-in updates take no random choice. Positions
  // count from 1, while the correct option is sent as its index from 0.
  it.each([
    [
      "createMcq",
      form({ ...base, options: [entry("A "), entry("B")], mark: 1, displayPoints: true }),
      null,
      [
        "1",
        "1",
        "1",
        [
          { option_text: "A ", position: 1 },
          { option_text: "B", position: 2 },
        ],
        "4",
        picture,
        "T",
        "T",
        "mcq",
        "9",
        "1",
        "tok",
      ],
    ],
    [
      "updateMcq",
      form({ ...base, options: [entry("A")], mark: 0 }),
      "77",
      [
        "1",
        "0",
        "0",
        [{ option_text: "A", position: 1 }],
        "4",
        "77",
        picture,
        "T",
        "T",
        "9",
        "1",
        "tok",
      ],
    ],
    [
      "createTrueFalse",
      form({ ...base, typeLabel: "True/False", kind: "true_false", mark: 0 }),
      null,
      ["1", "true", "4", picture, "T", "true_false", "9", "1", "tok"],
    ],
    [
      "updateTrueFalse",
      form({ ...base, typeLabel: "True/False", kind: "true_false", mark: 1 }),
      "77",
      ["1", "false", "4", "77", picture, "T", "true_false", "9", "1", "tok"],
    ],
    [
      "createShortAnswer",
      form({ ...base, typeLabel: "Short Question", kind: "short_answer", description: " d " }),
      null,
      ["1", "4", picture, "d", "T", "short_answer", "9", "1", "tok"],
    ],
    [
      "updateShortAnswer",
      form({ ...base, typeLabel: "Short Question", kind: "short_answer", description: "d" }),
      "77",
      ["1", "4", "77", picture, "d", "T", "short_answer", "9", "1", "tok"],
    ],
    [
      "createOpenEndedEssay",
      form({ ...base, typeLabel: "Open Ended Essay", kind: "open_ended_essay" }),
      null,
      ["1", "4", picture, "", "T", "open_ended_essay", "9", "1", "tok"],
    ],
    [
      "updateOpenEndedEssay",
      form({ ...base, typeLabel: "Open Ended Essay", kind: "open_ended_essay" }),
      "77",
      ["1", "4", "77", picture, "", "T", "open_ended_essay", "9", "tok"],
    ],
    [
      "createFillInTheBlank",
      form({
        ...base,
        typeLabel: "Fill in the Blanks",
        kind: "fill_in_blanks",
        blanks: [entry("x ")],
      }),
      null,
      ["1", ["x "], "4", picture, "T", "fill_in_blanks", "9", "1", "tok"],
    ],
    [
      "updateFillInTheBlank",
      form({
        ...base,
        typeLabel: "Fill in the Blanks",
        kind: "fill_in_blanks",
        blanks: [entry("x")],
      }),
      "77",
      ["1", ["x"], "4", "77", picture, "T", "fill_in_blanks", "9", "tok"],
    ],
  ] as const)("%s", (name, question, questionId, args) => {
    saveQuestion(requests, question, ids(questionId), picture);
    expect(requests[name]).toHaveBeenLastCalledWith(...args);
  });
});

describe("the picked file's size", () => {
  // The unit is chosen from the raw bytes before rounding: 1,048,575 is one byte short of a
  // megabyte, so it stays in KB and 1023.999 rounds to "1024.0".
  it.each([
    [1023, "1023 B"],
    [1024, "1.0 KB"],
    [1_048_575, "1024.0 KB"],
    [1_048_576, "1.0 MB"],
    [1_073_741_824, "1.0 GB"],
  ])("%i bytes read %s", (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});
