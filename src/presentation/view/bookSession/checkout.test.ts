/*
 * Checks the money helpers and the billing rules that together make up a checkout order. Prices
 * are read into whole cents, added as integers and only then written out as text in one of several
 * formats. The form cases start from one valid draft and spoil a single field at a time, so a
 * failure points at that field's rule.
 */
import { describe, expect, it } from "vitest";
import type { BillingDraft } from "../../../data/provider/auth_provider";
import { billingValidity, checkoutBody, zipAsInteger } from "./checkout";
import {
  balanceCents,
  groupedAmount,
  orderAmount,
  plainAmount,
  priceCents,
  sumCents,
} from "./amounts";

/**
 * Valid but barely so: a lone "@" is enough for an e-mail, description and company are not
 * validated, and the padded name and postal code show the trimming.
 */
const draft: BillingDraft = {
  firstName: " Sara ",
  lastName: "Lindqvist",
  email: "@",
  phone: "555",
  country: "Sweden",
  state: "Skåne",
  city: "Malmö",
  zipCode: " 01234 ",
  description: "",
  company: "",
};

describe("amounts", () => {
  it.each([
    { name: "sign and cents", price: "$20.00", cents: 2000 },
    { name: "thousands comma", price: "$1,250.00", cents: 125000 },
    { name: "several letters of currency", price: "KWD 12.5", cents: 1250 },
    { name: "no digits", price: "free", cents: 0 },
    { name: "absent", price: "", cents: 0 },
    { name: "two points do not read", price: "1.2.3", cents: 0 },
  ])("reads $name", ({ price, cents }) => {
    expect(priceCents(price)).toBe(cents);
  });

  it("adds without floating-point noise", () => {
    const cents = sumCents(["$0.10", "$0.20"]);
    expect([plainAmount(cents), orderAmount(cents)]).toEqual(["0.30", "0.3"]);
  });

  // One trailing zero is dropped but a decimal always stays: 12000 gives "120.0", not "120".
  it.each([
    { cents: 12000, want: "120.0" },
    { cents: 9950, want: "99.5" },
    { cents: 3225, want: "32.25" },
    { cents: 5, want: "0.05" },
    { cents: 0, want: "0.0" },
  ])("writes the order amount $cents as $want", ({ cents, want }) => {
    expect(orderAmount(cents)).toBe(want);
  });

  it.each([
    { balance: "$1,234.5", want: "1,234.50" },
    { balance: " 860 ", want: "860.00" },
    { balance: "1234567.891", want: "1,234,567.89" },
    { balance: "n/a", want: "0.00" },
  ])("writes the balance $balance as $want", ({ balance, want }) => {
    expect(groupedAmount(balanceCents(balance))).toBe(want);
  });
});

describe("the billing form", () => {
  it("takes any e-mail with an @ and a postal code of digits, losing leading zeros", () => {
    expect(Object.values(billingValidity(draft)).every(Boolean)).toBe(true);
    expect(zipAsInteger("01234")).toBe(1234);
    expect(billingValidity({ ...draft, zipCode: "SW1A 1AA" }).zipCode).toBe(false);
    // A sign is accepted only in front of the digits, so the hyphen inside "12-34" fails.
    expect(billingValidity({ ...draft, zipCode: "12-34" }).zipCode).toBe(false);
    expect(billingValidity({ ...draft, email: "sara.example.com" }).email).toBe(false);
    expect(billingValidity({ ...draft, city: "  " }).city).toBe(false);
  });

  it("sends the order in the server's keys, trimmed, with the full total even from the wallet", () => {
    const body = checkoutBody(draft, "", true, 30);
    expect(Object.keys(body)).toEqual([
      "firstName",
      "lastName",
      "paymentMethod",
      "phone",
      "email",
      "country",
      "state",
      "zipcode",
      "city",
      "description",
      "company",
      "useWalletBalance",
      "amount",
    ]);
    // The 30 cents passed in come out as "0.3", and " 01234 " as the number 1234.
    expect(body).toMatchObject({
      firstName: "Sara",
      paymentMethod: "",
      zipcode: 1234,
      useWalletBalance: true,
      amount: "0.3",
    });
  });
});
