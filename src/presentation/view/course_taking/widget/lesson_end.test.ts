/*
 * Checks the rules that decide when a lesson is reported as watched, without a player or a server.
 * The guard is tested on plain state objects, then the reporting function is run repeatedly on one
 * shared state to show how its flags carry over from end to end. The status and text helpers are
 * tested on their boundary values.
 */
import { describe, expect, it, vi } from "vitest";
import { cutPanelText, lessonCounted, reportLessonEnd, shouldReportLessonEnd } from "./lesson_end";

describe("the lesson-end guard", () => {
  it.each([
    ["a first end", { duration: 65, reporting: false, reported: false }, true],
    ["a report on its way", { duration: 65, reporting: true, reported: false }, false],
    ["a lesson already counted", { duration: 65, reporting: false, reported: true }, false],
    ["a stream without length", { duration: Infinity, reporting: false, reported: false }, false],
    ["an unknown length", { duration: Number.NaN, reporting: false, reported: false }, false],
    ["an empty video", { duration: 0, reporting: false, reported: false }, false],
  ])("%s reports: %j", (_case, state, reports) => {
    // Each blocked row breaks one condition alone, so a failing row names the condition that was
    // lost.
    expect(shouldReportLessonEnd(state)).toBe(reports);
  });

  // One state object lives through four ends: false, a rejection, true, then an end that the guard
  // stops. That makes three calls, and a rejection must not escape from reportLessonEnd or the
  // loop would end early.
  it("sends a failed report again at the next end, and a counted one never", async () => {
    const state = { duration: 65, reporting: false, reported: false };
    const outcomes = [
      () => Promise.resolve(false),
      () => Promise.reject(new Error("offline")),
      () => Promise.resolve(true),
    ];
    // Once the outcomes are used up it resolves true, so an unwanted fourth call shows in the call
    // count.
    const report = vi.fn(() => (outcomes.shift() ?? (() => Promise.resolve(true)))());
    for (let end = 0; end < 4; end += 1) await reportLessonEnd(state, report);
    expect(report).toHaveBeenCalledTimes(3);
    expect(state).toMatchObject({ reported: true, reporting: false });
  });

  it.each([
    [200, true],
    [400, true],
    [401, false],
    [404, false],
    [500, false],
  ])("a progress answer %s counts the lesson watched: %s", (status, counted) => {
    expect(lessonCounted(status)).toBe(counted);
  });

  it("cuts a next lesson's text after 100 characters", () => {
    expect(cutPanelText("a".repeat(100))).toBe("a".repeat(100));
    expect(cutPanelText("a".repeat(101))).toBe(`${"a".repeat(100)}...`);
  });
});
