/*
 * Pins down the functions that create and update the five kinds of quiz question, from the form
 * fields they send to the results they hand back. The first table gives the exact path and
 * multipart parts expected for given arguments, with rows built by save. The second runs each
 * entry of saves through the same set of server answers and failures, so the functions are held to
 * one contract and differ only in their fallback and failure texts. Both tables are executed by
 * the harness, and the sample options and pictures at the top are shared between them.
 */
import { expect } from "vitest";
import {
  createFillInTheBlank,
  createMcq,
  createOpenEndedEssay,
  createShortAnswer,
  createTrueFalse,
  updateFillInTheBlank,
  updateMcq,
  updateOpenEndedEssay,
  updateShortAnswer,
  updateTrueFalse,
} from "./quiz_questions";
import {
  describeRequests,
  describeResults,
  type Answer,
  type ExpectedPart,
  type RequestRow,
  type ResultRow,
} from "./test_harness";

// The rows also run with no token, to show that none goes out as "Bearer null".
const tok = (token: string | null): string => token as string;

/**
 * A function, so each call gets a new File and no row depends on one that another has already
 * read.
 */
const png = (): File => new File(["PNG"], "diagram.png", { type: "image/png" });
/**
 * No type is given, so the File's own type is "". The image/jpg expected in the updateMcq row
 * therefore has to be supplied by the code under test.
 */
const jpg = (): File => new File(["JPG"], "photo.jpg");
/**
 * None of these has is_correct, which lets the rows check the value sent in its place. The array
 * is shared by many calls, so a function that changed it would disturb later rows.
 */
const options = [
  { option_text: "Red", position: "1" },
  { option_text: "Blue", position: "2" },
  { option_text: "Green", position: "3" },
];
/**
 * Three parts for each option. The index counts from 0 while position is the option's own text, so
 * Blue is mcqs[1] with position "2". is_correct stays "0" throughout, even in the row whose
 * correct_answer is "2": the chosen answer travels only in correct_answer and isn't copied onto
 * the option.
 */
const optionParts: ExpectedPart[] = [
  ["mcqs[0][option_text]", "Red"],
  ["mcqs[0][position]", "1"],
  ["mcqs[0][is_correct]", "0"],
  ["mcqs[1][option_text]", "Blue"],
  ["mcqs[1][position]", "2"],
  ["mcqs[1][is_correct]", "0"],
  ["mcqs[2][option_text]", "Green"],
  ["mcqs[2][position]", "3"],
  ["mcqs[2][is_correct]", "0"],
];

/**
 * Updates are POSTs to the same path as creates, so a row shows the difference only through its
 * question_id part. Pass the path without the /question/ lead, which is added here.
 */
const save = (
  name: string,
  call: RequestRow["call"],
  path: string,
  parts: readonly ExpectedPart[],
): RequestRow => ({
  name,
  call,
  auth: "always",
  method: "POST",
  path: `/question/${path}`,
  headers: "multipart",
  multipart: parts,
});

