import { describe, expect, it } from "vitest";
import {
  allFieldsFilled,
  billingBody,
  createdId,
  emptyBillingTexts,
  refusalText,
  saveMethod,
  textsOfRecord,
} from "./billing_values";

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
    expect(billingBody(filled, null, 7)).toMatchObject({ country: "", state: "7" });
  });

  it("posts only until a record id is held, taken from a load or the POST's answer", () => {
    expect(saveMethod(null)).toBe("POST");
    const id = createdId({ status: 200, data: { id: 41 } });
    expect(saveMethod(id)).toBe("PUT");
    expect(createdId({ status: 200, data: null })).toBeNull();
  });

  it("lists a 422's fields one per line", () => {
    expect(refusalText({ email: ["Taken", "Invalid"], phone: "Too short", city: [], zip: 3 })).toBe(
      "email: Taken, Invalid\nphone: Too short\ncity: No error details available\nzip: No error details available",
    );
    expect(refusalText(["not a map"])).toBeNull();
  });

  it("fills the form from a record, ids given as numbers or digits", () => {
    const read = textsOfRecord({
      first_name: "Sara",
      address: { city: "Berlin", country_id: "82", state_id: 3, state: { name: "Berlin" } },
    });
    expect(read.texts).toMatchObject({ firstName: "Sara", city: "Berlin", state: "Berlin" });
    expect([read.countryId, read.stateId]).toEqual([82, 3]);
  });
});
