import { beforeEach, describe, expect, it } from "vitest";
import { Localization } from "../../../data/localization/localization";
import { toServerError } from "../../../data/query/server_error";
import { tutorPageSize, walkPages } from "../../../data/queries/assignments";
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

const page = (ids: number[], currentPage: number, totalPages: number, total = 9) => ({
  status: 200,
  data: { list: ids.map((id) => ({ id })), pagination: { currentPage, totalPages, total } },
});

describe("walking a list's pages", () => {
  it("asks page after page, keeps a repeated id once in its first place, and stops at the last", async () => {
    const answers = [page([1, 2, 3], 1, 3), page([3, 4], 2, 3), page([5, 1], 3, 3)];
    const asked: number[] = [];
    const outcome = await walkPages((step) => {
      asked.push(step);
      return Promise.resolve(answers[step] ?? page([], 3, 3));
    });
    expect(asked).toEqual([0, 1, 2]);
    expect(outcome).toMatchObject({ total: 9, currentPage: 3, totalPages: 3 });
    expect(outcome.items.map((item) => item.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ["a thrown page", () => Promise.reject(new Error("offline")), null],
    ["an expired session", () => Promise.resolve({ status: 401, message: "Unauthorized" }), 401],
    ["a refusal in the body", () => Promise.resolve({ status: 500, message: "Broken" }), 500],
    ["a 200 without its list", () => Promise.resolve({ status: 200, data: {} }), 200],
    [
      "quoted page numbers",
      () =>
        Promise.resolve({
          status: 200,
          data: { list: [], pagination: { currentPage: "1", totalPages: "2", total: 2 } },
        }),
      200,
    ],
  ] as const)("a failed second page fails the whole walk: %s", async (_name, second, status) => {
    const walk = walkPages((step) => (step === 0 ? Promise.resolve(page([1], 1, 2)) : second()));
    const failure = toServerError(
      await walk.then(
        () => null,
        (error: unknown) => error,
      ),
    );
    expect(failure.status).toBe(status);
  });

  it("never sends more than it may, whatever the server reports", async () => {
    let sent = 0;
    const outcome = await walkPages(
      (step, lastTotal) => {
        sent++;
        expect(tutorPageSize(step, lastTotal)).toBe(step === 0 ? 20 : 45);
        return Promise.resolve(page([step], 1, 3, 45));
      },
      { maxRequests: 3 },
    );
    expect(sent).toBe(3);
    expect(outcome.items).toHaveLength(3);
  });
});

describe("the count line", () => {
  beforeEach(() => Localization.reset());

  it.each([
    [0, 0, "0/0 Assignment available", "0/0 Assignment available"],
    [1, 1, "1/1 Assignment available", "1/1 Assignment available"],
    [2, 1, "2/1 Assignments available", "2/1 Assignment available"],
    [1, 7, "1/7 Assignment available", "1/7 Assignment available"],
    [7, 7, "7/7 Assignments available", "7/7 Assignments available"],
  ])("%i of %i: student %s, tutor %s", (shown, total, student, tutor) => {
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
    Localization.reset();
    expect(maxFilesMessage(1)).toBe("You can only upload a maximum 1 file");
    expect(maxFilesMessage(3)).toBe("You can only upload a maximum 3 files");
  });
});

describe("the marks box", () => {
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
