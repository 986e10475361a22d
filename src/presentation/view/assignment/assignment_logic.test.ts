/*
 * Pins the rules of assignment_logic as plain input and output, with no screen drawn. Most cases
 * are table rows that call one or two of its functions and compare the returned text or check
 * result. The functions that show words read them from the shared Localization state, so the tests
 * that depend on it reset or load it first; a translation left by an earlier test would change the
 * expected text.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Localization } from "../../../data/localization/localization";
import {
  checkAnswer,
  cutAnswer,
  marksInput,
  maxFilesMessage,
  statusDotColor,
  studentCountLine,
  tutorCountLine,
  tutorStatusText,
  validationMessage,
} from "./assignment_logic";

describe("the count line", () => {
  beforeEach(() => Localization.reset());

  // With 2 shown of 1 the student's line is plural, as it looks at the shown count alone, while
  // the tutor's needs both numbers above one and stays singular.
  it.each([
    [0, 0, "0/0 Assignment available", "0/0 Assignment available"],
    [1, 1, "1/1 Assignment available", "1/1 Assignment available"],
    [2, 1, "2/1 Assignments available", "2/1 Assignment available"],
    [1, 7, "1/7 Assignment available", "1/7 Assignment available"],
    [7, 7, "7/7 Assignments available", "7/7 Assignments available"],
  ])("%i of %i: student %s, tutor %s", (shown, total, student, tutor) => {
    // The promise is not awaited, so the words must be in place when the call returns.
    void Localization.settingsTranslation(
      { translations: { assignments_available: "Assignments available" } },
      "en",
    );
    expect(studentCountLine(shown, total)).toBe(student);
    expect(tutorCountLine(shown, total)).toBe(tutor);
  });

  it("an empty translation falls back to the built-in words; a missing key shows the key", () => {
    void Localization.settingsTranslation({ translations: { assignments_available: " " } }, "en");
    expect(studentCountLine(3, 3)).toBe("3/3 Assignments available");
    Localization.reset();
    expect(studentCountLine(3, 3)).toBe("3/3 assignments_available");
  });
});

describe("the tutor card's chip", () => {
  // Attempts win over the status, and the dot is coloured by the resulting text, so "3 Attempted"
  // matches no status and stays white although that item is published.
  it.each([
    [{ status: "draft" }, "Draft", "#FFFFFF"],
    [{ status: "published" }, "Published", "#079455"],
    [{ status: "archived" }, "Archived", "#F04438"],
    [{ status: "published", submissions_assignments_count: 3 }, "3 Attempted", "#FFFFFF"],
    [{}, "", "#FFFFFF"],
  ])("%j reads %s with a %s dot", (item, text, colour) => {
    expect(tutorStatusText(item)).toBe(text);
    expect(statusDotColor(text)).toBe(colour);
  });
});

describe("the answer", () => {
  // The emoji takes two UTF-16 units. After 799 letters its first half is unit 800, so the cut
  // drops back to 799; after 798 letters both halves fit.
  it.each([
    ["a short text stays", "abc", "abc"],
    ["a long text is cut to 800", "a".repeat(1000), "a".repeat(800)],
    ["a pair across the cut goes whole", `${"a".repeat(799)}😀b`, "a".repeat(799)],
    ["a pair before the cut stays", `${"a".repeat(798)}😀b`, `${"a".repeat(798)}😀`],
  ])("%s", (_name, typed, kept) => {
    expect(cutAnswer(typed)).toBe(kept);
  });

  it.each([
    ["text", "   ", 0, { answerError: true, fileError: false, toast: null }],
    ["text", " x ", 0, { sendText: "x", sendFiles: false }],
    ["document", "", 0, { fileError: true, toast: "Please upload your assignment" }],
    ["document", "ignored", 2, { sendText: null, sendFiles: true }],
    ["both", "", 2, { answerError: true, fileError: false, toast: "Upload your assignment" }],
    ["both", "", 0, { answerError: true, fileError: true }],
    ["both", "x", 0, { answerError: false, fileError: true }],
    ["both", "x", 1, { sendText: "x", sendFiles: true }],
    ["quiz", "x", 1, { sendText: null, sendFiles: false }],
  ])("%s with %j and %i files", (type, answer, files, expected) => {
    Localization.reset();
    // toMatchObject compares just the keys a row names, so a row without a toast leaves the toast
    // unchecked.
    expect(checkAnswer(type, answer, files)).toMatchObject(expected);
  });

  it.each([
    [
      "nested text errors first",
      { errors: { errors: { attachments: ["a"], submission_text: ["t1", "t2"] } } },
      "[t1, t2]",
    ],
    ["nested file errors", { errors: { errors: { attachments: ["too big"] } } }, "[too big]"],
    ["the body's own keys", { errors: { attachments: ["late"] } }, "[late]"],
    [
      "neither key",
      { errors: { title: ["x"] }, message: "Validation errors" },
      "Validation errors",
    ],
    ["nothing at all", {}, "Validation error"],
  ])("a refusal with %s", (_name, result, shown) => {
    expect(validationMessage({ status: 422, ...result })).toBe(shown);
  });

  it("the file limit's built-in text counts files", () => {
    // After the reset the lookup gives back the key "max_files", which counts as no translation.
    Localization.reset();
    expect(maxFilesMessage(1)).toBe("You can only upload a maximum 1 file");
    expect(maxFilesMessage(3)).toBe("You can only upload a maximum 3 files");
  });
});

describe("the marks box", () => {
  // "1000" becomes "100" by the three-digit cut, "150" by the cap; "099" keeps its zero because
  // the digits are returned as text.
  it.each([
    ["150", "100"],
    ["100", "100"],
    ["099", "099"],
    ["1000", "100"],
    ["9a8", "98"],
    ["", ""],
  ])("%s becomes %s", (typed, kept) => {
    expect(marksInput(typed)).toBe(kept);
  });
});
