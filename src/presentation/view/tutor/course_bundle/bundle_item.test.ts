import { describe, expect, it } from "vitest";
import { bundleItem, bundleTabs, statusCodeOf, statusDotColour } from "./bundle_item";

describe("a bundle record as its card", () => {
  it.each([
    [{ final_price: 40, price: 40 }, "40", ""],
    [{ price: 40 }, "40", ""],
    [{ final_price: 30, price: 40 }, "30", "40"],
    [{ final_price: "30.5", price: 40 }, "30.5", "40"],
    [{}, "", ""],
  ])("prices %j show %j and a struck %j", (prices, total, original) => {
    const item = bundleItem(prices, "student");
    expect([item.totalPrice, item.originalPrice]).toEqual([total, original]);
  });

  it("keeps the sales side for students and the management side for tutors", () => {
    const record = {
      id: 7,
      status: "published",
      created_at: "Mar 12, 2025",
      short_description: "Three courses",
      instructor: { profile: { short_name: "Amelia H.", image: "https://x.test/a.svg" } },
    };
    const student = bundleItem(record, "student");
    expect([student.description, student.instructor, student.date, student.statusText]).toEqual([
      "Three courses",
      "Amelia H.",
      "",
      "",
    ]);
    const tutor = bundleItem(record, "tutor");
    expect([tutor.description, tutor.instructor, tutor.date, tutor.realStatus]).toEqual([
      "",
      "",
      "Mar 12, 2025",
      "published",
    ]);
  });

  it.each([
    ["pending", "", ""],
    ["draft", "Draft", "draft"],
    [undefined, "", ""],
  ])("the status %j reads %j (%j)", (status, text, real) => {
    const item = bundleItem({ status }, "tutor");
    expect([item.statusText, item.realStatus]).toEqual([text, real]);
  });

  it.each([
    [undefined, "00:00"],
    [42, "00:00"],
    ["2 hr 30 mins", "2 h 30 m"],
  ])("a length of %j shows %j", (length, time) => {
    expect(bundleItem({ courses_content_length: length }, "tutor").time).toBe(time);
  });
});

describe("status tabs and codes", () => {
  it("sends no status for All and the server's codes for the others", () => {
    expect(bundleTabs.map((tab) => statusCodeOf(tab.status))).toEqual(["", "0", "1", "2"]);
    expect(statusCodeOf("pending")).toBe("");
  });

  it.each([
    ["Published", "#079455"],
    ["ARCHIVED", "#F04438"],
    ["Draft", "#FFFFFF"],
    ["Veröffentlicht", "#FFFFFF"],
  ])("a %s badge has the dot %s", (text, colour) => {
    expect(statusDotColour(text)).toBe(colour);
  });
});
