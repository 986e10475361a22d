/*
 * Pins down the pure helpers that turn course data into shown text and filter choices into query
 * values. The groups are independent and mostly tables of input and expected output. The word
 * tests also depend on the shared Localization table, which they load first and which is reset
 * before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Localization } from "../../../data/localization/localization";
import {
  availabilityText,
  bundleTime,
  countNoun,
  courseCardValues,
  fractionOf,
  layoutTags,
  listItemsOf,
  noFilterChoice,
  percentFromFraction,
  percentOf,
  queryOfChoice,
  ratingChoice,
  roundPrice,
  shortenCardDuration,
  shortenDetailDuration,
} from "./course_values";

/**
 * Loads a small translation table as English. Tests await it before asking for words, so that the
 * lookup sees the new table.
 */
const useTable = (table: Record<string, string>) =>
  Localization.settingsTranslation({ translations: table }, "en");

// The translation table is global, so without the reset one test's words would leak into the next.
beforeEach(() => Localization.reset());

describe("duration shorteners", () => {
  it.each([
    ["3 hours 20 mins", "3h 20m"],
    ["1 hour 5 minutes 30 seconds", "1h 5m 30s"],
    ["1 second", "1s"],
    ["1 minute 1 sec", "1m 1s"],
  ])("the card shows %s as %s", (text, short) => {
    // The card's form joins number and unit and maps singular, plural and short units to one
    // letter: "1 minute 1 sec" becomes "1m 1s".
    expect(shortenCardDuration(text)).toBe(short);
  });

  it.each([
    ["1 hour 30 minutes", "1 hr 30 min"],
    ["45 mins", "45 min"],
    ["2 hours 15 minutes", "2 hr 15 min"],
    ["1 minute 1 second", "1 min 1 sec"],
  ])("the course page shows %s as %s", (text, short) => {
    // The course page keeps the space and uses longer units, so "1 hour 30 minutes" gives "1 hr 30
    // min".
    expect(shortenDetailDuration(text)).toBe(short);
  });

  it.each([
    ["2 hr 30 mins", "2 h 30 m"],
    ["45 mins 10 sec", "45 m 10 s"],
    ["2 hrs", "2 hs"],
    ["30 sec", "30 sec"],
    ["", "00:00"],
    ["00:00", "00:00"],
  ])("a bundle shows %j as %j", (text, short) => {
    // An empty duration shows as 00:00, and a text already in that form passes unchanged.
    expect(bundleTime(text)).toBe(short);
  });
});

describe("progress as per cent and fraction", () => {
  // In floating point 0.57 * 100 lands just below 57, so simply cutting the product would show 56.
  // The row for 0.456 guards the other side, where rounding would show 46. Values above 1 are not
  // capped.
  it.each([
    [0.57, 57],
    [0.456, 45],
    [0.375, 37],
    [1, 100],
    [1.2, 120],
    [0, 0],
  ])("the fraction %d shows %d per cent, cut and not rounded", (fraction, percent) => {
    expect(percentOf(fraction)).toBe(percent);
  });

  // Unlike percentOf, percentFromFraction keeps decimals: 37.5 goes to 0.375 and returns as 37.5.
  it("brings 37.5 per cent back as 37.5 after the trip as a fraction", () => {
    expect(fractionOf(37.5)).toBe(0.375);
    expect(percentFromFraction(fractionOf(37.5))).toBe(37.5);
    expect(percentFromFraction(0.57)).toBe(57);
  });
});

describe("tag layout", () => {
  const widths: Record<string, number> = { first: 100, second: 150, third: 60 };
  // Stands in for measuring text on screen, so the layout can be tested with fixed widths.
  const measure = (tag: string) => widths[tag] ?? 0;

  // At 280 the first two tags measure 250 together and still do not fit, so the layout counts room
  // beyond the bare widths. The third tag then moves up beside the first: a tag that is too wide
  // does not stop later ones. At 300 the second fits and the third overflows.
  it.each([
    [280, ["first", "third"], ["second"]],
    [300, ["first", "second"], ["third"]],
    [0, [], ["first", "second", "third"]],
  ])("at a width of %d puts %j on the first line", (width, firstLine, overflow) => {
    expect(layoutTags(["first", "second", "third"], width, measure)).toEqual({
      firstLine,
      overflow,
    });
  });
});

