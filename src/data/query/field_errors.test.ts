import { describe, expect, it } from "vitest";
import { joinedErrors, readRefusal } from "./field_errors";
import { ServerError } from "./server_error";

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

describe("a refusal read for one form", () => {
  // The form knows "email" and "zip"; the server calls the zip field "zipcode".
  const fieldOf = (key: string) =>
    key === "email" ? "email" : key === "zipcode" || key === "zip_code" ? "zip" : null;
  const said = "The given data was invalid.";

  it.each<[string, unknown, Record<string, string>, string | null]>([
    [
      "a field with a list of texts, under the form's own name",
      { message: said, errors: { zipcode: ["Too short.", "Unknown."] } },
      { zip: "Too short. Unknown." },
      null,
    ],
    [
      "two server keys of one field",
      { message: said, errors: { zipcode: "Too short.", zip_code: ["Unknown."] } },
      { zip: "Too short. Unknown." },
      null,
    ],
    [
      "an unknown key beside a known one goes to the general text",
      { message: said, errors: { email: ["Taken."], vat: ["Invalid VAT."] } },
      { email: "Taken." },
      "Invalid VAT.",
    ],
    [
      "only unknown keys: the server's message",
      { message: said, errors: { vat: ["Invalid VAT."] } },
      {},
      said,
    ],
    [
      "only unknown keys and no message: their texts",
      { errors: { vat: ["Invalid VAT."], id: "Exists." } },
      {},
      "Invalid VAT.\nExists.",
    ],
    ["empty errors", { message: said, errors: {} }, {}, said],
    ["errors that are a list", { message: said, errors: ["email"] }, {}, said],
    ["errors that are a text", { message: " ", errors: "email is wrong" }, {}, null],
    ["values of no use", { errors: { email: [], zipcode: [3], vat: null } }, {}, null],
    ["not a map at all", "422", {}, null],
    [
      "a ServerError of a 422",
      new ServerError("refused", said, 422, { email: ["Taken."] }),
      { email: "Taken." },
      null,
    ],
  ])("%s", (_name, refusal, fields, general) => {
    expect(readRefusal(refusal, fieldOf)).toEqual({ fields, general });
  });
});
