import { describe, expect, it } from "vitest";
import { cutPanelText, shouldReportLessonEnd } from "./lesson_end";

describe("the lesson-end guard", () => {
  it.each([
    ["a first end", { duration: 65, reporting: false, reported: false }, true],
    ["a report on its way", { duration: 65, reporting: true, reported: false }, false],
    ["a lesson already counted", { duration: 65, reporting: false, reported: true }, false],
    ["a stream without length", { duration: Infinity, reporting: false, reported: false }, false],
    ["an unknown length", { duration: Number.NaN, reporting: false, reported: false }, false],
    ["an empty video", { duration: 0, reporting: false, reported: false }, false],
  ])("%s reports: %j", (_case, state, reports) => {
    expect(shouldReportLessonEnd(state)).toBe(reports);
  });

  it("cuts a next lesson's text after 100 characters", () => {
    expect(cutPanelText("a".repeat(100))).toBe("a".repeat(100));
    expect(cutPanelText("a".repeat(101))).toBe(`${"a".repeat(100)}...`);
  });
});
