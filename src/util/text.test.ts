/*
 * Runs the text helpers over tables of input and expected output, one test per row, so a new case
 * is one more row.
 */
import { describe, expect, it } from "vitest";
import {
  capitalizeFirst,
  countWord,
  decodeHtmlEntities,
  lookupName,
  sentenceCase,
  textOf,
  titleCase,
} from "./text";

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

  // The helper itself is the first column, so one body serves all three. Splitting on a single
  // space leaves an empty word between two spaces, which is how titleCase keeps both.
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

describe("decodeHtmlEntities", () => {
  // The last row stays as written for two reasons: 0 and the surrogate D800 match the pattern but
  // fail the range check, while 99999999 has eight digits and the pattern takes at most seven.
  it.each([
    ["Music &amp; Arts", "Music & Arts"],
    ["Music & Arts", "Music & Arts"],
    ["decoded once: &amp;amp;", "decoded once: &amp;"],
    ["Côte d&#39;Ivoire", "Côte d'Ivoire"],
    ["Cura&#xE7;ao", "Curaçao"],
    ["&quot;R&amp;D&quot; &lt;b&gt;", '"R&D" <b>'],
    ["unknown &foo; and broken &amp", "unknown &foo; and broken &amp"],
    ["&#0; &#xD800; &#99999999;", "&#0; &#xD800; &#99999999;"],
  ])("%j", (text, expected) => {
    expect(decodeHtmlEntities(text)).toBe(expected);
  });

  it("reads a lookup record's name, empty when it has none", () => {
    expect(lookupName({ id: 22, name: "Music &amp; Arts" })).toBe("Music & Arts");
    // Unlike textOf, a number here counts as no name.
    expect(lookupName({ id: 22, name: 5 })).toBe("");
    expect(lookupName(null)).toBe("");
  });
});
