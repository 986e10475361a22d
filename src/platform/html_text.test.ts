// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { htmlToText, textToHtml } from "./html_text";

describe("htmlToText", () => {
  it.each([
    ["<p>Fish &amp; chips</p>", "Fish & chips"],
    ["<p>One</p><p>Two</p>", "One\nTwo"],
    ["a<br>b", "a\nb"],
    ["plain a<b text", "plain a"],
    ["", ""],
  ])("%j reads as %j", (html, text) => {
    expect(htmlToText(html)).toBe(text);
  });

  it("runs no handler of the markup it reads", () => {
    (window as unknown as { hit?: boolean }).hit = false;
    htmlToText('<img src="x" onerror="window.hit = true">caption');
    expect((window as unknown as { hit?: boolean }).hit).toBe(false);
  });
});

describe("textToHtml", () => {
  it.each([
    ["markup-like text", "Loves a<b puzzles &amp; chess"],
    ["an arrow and an entity-like word", "x -> y &copy; <p>"],
    ["lines", "One\nTwo\n\nThree"],
    ["a lone ampersand", "Fish & chips"],
  ])("%s reads back as typed", (_, text) => {
    expect(htmlToText(textToHtml(text))).toBe(text);
  });

  it("escapes markup and breaks lines", () => {
    expect(textToHtml("a<b>&\nc")).toBe("a&lt;b&gt;&amp;<br>c");
  });
});
