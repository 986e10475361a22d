/*
 * Checks the create form's pure rules mostly through tables: hour conversion, the request's
 * fields, Save's checks, server errors put into slots, and the size and extension texts. The field
 * and validation cases mostly spread a small change over one shared form, so each row names just
 * what matters to it. Nothing is rendered or sent; the functions take plain values and return
 * plain values.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Localization } from "../../../../data/localization/localization";
import {
  createFields,
  dueTime24,
  emptyForm,
  extensionOf,
  formatFileSize,
  hourOfPeriod,
  serverErrors,
  validateCreate,
  type CreateForm,
} from "./create_assignment_logic";

// The expected messages below are the built-in English texts, so localization state left by
// another test must not replace them.
beforeEach(() => Localization.reset());

/**
 * Both type and file stay null from emptyForm. A case that validates this form therefore has to
 * choose a type, and a Document or Both case gets the attachment error unless it adds a file.
 */
const filled: CreateForm = {
  ...emptyForm,
  title: "Forces",
  assignmentFor: "Subject",
  subjectId: 1,
  subjectText: "Mathematics",
  totalMarks: "100",
  passingGrade: "50",
  characterLimit: "450",
  maxFilesCount: 2,
  maxUploadFileSize: "5",
  dueDays: "7",
  time: { hour: 1, minute: 7 },
  period: "PM",
  description: "Draw the forces.",
};
const file = new File(["x"], "brief.pdf");

describe("the due time", () => {
  it.each([
    [0, 12],
    [12, 12],
    [13, 1],
    [9, 9],
    [23, 11],
  ])("the wheel's %i shows as %i", (hour24, shown) => {
    // The remainder by 12 gives the hour, with 0 shown as 12: 13 % 12 is 1, while 0 and 12 both
    // leave 0.
    expect(hourOfPeriod(hour24)).toBe(shown);
  });

  it.each([
    [12, 5, "AM", "00:05"],
    [12, 30, "PM", "12:30"],
    [1, 7, "PM", "13:07"],
    [9, 0, "AM", "09:00"],
    [11, 59, "PM", "23:59"],
  ] as const)("%i:%i %s goes out as %s", (hour, minute, period, sent) => {
    // Twelve is the edge: 12 % 12 is 0, so 12:05 AM becomes 00:05, and PM adds 12 back, so 12:30
    // PM stays 12:30.
    expect(dueTime24(hour, minute, period)).toBe(sent);
  });
});

describe("the create request's fields", () => {
  it.each([
    [
      "text for a subject with a session",
      { type: "Text", sessionVisible: true, session: { value: 32, text: "Geometry" } },
      {
        assignment_for: "subject",
        related_id: "1",
        charactersCount: "450",
        assignment_type: "text",
        user_subject_slots: ["32"],
        dueTime: "13:07",
      },
      ["max_file_upload", "max_upload_file_size"],
    ],
    [
      "a document for a subject whose session is shown but not picked",
      { type: "Document", sessionVisible: true, session: null },
      {
        charactersCount: "",
        max_file_upload: "2",
        max_upload_file_size: "5",
        user_subject_slots: [""],
      },
      [],
    ],
    [
      "both for the picked one of two courses of one title",
      { type: "Both", assignmentFor: "Course", course: { id: 63, title: "Intro to Python" } },
      { assignment_for: "courses", related_id: "63", charactersCount: "450", max_file_upload: "2" },
      ["user_subject_slots"],
    ],
    [
      "a subject without sessions",
      { type: "Both", sessionVisible: false },
      { related_id: "1" },
      ["user_subject_slots"],
    ],
  ] as const)("%s", (_name, change, expected, absent) => {
    const fields = createFields({ ...filled, ...change });
    // toMatchObject ignores keys it was not given, so fields that must be left out need the
    // separate loop below.
    expect(fields).toMatchObject(expected);
    // An empty value still counts as a present key. A shown but unpicked session sends [""], while
    // a subject without sessions must not send user_subject_slots at all.
    for (const key of absent) expect(fields).not.toHaveProperty(key);
  });

  it("keeps the server's order", () => {
    // Object.keys lists these names in insertion order, so the test pins the order of the
    // assignments in createFields. With sessionVisible false there is no user_subject_slots, which
    // would otherwise stand between assignment_type and description.
    expect(Object.keys(createFields({ ...filled, type: "Both" }))).toEqual([
      "assignment_for",
      "related_id",
      "title",
      "total_marks",
      "passing_grade",
      "dueDays",
      "dueTime",
      "charactersCount",
      "assignment_type",
      "description",
      "max_file_upload",
      "max_upload_file_size",
    ]);
  });
});

