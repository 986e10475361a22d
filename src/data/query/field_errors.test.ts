import { describe, expect, it } from "vitest";
import { joinedErrors } from "./field_errors";

describe("a 422's field messages", () => {
  it.each([
    ["a list is joined", { title: ["Too short.", "Required."] }, { title: "Too short. Required." }],
    ["a text stays", { title: "Required." }, { title: "Required." }],
    ["empty and mistyped values are left out", { a: [], b: "", c: 3, d: [1] }, {}],
    ["a list of errors is no map", ["x"], {}],
    ["nothing", null, {}],
  ])("%s", (_name, errors, expected) => {
    expect(joinedErrors(errors)).toEqual(expected);
  });
});
