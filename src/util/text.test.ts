import { describe, expect, it } from "vitest";
import { capitalizeFirstLetter, decodeHtmlEntities, lookupName } from "./text";

describe("decodeHtmlEntities", () => {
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
    expect(lookupName({ id: 22, name: 5 })).toBe("");
    expect(lookupName(null)).toBe("");
  });
});

describe("capitalizeFirstLetter", () => {
  it.each([
    ["pending", "Pending"],
    ["", ""],
    ["élan", "Élan"],
  ])("%j", (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });
});
