import { describe, expect, it } from "vitest";
import { formatRange, labelledParts } from "./ranges";

describe("formatRange", () => {
  it.each([
    ["both ends", "Jan 10, 2014", "Dec 20, 2019", undefined, "Jan 10, 2014 - Dec 20, 2019"],
    ["no end", "Jan 10, 2018", "", undefined, "Jan 10, 2018"],
    ["no end, ongoing", "Jan 10, 2018", "", "Present", "Jan 10, 2018 - Present"],
    [
      "an end wins over ongoing",
      "Jan 10, 2018",
      "Mar 01, 2020",
      "Present",
      "Jan 10, 2018 - Mar 01, 2020",
    ],
    ["blank end", "05:00 pm", "  ", undefined, "05:00 pm"],
    ["no start", "", "06:00 pm", undefined, "06:00 pm"],
    ["nothing", "", "", undefined, ""],
  ])("%s", (_, start, end, ongoing, expected) => {
    expect(formatRange(start, end, ongoing)).toBe(expected);
  });
});

describe("labelledParts", () => {
  it.each([
    ["both", "Mar 10, 2021", "Mar 10, 2027", "Issued Mar 10, 2021 Expires Mar 10, 2027"],
    ["no expiry", "Mar 10, 2021", "", "Issued Mar 10, 2021"],
    ["no issue date", "", "Mar 10, 2027", "Expires Mar 10, 2027"],
    ["neither", "", "", ""],
  ])("%s", (_, issued, expires, expected) => {
    expect(
      labelledParts([
        ["Issued", issued],
        ["Expires", expires],
      ]),
    ).toBe(expected);
  });
});
