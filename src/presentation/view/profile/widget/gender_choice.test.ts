import { describe, expect, it } from "vitest";
import { nextGender } from "./gender_choice";

describe("the gender options", () => {
  it.each([
    ["male stays when tapped again", ["male", "male"], "male"],
    ["female twice leaves none", ["female", "female"], ""],
    ["not specified twice leaves none", ["not_specified", "not_specified"], ""],
    ["male after female", ["female", "male"], "male"],
  ])("%s", (_name, taps, chosen) => {
    expect(taps.reduce((current, tapped) => nextGender(current, tapped), "male")).toBe(chosen);
  });
});