// Updates put question_id first, and a picture comes last as questionMedia; a null picture adds no
// part. Watch the near-equal cases: correct_answer "0" is sent, but "" drops the field, and an
// empty option list sends no mcqs parts. The essay rows place questionType after question_text,
// unlike the other kinds. The arguments are mostly bare strings, so the type checker won't notice
// two that are swapped; these expected parts will, where their values differ.
describeRequests("quiz questions", [
  save(
    "createMcq with a picture",
    (t) =>
      createMcq("1", "2", "1", options, "5", png(), "Colour?", "Colour?", "mcq", "3", "0", tok(t)),
    "mcq",
    [
      ["question_title", "Colour?"],
      ["points", "5"],
      ["questionType", "mcq"],
      ["correct_answer", "2"],
      ["answer_required", "1"],
      ["random_choice", "0"],
      ["quiz_id", "3"],
      ["question_text", "Colour?"],
      ["display_points", "1"],
      ...optionParts,
      ["questionMedia", { fileName: "diagram.png", type: "image/png", text: "PNG" }],
    ],
  ),
  save(
    "createMcq sends absent option values as empty texts",
    (t) =>
      createMcq("1", "0", "0", [{ is_correct: 1 }], "5", null, "Q", "Q", "mcq", "3", "0", tok(t)),
    "mcq",
    [
      ["question_title", "Q"],
      ["points", "5"],
      ["questionType", "mcq"],
      ["correct_answer", "0"],
      ["answer_required", "1"],
      ["random_choice", "0"],
      ["quiz_id", "3"],
      ["question_text", "Q"],
      ["display_points", "0"],
      ["mcqs[0][option_text]", ""],
      ["mcqs[0][position]", ""],
      ["mcqs[0][is_correct]", "1"],
    ],
  ),
  save(
    "updateMcq always saves as mcq",
    (t) => updateMcq("1", "1", "1", options, "5", "44", null, "Q", "Q", "3", "1", tok(t)),
    "mcq",
    [
      ["question_id", "44"],
      ["question_title", "Q"],
      ["points", "5"],
      ["questionType", "mcq"],
      ["correct_answer", "1"],
      ["answer_required", "1"],
      ["random_choice", "1"],
      ["quiz_id", "3"],
      ["question_text", "Q"],
      ["display_points", "1"],
      ...optionParts,
    ],
  ),
  save(
    "updateMcq without a correct answer",
    (t) => updateMcq("1", "", "1", [], "5", "44", jpg(), "Q", "Q", "3", "1", tok(t)),
    "mcq",
    [
      ["question_id", "44"],
      ["question_title", "Q"],
      ["points", "5"],
      ["questionType", "mcq"],
      ["answer_required", "1"],
      ["random_choice", "1"],
      ["quiz_id", "3"],
      ["question_text", "Q"],
      ["display_points", "1"],
      ["questionMedia", { fileName: "photo.jpg", type: "image/jpg", text: "JPG" }],
    ],
  ),
  save(
    "createTrueFalse",
    (t) => createTrueFalse("1", "true", "2", null, "Sky is blue", "true_false", "3", "0", tok(t)),
    "true-false",
    [
      ["question_title", "Sky is blue"],
      ["points", "2"],
      ["questionType", "true_false"],
      ["correct_answer", "true"],
      ["answer_required", "1"],
      ["random_choice", "0"],
      ["quiz_id", "3"],
    ],
  ),
  save(
    "updateTrueFalse",
    (t) =>
      updateTrueFalse("0", "false", "2", "45", null, "Sky is red", "true_false", "3", "1", tok(t)),
    "true-false",
    [
      ["question_id", "45"],
      ["question_title", "Sky is red"],
      ["points", "2"],
      ["questionType", "true_false"],
      ["correct_answer", "false"],
      ["answer_required", "0"],
      ["random_choice", "1"],
      ["quiz_id", "3"],
    ],
  ),
  save(
    "createFillInTheBlank",
    (t) =>
      createFillInTheBlank(
        "1",
        ["H2O", "salt"],
        "4",
        null,
        "Water is [Blank], brine adds [Blank]",
        "fill_in_blanks",
        "3",
        "0",
        tok(t),
      ),
    "fill-in-the-blank",
    [
      ["question_title", "Water is [Blank], brine adds [Blank]"],
      ["points", "4"],
      ["questionType", "fill_in_blanks"],
      ["answer_required", "1"],
      ["random_choice", "0"],
      ["quiz_id", "3"],
      ["blanks[0][option_text]", "H2O"],
      ["blanks[1][option_text]", "salt"],
    ],
  ),
  save(
    "updateFillInTheBlank sends no random_choice",
    (t) =>
      updateFillInTheBlank("1", ["H2O"], "4", "46", null, "[Blank]", "fill_in_blanks", "3", tok(t)),
    "fill-in-the-blank",
    [
      ["question_id", "46"],
      ["question_title", "[Blank]"],
      ["points", "4"],
      ["questionType", "fill_in_blanks"],
      ["answer_required", "1"],
      ["quiz_id", "3"],
      ["blanks[0][option_text]", "H2O"],
    ],
  ),
  save(
    "createShortAnswer",
    (t) =>
      createShortAnswer("1", "3", null, "Define it", "Osmosis", "short_answer", "3", "0", tok(t)),
    "short-answer",
    [
      ["question_title", "Osmosis"],
      ["points", "3"],
      ["questionType", "short_answer"],
      ["answer_required", "1"],
      ["random_choice", "0"],
      ["quiz_id", "3"],
      ["question_text", "Define it"],
    ],
  ),
  save(
    "updateShortAnswer",
    (t) =>
      updateShortAnswer(
        "1",
        "3",
        "47",
        null,
        "Define it",
        "Osmosis",
        "short_answer",
        "3",
        "1",
        tok(t),
      ),
    "short-answer",
    [
      ["question_id", "47"],
      ["question_title", "Osmosis"],
      ["points", "3"],
      ["questionType", "short_answer"],
      ["answer_required", "1"],
      ["random_choice", "1"],
      ["quiz_id", "3"],
      ["question_text", "Define it"],
    ],
  ),
  save(
    "createOpenEndedEssay",
    (t) =>
      createOpenEndedEssay(
        "0",
        "10",
        png(),
        "Discuss",
        "Climate",
        "open_ended_essay",
        "3",
        "1",
        tok(t),
      ),
    "open-ended-essay",
    [
      ["question_title", "Climate"],
      ["points", "10"],
      ["answer_required", "0"],
      ["random_choice", "1"],
      ["quiz_id", "3"],
      ["question_text", "Discuss"],
      ["questionType", "open_ended_essay"],
      ["questionMedia", { fileName: "diagram.png", type: "image/png", text: "PNG" }],
    ],
  ),
  save(
    "updateOpenEndedEssay sends no random_choice",
    (t) =>
      updateOpenEndedEssay(
        "0",
        "10",
        "48",
        null,
        "Discuss",
        "Climate",
        "open_ended_essay",
        "3",
        tok(t),
      ),
    "open-ended-essay",
    [
      ["question_id", "48"],
      ["question_title", "Climate"],
      ["points", "10"],
      ["answer_required", "0"],
      ["quiz_id", "3"],
      ["question_text", "Discuss"],
      ["questionType", "open_ended_essay"],
    ],
  ),
]);

