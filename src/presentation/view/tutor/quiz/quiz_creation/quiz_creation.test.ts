/*
 * Checks the plain functions behind the quiz forms without rendering a screen or calling a server.
 * The first group follows generation data from the limits answer to the starting rows, then to the
 * request fields, and ends with the text shown for a refused request. The second group works on a
 * target selection: one shared, unmodified base object is spread into each case, then turned into
 * request fields, restored from stored values, validated or switched.
 */
import { describe, expect, it } from "vitest";
import { questionLimitsOf } from "../../../../../data/queries/quiz_authoring";
import { firstFieldMessage, generationFields, startingCounts } from "./quiz_creation_ai";
import {
  emptySelection,
  restoreTarget,
  switchTarget,
  targetErrors,
  targetFields,
  type TargetSelection,
} from "./quiz_target";

describe("the generation request", () => {
  it("starts each row at its maximum, reading texts as whole numbers", () => {
    const limits = questionLimitsOf({ max_mcq: "10", max_true_false: "x", max_open_ended: 3 });
    expect(limits).toEqual({
      mcq: 10,
      true_false: 0,
      fill_in_blank: 0,
      short_answer: 0,
      open_ended: 3,
    });
    // The rows follow screen order, not the order of the limits: True/False 0, Multiple Choice 10,
    // Open Ended Essay 3, then the two types the answer left out.
    expect(startingCounts(limits).map((row) => row.count)).toEqual([0, 10, 3, 0, 0]);
  });

  it("sends the raised rows under bracketed keys after the target and the brief", () => {
    const fields = generationFields(
      { quizzable_type: "subject", quizzable_id: "14", user_subject_slots: ["slot-1"] },
      "  Fractions  ",
      [
        { label: "Multiple Choice", count: 3 },
        { label: "True/False", count: 0 },
        { label: "Fill in the Blanks", count: 2 },
      ],
    );
    // Comparing entries instead of the object also pins the order of the keys. The brief arrives
    // trimmed, counts become text, and True/False at 0 leaves no key at all.
    expect(Object.entries(fields)).toEqual([
      ["quizzable_type", "subject"],
      ["quizzable_id", "14"],
      ["description", "Fractions"],
      ["user_subject_slots", ["slot-1"]],
      ["question_types[mcq]", "3"],
      ["question_types[fill_in_blank]", "2"],
    ]);
  });

  it.each([
    [
      "a list",
      { errors: { "question_types.mcq": ["Too many.", "Lower it."] }, message: "m" },
      "Too many. Lower it.",
    ],
    ["a text", { errors: { description: "Needed." }, message: "m" }, "Needed."],
    ["no errors", { message: "Refused" }, "Refused"],
  ])("a 422 with %s shows its first field's message", (_name, answer, shown) => {
    expect(firstFieldMessage(answer)).toBe(shown);
  });
});

describe("the quiz target", () => {
  const lists: TargetSelection = {
    ...emptySelection,
    courses: [
      { id: 101, title: "Algebra" },
      { id: 102, title: "Algebra" },
    ],
    subjectGroups: [{ category: "School", subjects: [{ id: 27, text: "Physics" }] }],
  };

  // Two courses share the title Algebra, and the selection holds a title instead of an id, so the
  // lookup settles on the first match, 101.
  it("sends the first course with the chosen title", () => {
    expect(targetFields({ ...lists, isSubject: false, selectedCourse: "Algebra" })).toEqual({
      quizzable_type: "course",
      quizzable_id: "101",
    });
  });

  it("restores a subject whose id arrives as text", () => {
    const restored = restoreTarget(lists, { quizzable_type: "subject", quizzable_id: "27" });
    expect(restored).toMatchObject({ isSubject: true, selectedSubject: "Physics" });
    expect(targetFields(restored)).toEqual({ quizzable_type: "subject", quizzable_id: "27" });
  });

  // Subject 99 is in no group, so there is no text to select, yet its id must survive a restore
  // and a save.
  it("keeps a stored subject id that is no longer listed, and sends it again", () => {
    const restored = restoreTarget(lists, { quizzable_type: "subject", quizzable_id: 99 });
    expect(restored.selectedSubject).toBeNull();
    expect(targetFields(restored).quizzable_id).toBe("99");
  });

  it("asks for a session only when the subject has sessions", () => {
    const texts = { quizType: "type", course: "course", subject: "subject", session: "session" };
    const subject = {
      ...lists,
      isSubject: true,
      selectedSubject: "Physics",
      selectedSubjectId: 27,
    };
    expect(targetErrors(subject, texts).session).toBe("");
    const withSessions = {
      ...subject,
      showSessions: true,
      sessions: [{ value: "s1", text: "Tue" }],
    };
    // With sessions on offer and none chosen, the session error appears. Choosing "Tue" sends its
    // value, "s1", wrapped in a list.
    expect(targetErrors(withSessions, texts).session).toBe("session");
    expect(targetFields({ ...withSessions, selectedSession: "Tue" }).user_subject_slots).toEqual([
      "s1",
    ]);
    // A switch forgets the choices but keeps the subject id for the sheet's mark.
    expect(switchTarget(withSessions, true)).toMatchObject({
      selectedSubject: null,
      showSessions: false,
      sessions: [],
      selectedSubjectId: 27,
    });
  });
});
