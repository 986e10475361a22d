/*
 * Checks the billing form's rules as plain functions, with no rendering and no server. One filled
 * set of texts is the base, and each case spreads it with a single change, so a result can be
 * traced to that change.
 */
import { describe, expect, it } from "vitest";
import {
  allFieldsFilled,
  billingBody,
  createdId,
  emptyBillingTexts,
  billingProblems,
  saveMethod,
  textsOfRecord,
} from "./billing_values";

/**
 * The blanks around the first name are there for the trimming case. State and address stay "",
 * which is what lets the cases below show that one is conditional and the other optional.
 */
const filled = {
  ...emptyBillingTexts(),
  firstName: " Sara ",
  lastName: "Lindqvist",
  company: "Home",
  email: "s@example.com",
  phone: "5550100",
  country: "Germany",
  city: "Berlin",
  zipcode: "10115",
};

describe("billing form", () => {
  it("needs the state only while its field shows, never the address", () => {
    expect(allFieldsFilled(filled, false)).toBe(true);
    expect(allFieldsFilled(filled, true)).toBe(false);
    expect(allFieldsFilled({ ...filled, state: "Berlin" }, true)).toBe(true);
    expect(allFieldsFilled({ ...filled, company: "  " }, false)).toBe(false);
  });

  it("sends trimmed texts, ids as text and a missing state as null", () => {
    expect(billingBody(filled, 82, null)).toMatchObject({
      firstName: "Sara",
      country: "82",
      state: null,
    });
    // The ids are swapped round here: a missing country becomes an empty text, whereas a missing
    // state is null.
    expect(billingBody(filled, null, 7)).toMatchObject({ country: "", state: "7" });
  });

  it("posts only until a record id is held, taken from a load or the POST's answer", () => {
    expect(saveMethod(null)).toBe("POST");
    const id = createdId({ status: 200, data: { id: 41 } });
    expect(saveMethod(id)).toBe("PUT");
    // A successful answer without data yields no id, so the save method would still be POST.
    expect(createdId({ status: 200, data: null })).toBeNull();
  });

  it("marks each empty required field, blanks counting as empty, the state only while shown", () => {
    expect(billingProblems(filled, false)).toEqual({});
    const required = "This field is required";
    expect(billingProblems({ ...filled, company: "  ", address: "" }, true)).toEqual({
      company: required,
      state: required,
    });
    expect(Object.keys(billingProblems(emptyBillingTexts(), false))).toEqual([
      "firstName",
      "lastName",
      "company",
      "email",
      "phone",
      "country",
      "city",
      "zipcode",
    ]);
  });

  it("fills the form from a record, ids given as numbers or digits", () => {
    const read = textsOfRecord({
      first_name: "Sara",
      address: { city: "Berlin", country_id: "82", state_id: 3, state: { name: "Berlin" } },
    });
    // The text "82" comes out as the number 82, and 3 stays as it is.
    expect(read.texts).toMatchObject({ firstName: "Sara", city: "Berlin", state: "Berlin" });
    expect([read.countryId, read.stateId]).toEqual([82, 3]);
  });
});
