/*
 * Checks the marking rules as plain functions, with no page rendered and no server. Small
 * hand-built question maps go straight into them and the returned text, positions, entries or row
 * kinds are compared. The objects passed as typed marks are keyed by a question's position, while
 * the entries sent carry its id. The fixtures are constants that no case changes, so the cases may
 * run in any order.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../../util/json";
import { acceptedMarks, choiceRows, marksToSend, unmarkedPositions } from "./mark_quiz_logic";

/**
 * Null marks stand for an answer the server has not marked yet; `answered(4)` is one it has.
 */
const answered = (marks: unknown = null, extra: JsonMap = {}) => [
  { answer: "text", question_option_id: null, marks_awarded: marks, ...extra },
];

describe("a marks field", () => {
  const tenPoints = { points: 10 };
  // The cut to three digits comes before the limit: "1234" becomes 123, which 2000 points allow,
  // while "999" without points falls to 100.
  it.each([
    ["150", tenPoints, "10"],
    ["999", {}, "100"],
    ["0", tenPoints, "0"],
    ["7a-", tenPoints, "7"],
    ["1234", { points: 2000 }, "123"],
    ["", tenPoints, ""],
  ])("keeps %s as %s", (typed, question, kept) => {
    expect(acceptedMarks(typed, question)).toBe(kept);
  });
});

describe("what the button asks for and sends", () => {
  const questions: JsonMap[] = [
    { id: 1, position: 1, type: "short_answer", points: 5, attempted_questions: answered() },
    { id: 2, position: 2, type: "open_ended_essay", points: 5, attempted_questions: answered() },
    { id: 3, position: 3, type: "short_answer", points: 5, attempted_questions: answered(4) },
    { id: 4, position: 4, type: "open_ended_essay", points: 5, attempted_questions: [] },
    // Questions without a marks field are never flagged, marked or not.
    { id: 5, position: 5, type: "mcq", points: 2, attempted_questions: answered() },
    { id: 6, position: 6, type: "matching", points: 2, attempted_questions: answered() },
  ];

  it("flags only attempted questions with a marks field, no marks and nothing typed", () => {
    // Position 1 is typed, 3 has the server's 4 and 4 has no attempt, which leaves 2.
    expect([...unmarkedPositions(questions, { 1: "3" })]).toEqual([2]);
    // A typed "0" is a mark, not a gap.
    expect(unmarkedPositions(questions, { 1: "3", 2: "0" }).size).toBe(0);
  });

  it("sends typed marks only, ids as text, an unattempted question only when typed", () => {
    // The typed "5" for position 3 is dropped because the server's 4 stands.
    expect(marksToSend(questions, { 1: "3", 2: "0", 3: "5", 4: "" })).toEqual([
      { question_id: "1", marks_awarded: 3 },
      { question_id: "2", marks_awarded: 0 },
    ]);
    expect(marksToSend(questions, { 1: "3", 2: "0", 4: "2" })).toContainEqual({
      question_id: "4",
      marks_awarded: 2,
    });
  });
});

describe("the option rows of a choice question", () => {
  // Two correct options are needed to tell the types apart: multiple choice marks both A and C,
  // true or false just C.
  const options = [
    { id: 1, option_text: "A", is_correct: 1 },
    { id: 2, option_text: "B", is_correct: 0 },
    { id: 3, option_text: "C", is_correct: 1 },
  ];
  it.each([
    ["multiple choice marks every correct option", "mcq", 2, ["correct", "wrong", "correct"]],
    [
      "multiple choice: a right choice shows only as right",
      "mcq",
      1,
      ["correct", "neutral", "correct"],
    ],
    [
      "true or false marks the last correct one only",
      "true_false",
      2,
      ["neutral", "wrong", "correct"],
    ],
    ["no choice marks nothing wrong", "mcq", null, ["correct", "neutral", "correct"]],
  ])("%s", (_name, type, chosen, kinds) => {
    const rows = choiceRows({
      type,
      options,
      attempted_questions: [{ question_option_id: chosen }],
    });
    expect(rows.map((row) => row.kind)).toEqual(kinds);
  });
});
