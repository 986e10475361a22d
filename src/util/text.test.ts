import { describe, expect, it } from "vitest";
import { capitalizeFirst, countWord, sentenceCase, textOf, titleCase } from "./text";

describe("text helpers", () => {
  it.each([
    ["a text", "abc", "abc"],
    ["a number", 12.5, "12.5"],
    ["zero", 0, "0"],
    ["NaN", Number.NaN, null],
    ["null", null, null],
    ["a map", { a: 1 }, null],
    ["a boolean", true, null],
  ])("textOf %s", (_name, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  it.each([
    [capitalizeFirst, "hello World", "Hello World"],
    [capitalizeFirst, "", ""],
    [capitalizeFirst, "élan", "Élan"],
    [sentenceCase, "ONSITE", "Onsite"],
    [titleCase, "full TIME  job", "Full Time  Job"],
  ])("%o(%s)", (fn, input, expected) => {
    expect(fn(input)).toBe(expected);
  });

  it("counts", () => {
    expect([0, 1, 2].map((n) => countWord(n, "lessons", "lesson"))).toEqual([
      "lessons",
      "lesson",
      "lessons",
    ]);
  });
});
