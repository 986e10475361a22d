// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { htmlToText } from "./html_text";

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