describe("Save's checks", () => {
  it("an empty form marks every field it needs at once", () => {
    // Both sides are sorted because just the set of slots matters here. With no target chosen
    // "related" stays unmarked, and with no type chosen neither the file nor the character limit
    // is asked for.
    expect(Object.keys(validateCreate(emptyForm)).sort()).toEqual(
      [
        "description",
        "dueDays",
        "passingGrade",
        "target",
        "time",
        "title",
        "totalMarks",
        "type",
      ].sort(),
    );
  });

  it.each([
    ["a text needs no file", { type: "Text" }, {}],
    [
      "a document needs one file, one upload and a size",
      { type: "Document", maxFilesCount: 0, maxUploadFileSize: "" },
      {
        attachment: "Upload file",
        maxFiles: "The max file upload field must be at least 1.",
        maxUploadFileSize: "The max upload file size field is required.",
      },
    ],
    [
      "both needs the file and the limit",
      { type: "Both", characterLimit: "" },
      { attachment: "Upload file", characterLimit: "The character limit field is required." },
    ],
    [
      "marks above 100 are caught again",
      { type: "Text", totalMarks: "101", passingGrade: "150" },
      {
        totalMarks: "Total marks cannot exceed 100",
        passingGrade: "Passing grade cannot exceed 100",
      },
    ],
    [
      "a subject target without a subject",
      { type: "Text", subjectId: null },
      { related: "This field is required." },
    ],
    [
      "a course target without a course",
      { type: "Text", assignmentFor: "Course", course: null },
      { related: "This field is required." },
    ],
  ] as const)("%s", (_name, change, expected) => {
    // toEqual compares the whole map, so an unexpected extra error fails the case too. In the Both
    // case, the count of 2 and size of 5 from the shared form leave just the file and the limit
    // missing.
    expect(validateCreate({ ...filled, ...change })).toEqual(expected);
  });

  it("a document with its file passes", () => {
    expect(validateCreate({ ...filled, type: "Document", file })).toEqual({});
  });

  it("puts the server's field errors in their slots, a null message as the built-in text", () => {
    // The null message falls back to the built-in text of its slot, and "other" has no slot, so it
    // disappears from the result.
    expect(
      serverErrors({
        dueTime: ["The due time must be a 24-hour time."],
        existingAttachments: [null],
        other: ["x"],
      }),
    ).toEqual({
      time: "The due time must be a 24-hour time.",
      attachment: "Please upload at least one file",
    });
  });
});

describe("size texts and previews", () => {
  it.each([
    [1023, "1023 B"],
    [1536, "1.5 KB"],
    [1048576, "1.0 MB"],
    [1073741824, "1.0 GB"],
  ])("%i bytes read %s", (bytes, text) => {
    // The limits are strict, so 1023 stays in bytes and exactly 1048576 already reads as MB; 1536
    // / 1024 gives 1.5.
    expect(formatFileSize(bytes)).toBe(text);
  });

  it.each([
    ["Photo.JPG", "JPG"],
    ["notes.pdf", "PDF"],
    ["README", "README"],
  ])("%s shows %s", (name, tile) => {
    expect(extensionOf(name)).toBe(tile);
  });
});
