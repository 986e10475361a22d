/*
 * Pins the forum rules as tables of input and expected result, with no screen drawn. The colour
 * cases cover the accepted notations and the unreadable ones, the tag cases follow typing and the
 * done key, and the query cases check that tab and text are passed on together.
 */
import { describe, expect, it } from "vitest";
import { addTag, labelColor, tagFieldChanged, topicQuery } from "./forum_logic";

// In 0x801570EF the alpha byte is 0x80, or 128, and 128 / 255 rounds to 0.502. The decimal
// 4279595247 is 0xFF1570EF, hence the same colour as the first case.
describe("a category's label colour", () => {
  it.each([
    { name: "eight digits keep their alpha", value: "0xFF1570EF", css: "rgba(21, 112, 239, 1)" },
    { name: "half alpha stays half", value: "0x801570EF", css: "rgba(21, 112, 239, 0.502)" },
    { name: "six digits are opaque", value: "0x12B76A", css: "rgba(18, 183, 106, 1)" },
    { name: "a capital prefix reads the same", value: "0X12B76A", css: "rgba(18, 183, 106, 1)" },
    { name: "decimal digits are ARGB", value: "4279595247", css: "rgba(21, 112, 239, 1)" },
    { name: "a hash sign is unreadable", value: "#1570EF", css: null },
    { name: "a colour name is unreadable", value: "lavender", css: null },
    { name: "not a text", value: 42, css: null },
    { name: "missing", value: undefined, css: null },
  ])("$name", ({ value, css }) => {
    expect(labelColor(value)).toBe(css);
  });
});

describe("adding tags", () => {
  it.each([
    {
      name: "a word and a blank adds it",
      tags: [],
      typed: "grammar ",
      after: ["grammar"],
      field: "",
    },
    { name: "without the blank nothing yet", tags: [], typed: "gram", after: [], field: "gram" },
    { name: "a repeat stays in the field", tags: ["a"], typed: "a ", after: ["a"], field: "a " },
    { name: "a blank alone adds nothing", tags: ["a"], typed: " ", after: ["a"], field: "" },
    { name: "outer blanks are trimmed", tags: [], typed: "  verbs ", after: ["verbs"], field: "" },
  ])("$name", ({ tags, typed, after, field }) => {
    // A refused repeat keeps its trailing blank in the field, so the typed text isn't lost.
    expect(tagFieldChanged(tags, typed)).toEqual({ tags: after, field });
  });

  it("adds the trimmed text on the done key, and never an empty one", () => {
    expect(addTag(["a"], " b")).toEqual({ tags: ["a", "b"], field: "" });
    // Here the blanks stay in the field, whereas typing a lone blank, as in the table above,
    // empties it.
    expect(addTag(["a"], "   ")).toEqual({ tags: ["a"], field: "   " });
  });
});

describe("the topic query", () => {
  it.each([
    { tab: "all" as const, text: "", filterType: null, title: "" },
    { tab: "my" as const, text: "", filterType: "my", title: "" },
    { tab: "my" as const, text: " verbs", filterType: "my", title: " verbs" },
    { tab: "all" as const, text: "verbs", filterType: null, title: "verbs" },
  ])("$tab with '$text'", ({ tab, text, filterType, title }) => {
    // The title keeps its leading blank: the typed text is passed on untrimmed.
    expect(topicQuery(tab, text)).toEqual({ filterType, title });
  });
});