/** A picked file whose bytes cannot be read any more (moved or revoked). */
class UnreadableFile extends File {
  /**
   * Only this way of reading fails; text() and stream() still deliver the bytes. The rows using
   * this class therefore work only while the upload code reads pictures through arrayBuffer().
   */
  override arrayBuffer(): Promise<ArrayBuffer> {
    // A rejected promise, as a real failed read gives, not a synchronous throw. A plain Error
    // turns into text as "Error: " plus its message, which is why the expected result reads
    // "Error: NotReadableError: ...".
    return Promise.reject(new Error("NotReadableError: the file could not be read"));
  }
}

/**
 * The picture is the one argument the result rows vary; each entry of saves fixes the rest,
 * including the token "t".
 */
type Save = (picture: File | null) => Promise<unknown>;

// Each function with its F and X, and a call taking the picture.
const saves: readonly (readonly [string, Save, string, string])[] = [
  [
    "createMcq",
    (p) => createMcq("1", "0", "1", options, "5", p, "Q", "Q", "mcq", "3", "0", "t"),
    "Failed to create MCQ",
    "An unexpected error occurred while creating the MCQ.",
  ],
  [
    "updateMcq",
    (p) => updateMcq("1", "0", "1", options, "5", "44", p, "Q", "Q", "3", "0", "t"),
    "Failed to update MCQ",
    "An unexpected error occurred while updating the MCQ.",
  ],
  [
    "createTrueFalse",
    (p) => createTrueFalse("1", "true", "2", p, "Q", "true_false", "3", "0", "t"),
    "Failed to create True/False",
    "An unexpected error occurred while creating the True/False.",
  ],
  [
    "updateTrueFalse",
    (p) => updateTrueFalse("1", "true", "2", "45", p, "Q", "true_false", "3", "0", "t"),
    "Failed to update True/False",
    "An unexpected error occurred while updating the True/False.",
  ],
  [
    "createFillInTheBlank",
    (p) => createFillInTheBlank("1", ["a"], "4", p, "[Blank]", "fill_in_blanks", "3", "0", "t"),
    "Failed to create Fill in the Blank",
    "An unexpected error occurred while creating the Fill in the Blank.",
  ],
  [
    "updateFillInTheBlank",
    (p) => updateFillInTheBlank("1", ["a"], "4", "46", p, "[Blank]", "fill_in_blanks", "3", "t"),
    "Failed to update Fill in the Blank",
    "An unexpected error occurred while updating the Fill in the Blank.",
  ],
  [
    "createShortAnswer",
    (p) => createShortAnswer("1", "3", p, "D", "Q", "short_answer", "3", "0", "t"),
    "Failed to create Short Answer",
    "An unexpected error occurred while creating the Short Answer.",
  ],
  [
    "updateShortAnswer",
    (p) => updateShortAnswer("1", "3", "47", p, "D", "Q", "short_answer", "3", "0", "t"),
    "Failed to update Short Answer",
    "An unexpected error occurred while updating the Short Answer.",
  ],
  [
    "createOpenEndedEssay",
    (p) => createOpenEndedEssay("1", "3", p, "D", "Q", "open_ended_essay", "3", "0", "t"),
    "Failed to create Open Ended Essay",
    "An unexpected error occurred while creating the Open Ended Essay.",
  ],
  [
    "updateOpenEndedEssay",
    (p) => updateOpenEndedEssay("1", "3", "48", p, "D", "Q", "open_ended_essay", "3", "t"),
    "Failed to update Open Ended Essay",
    "An unexpected error occurred while updating the Open Ended Essay.",
  ],
];