describe("filter sheet values to the query", () => {
  it.each([
    [0, null],
    [0.5, null],
    [1.25, "1.3"],
    [2.5, "2.5"],
    [3.75, "3.8"],
    [5, "5.0"],
  ])("the rating stop %d hands back %j", (stop, text) => {
    // Stops 0 and 0.5 mean no rating filter. Others become text with one decimal, halves going up,
    // so 1.25 gives "1.3" and 5 gives "5.0".
    expect(ratingChoice(stop)).toBe(text);
  });

  it.each([
    [249.6, 250],
    [249.4, 249],
    [0.5, 1],
  ])("the price slider at %d keeps %d", (value, kept) => {
    expect(roundPrice(value)).toBe(kept);
  });

  // Unset choices must be absent from the query, not sent as null or empty lists.
  it("sends nothing for an empty choice", () => {
    expect(queryOfChoice(noFilterChoice)).toEqual({});
  });

  // Several values change form on the way: the price 250 becomes "250.0", "2 Hour" is reduced to
  // "2" in a list, the level is lower-cased, the rating "1.3" becomes the whole number 1, and
  // price index 0 means paid.
  it("sends every chosen value in the server's form", () => {
    expect(
      queryOfChoice({
        keyword: "algebra",
        maxPrice: 250,
        durationLabel: "2 Hour",
        categoryIds: [17, 4],
        languageIds: [31],
        level: "Beginner",
        rating: "1.3",
        selectedPriceIndex: 0,
      }),
    ).toEqual({
      keyword: "algebra",
      maxPrice: "250.0",
      duration: ["2"],
      categoryIds: [17, 4],
      languageIds: [31],
      level: ["beginner"],
      avgRatings: [1],
      pricingType: "paid",
    });
  });

  // Index 1 sends "all" explicitly, while null sends no pricing type.
  it.each([
    [1, "all"],
    [null, undefined],
  ])("the price toggle %j sends the pricing type %j", (index, type) => {
    expect(queryOfChoice({ ...noFilterChoice, selectedPriceIndex: index }).pricingType).toBe(type);
  });
});

describe("count words", () => {
  // One lesson turns the translated "Lessons" into "Lesson", but "Lektionen" stays as it is. A
  // missing key and a blank translation are different cases: without the key a count of 1 gives
  // the key itself, while a blank one falls back to the default words. A count of 0 takes the
  // singular.
  it.each([
    [{ lessons: "Lessons" }, 1, "Lesson"],
    [{ lessons: "Lessons" }, 12, "Lessons"],
    [{ lessons: "Lektionen" }, 1, "Lektionen"],
    [{}, 1, "lessons"],
    [{}, 3, "Lessons"],
    [{ lessons: " " }, 0, "Lesson"],
  ])("with %j, %d takes %j", async (table, count, word) => {
    await useTable(table);
    expect(countNoun(count, "lessons", "Lessons", "Lesson")).toBe(word);
  });

  // Here too 0 and 1 take the singular, and an empty translation falls back to the default text.
  it.each([
    [{ courses_available: "Courses available" }, 7, "Courses available"],
    [{ courses_available: "Courses available" }, 1, "Course available"],
    [{ courses_available: "Courses available" }, 0, "Course available"],
    [{ courses_available: "" }, 2, "Courses available"],
  ])("with %j, a total of %d reads %j", async (table, count, text) => {
    await useTable(table);
    expect(availabilityText(count, "courses_available", "Courses available")).toBe(text);
  });
});

describe("a catalogue record as its card", () => {
  // The base record has no ratings_count, which is what the fallback to views below relies on.
  const record = {
    id: 104,
    slug: "js-104",
    title: "Modern JavaScript",
    level: "BEGINNER",
    pricing: { final_price: "$29.00", discount: 15 },
    ratings_avg_rating: "4.26",
    views_count: 40,
    content_length: "3 hours 20 mins",
  };

  it("takes the count of ratings, else the views", () => {
    expect(courseCardValues({ ...record, ratings_count: 3 }, "yes").reviewCount).toBe("3");
    expect(courseCardValues(record, "yes").reviewCount).toBe("40");
  });

  // The second argument switches payments. With "no", both price and discount become empty strings
  // even though the record holds them.
  it("shows prices only while payments are on", () => {
    const on = courseCardValues(record, "yes");
    expect([on.finalPrice, on.discount]).toEqual(["$29.00", "15"]);
    const off = courseCardValues(record, "no");
    expect([off.finalPrice, off.discount]).toEqual(["", ""]);
  });

  // Ratings may arrive as text or number and are rounded to one decimal, 4.26 giving 4.3. Text
  // that is no number and a missing value both count as 0.
  it.each([
    ["4.26", 4.3, false],
    [5, 5, true],
    ["high", 0, false],
    [undefined, 0, false],
  ])("reads the rating %j as %d (five stars: %j)", (rating, shown, five) => {
    const values = courseCardValues({ ...record, ratings_avg_rating: rating }, "yes");
    expect([values.rating, values.isFiveStar]).toEqual([shown, five]);
  });
});

describe("list items of prerequisites", () => {
  // Only a bare lower-case li tag is recognised: one with an attribute or in capitals yields no
  // item. Markup inside an item is kept, so the caller receives HTML and not plain text.
  it.each([
    ["<ul><li>Basic algebra</li><li>A laptop</li></ul>", ["Basic algebra", "A laptop"]],
    ['<ul><li class="x">Curiosity</li></ul>', []],
    ["<UL><LI>Loud</LI></UL>", []],
    ["<li><b>Bold</b></li>", ["<b>Bold</b>"]],
  ])("%s gives %j", (html, items) => {
    expect(listItemsOf(html)).toEqual(items);
  });
});
