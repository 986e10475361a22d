/*
 * Pins how a server's attempt record becomes a row of plain texts, for whole, odd and sparse
 * records.
 */
import { describe, expect, it } from "vitest";
import { attemptRowOf } from "./quiz_attempt_row";

describe("an attempt row", () => {
  it("reads a whole record, numbers given as text", () => {
    // A number and a numeric text both come out as text, and 0 stays "0" rather than empty.
    // Without `started_at` the submit date is empty.
    expect(
      attemptRowOf({
        id: 41,
        result: "in_review",
        earned_marks: 7,
        total_marks: "10",
        correct_answers: 3,
        incorrect_answers: 0,
        student: { email: "omar@example.com", profile: { name: "Omar", image: "https://x/o.png" } },
      }),
    ).toEqual({
      name: "Omar",
      email: "omar@example.com",
      obtainedMarks: "7",
      totalMarks: "10",
      statusText: "In Review",
      submitDate: "",
      imageUrl: "https://x/o.png",
      result: "in_review",
      correctAnswer: "3",
      wrongAnswer: "0",
      attemptedId: "41",
    });
  });

  it.each([
    ["pass", "Pass"],
    ["fail", "Fail"],
    ["assigned", "Assigned"],
    ["PASS", ""],
    ["", ""],
  ])("words the result %j as %j", (result, statusText) => {
    // The lookup is case-sensitive, so "PASS" finds no wording and gives "".
    expect(attemptRowOf({ id: 1, result }).statusText).toBe(statusText);
  });

  it("reads a record without a student or a whole id as empty texts", () => {
    // "7a" is no whole number, so the id becomes "".
    expect(attemptRowOf({ id: "7a", student: null })).toMatchObject({
      name: "",
      email: "",
      imageUrl: "",
      attemptedId: "",
    });
  });
});
