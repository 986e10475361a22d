import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { setLinks } from "../../../platform/links";
import { HtmlContent, sanitizeHtml } from "./html_content";
import { cutWords } from "./read_more";

describe("sanitizeHtml", () => {
  it.each([
    ["script", "<p>Hi<script>window.x=1</script></p>", "<p>Hi</p>"],
    [
      "event handler",
      '<img src="https://example.com/a.png" onerror="x()">',
      '<img src="https://example.com/a.png">',
    ],
    ["javascript link", '<a href="javascript:alert(1)">me</a>', "<a>me</a>"],
    ["data picture", '<img src="data:image/png;base64,AAAA">', "<img>"],
    ["style and iframe", '<p style="x"><iframe src="https://e.com"></iframe>ok</p>', "<p>ok</p>"],
    ["not a text", 42, ""],
  ])("drops %s", (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it.each([
    '<p>Hello <a href="javascript:alert(1)" onclick="x()',
    '<p>Hello <img src=x onerror="alert(1)',
    "<p>Hello <scr",
    '<b>bold</b> <a href="https://e.com/?q=<script>">',
  ])("a cut inside a tag still gives safe markup: %s", (cut) => {
    const clean = sanitizeHtml(cut);
    expect(clean).not.toMatch(/<script|onerror|onclick|javascript:/i);
  });
});

describe("HtmlContent", () => {
  it("opens kept links through the link launcher", async () => {
    const launch = vi.fn(() => Promise.resolve(true));
    setLinks({ canLaunch: () => Promise.resolve(true), launch });
    render(<HtmlContent html={'<p>Write <a href="mailto:a@b.com">me</a></p>'} />);
    await userEvent.click(screen.getByText("me"));
    expect(launch).toHaveBeenCalledWith("mailto:a@b.com");
  });
});

describe("HtmlContent from the clean tree", () => {
  // Drawn straight from the sanitiser's tree: the same markup the sanitiser writes out, with
  // links and pictures given their own handling.
  it.each([
    ["nesting", "<p>a <b>b <i>c</i></b> d</p><ul><li>one</li><li>two</li></ul>", null],
    ["entities and breaks", "<p>5 &lt; 6 &amp; 7<br>next</p><hr>", null],
    ["a block inside a paragraph", "<p>a<div>b</div>c</p>", null],
    [
      "a title kept, a class dropped",
      '<span title="t" class="c">x</span>',
      '<span title="t">x</span>',
    ],
    ["a link without an address", '<a href="javascript:x()">me</a>', "<span>me</span>"],
    [
      "a link",
      '<a href="https://e.com" target="_blank">me</a>',
      '<a href="https://e.com" rel="noopener noreferrer">me</a>',
    ],
    [
      "a picture",
      '<img src="https://e.com/a.png" alt="a" width="9">',
      '<img alt="a" loading="lazy" style="max-width: 100%;" src="https://e.com/a.png">',
    ],
    ["a picture without an address", '<p>x<img src="data:image/png;base64,AAAA"></p>', "<p>x</p>"],
    ["a half tag", '<p>Hello <a href="https://e.com" onclick="x()', "<p>Hello </p>"],
  ])("%s", (_name, html, expected) => {
    const drawn = render(<HtmlContent html={html} className="x" />).container.firstElementChild;
    expect(drawn?.innerHTML).toBe(expected ?? sanitizeHtml(html));
  });
});

describe("HtmlContent with static classes", () => {
  // The class form and the plain-text shortcut must draw what the styled form draws.
  it.each([
    ["plain text", "Tom & Jerry > cats\nsecond line"],
    ["text with an entity", "5 &lt; 6"],
    ["markup", '<p>Hi <b>there</b><script>x()</script><img src="x" onerror="y()"></p>'],
    ["a half tag", "Hello <scr"],
    ["not a text", 42],
  ])("%s", (_name, html) => {
    const styled = render(<HtmlContent html={html} />).container.firstElementChild;
    const plain = render(<HtmlContent html={html} className="x" />).container.firstElementChild;
    expect(plain?.className).toBe("html-content x");
    expect(plain?.innerHTML).toBe(styled?.innerHTML);
    expect(plain?.innerHTML).not.toMatch(/<script|onerror/);
  });
});

describe("cutWords", () => {
  const words = (count: number) =>
    Array.from({ length: count }, (_, index) => `w${index + 1}`).join(" ");

  it.each([
    { name: "ten words stay whole", text: words(10), shown: words(10), isLong: false },
    { name: "eleven are cut to ten", text: words(11), shown: `${words(10)}...`, isLong: true },
    {
      name: "a leading blank counts as a word",
      text: ` ${words(10)}`,
      shown: ` ${words(9)}...`,
      isLong: true,
    },
    { name: "empty", text: "", shown: "", isLong: false },
  ])("$name", ({ text, shown, isLong }) => {
    expect(cutWords(text, 10, "...")).toEqual({ shown, isLong });
  });

  it("shows everything when expanded", () => {
    expect(cutWords(words(11), 10, "...", true)).toEqual({ shown: words(11), isLong: true });
  });
});
