import { describe, expect, it } from "vitest";
import {
  emptyIdentityForm,
  identityFieldMap,
  identityProblem,
  identityFieldOf,
  withRecord,
  withSavedAnswers,
} from "./identity_form";

const record = {
  status: "rejected",
  name: "Sara L",
  dob: "March-07-1995",
  address: { city: "Austin", zipcode: "73301", country: { id: 230, name: "United States" } },
};
const saved = {
  name: "Draft",
  dateOfBirth: "x",
  country: 82,
  state: 821,
  city: "Munich",
  zipcode: "8",
};

describe("the identity form", () => {
  it("the record wins over saved answers in whatever order they arrived", () => {
    const form = withRecord(withSavedAnswers(emptyIdentityForm, saved), record);
    expect(form.fields).toMatchObject({ name: "Sara L", city: "Austin", schoolId: "" });
    expect([form.countryId, form.stateId, form.countryName]).toEqual([230, null, "United States"]);
  });

  it.each([
    {
      name: "no country",
      change: { countryId: null },
      shown: false,
      photo: true,
      problem: "country_validation_message",
    },
    {
      name: "state missing where the country has states",
      change: {},
      shown: true,
      photo: true,
      problem: "state_validation_message",
    },
    {
      name: "no state asked where there are none",
      change: {},
      shown: false,
      photo: true,
      problem: null,
    },
    {
      name: "an empty city",
      change: { fields: { ...withRecord(emptyIdentityForm, record).fields, city: "" } },
      shown: false,
      photo: true,
      problem: "required_fields",
    },
    {
      name: "blanks count as filled",
      change: { fields: { ...withRecord(emptyIdentityForm, record).fields, name: "   " } },
      shown: false,
      photo: true,
      problem: null,
    },
    { name: "no photo picked", change: {}, shown: false, photo: false, problem: "image_required" },
  ])("$name", ({ change, shown, photo, problem }) => {
    const form = { ...withRecord(emptyIdentityForm, record), ...change };
    expect(identityProblem({ form, stateShown: shown, hasPhoto: photo })).toBe(problem);
  });

  it("sends the student's five extra fields only for a student, trimmed", () => {
    const form = withRecord(emptyIdentityForm, { ...record, name: "   ", school_name: " North " });
    expect(Object.keys(identityFieldMap(form, "tutor"))).toEqual([
      "name",
      "dateOfBirth",
      "status",
      "country",
      "city",
      "zipcode",
    ]);
    expect(identityFieldMap({ ...form, stateId: 2301 }, "student")).toMatchObject({
      name: "",
      state: 2301,
      schoolName: "North",
      parentEmail: "",
    });
  });

  it.each([
    ["a sent key under another field name", "dateOfBirth", "student", true, "dob"],
    ["a file has no field", "image", "student", true, null],
    ["a hidden state has no field", "state", "student", false, null],
    ["a shown state", "state", "tutor", true, "state"],
    ["a student's field on a tutor's form", "parentEmail", "tutor", true, null],
    ["a student's field on a student's form", "parentEmail", "student", true, "parentEmail"],
    ["an inherited key", "toString", "student", true, null],
  ])("names the field of a refusal's key: %s", (_name, key, role, stateShown, field) => {
    expect(identityFieldOf(key, role, stateShown)).toBe(field);
  });
});