/**
 * The 401 rows answer with an empty body, so this text can't come from the server: it has to be
 * produced on the client, in the same words for every function.
 */
const unauthorized = { status: 401, message: "Unauthorized access. Please log in again." };
/**
 * Its body also serves as the expected result of the 200 rows, which shows that a success is
 * handed back with the server's own content.
 */
const saved: Answer = { status: 200, body: { status: 200, message: "Saved" } };

// flatMap turns each entry of saves into eight rows, so the ten functions give 80, and the option
// check at the end makes 81. A function added to saves gets the whole set without further work.
describeResults("quiz questions", [
  ...saves.flatMap(([name, call, fallback, failure]): ResultRow[] => [
    { name: `${name} 200`, call: () => call(null), answer: saved, result: saved.body },
    {
      name: `${name} 201 as it came`,
      // 201 counts as a success too, and the status in the result stays 201 instead of being
      // levelled to 200.
      call: () => call(null),
      answer: { status: 201, body: { status: 201, message: "Created" } },
      result: { status: 201, message: "Created" },
    },
    {
      name: `${name} 401`,
      // The function's own fallback must not show up here: a 401 has its fixed text.
      call: () => call(null),
      answer: { status: 401, body: {} },
      result: unauthorized,
    },
    {
      name: `${name} 403 F`,
      // A 403 also gets a fixed text, the demo-site refusal, whichever function was called.
      call: () => call(null),
      answer: { status: 403, body: {} },
      result: { status: 403, message: "You can't add/edit anything on the demo site" },
    },
    {
      name: `${name} 422 F`,
      // With nothing usable in the body, the message becomes the function's fallback and errors
      // becomes an empty map, so the result still has both keys.
      call: () => call(null),
      answer: { status: 422, body: {} },
      result: { status: 422, message: fallback, errors: {} },
    },
    {
      name: `${name} 422 with message and errors`,
      // The server's message wins over the fallback, and its errors come through unchanged, keyed
      // by field name.
      call: () => call(null),
      answer: { status: 422, body: { message: "Bad", errors: { points: ["required"] } } },
      result: { status: 422, message: "Bad", errors: { points: ["required"] } },
    },
    {
      name: `${name} body that is not JSON`,
      // The HTTP status is 200, yet the result says 500, because parsing "<html>" throws and the
      // failure text takes over. Only the start of the error is matched, since the rest of a
      // SyntaxError's message differs between JavaScript engines.
      call: () => call(null),
      answer: { status: 200, raw: "<html>" },
      result: { status: 500, message: failure, error: expect.stringMatching(/^SyntaxError/) },
    },
    {
      name: `${name} picture that cannot be read`,
      // The server would answer with a success, so a 500 here proves that the failed read decides
      // the result. The rejection must be caught inside the function and turned into the failure
      // text plus the error as text.
      call: () => call(new UnreadableFile(["x"], "gone.png")),
      answer: saved,
      result: {
        status: 500,
        message: failure,
        error: "Error: NotReadableError: the file could not be read",
      },
    },
  ]),
  {
    name: "updateMcq with an option missing its position",
    // A missing position stops updateMcq, while createMcq sends the same gap as an empty text, as
    // its second request row shows. The number in the error is the option's index counted from 0,
    // so the first option is "Option 0". The error comes back as a 500 result like the unreadable
    // picture, not as a rejected promise.
    call: () =>
      updateMcq("1", "0", "1", [{ option_text: "Red" }], "5", "44", null, "Q", "Q", "3", "0", "t"),
    answer: saved,
    result: {
      status: 500,
      message: "An unexpected error occurred while updating the MCQ.",
      error: "Error: Option 0 has no position",
    },
  },
]);
