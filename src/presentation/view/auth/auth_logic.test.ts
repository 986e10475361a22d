import { describe, expect, it } from "vitest";
import { isValidEmail, signUpSettings, splitDisplayName } from "./auth_logic";

describe("isValidEmail", () => {
  it.each([
    ["plain", "student@example.com"],
    ["hyphen in the domain", "ana@my-school.org"],
    ["sub-domains", "ana@mail.cs.uni.edu"],
    ["plus sign", "ana+tutoring@example.com"],
    ["digits after a dot in a sub-domain", "ana@mail.2go.example"],
    ["dots and capitals before the @", "Ana.Maria@Example.COM"],
    ["an internationalised top-level domain", "ana@example.xn--p1ai"],
  ])("accepts %s", (_name, email) => {
    expect(isValidEmail(email)).toBe(true);
  });

  it.each([
    ["empty", ""],
    ["no @", "student.example.com"],
    ["no domain", "student@"],
    ["no dot in the domain", "student@localhost"],
    ["a leading space", " student@example.com"],
    ["text after the address", "student@example.com and more"],
    ["two @", "student@@example.com"],
    ["a hyphen at the start of a label", "ana@-school.org"],
    ["a one-letter top-level domain", "ana@example.c"],
    ["a comma", "ana,b@example.com"],
  ])("rejects %s", (_name, email) => {
    expect(isValidEmail(email)).toBe(false);
  });
});

describe("splitDisplayName", () => {
  it.each([
    ["three words", "Ada King Lovelace", "Ada", "Lovelace"],
    ["one word", "Ada", "Ada", "Ada"],
    ["a trailing space", "Ada ", "Ada", ""],
    ["none", null, "", ""],
  ])("%s", (_name, displayName, firstName, lastName) => {
    expect(splitDisplayName(displayName)).toEqual({ firstName, lastName });
  });
});

describe("signUpSettings", () => {
  it("falls back when the settings lack the keys", () => {
    expect(signUpSettings(null)).toEqual({
      phoneNumberOnSignup: "no",
      studentName: "Student",
      tutorName: "Tutor",
    });
    expect(
      signUpSettings({ _brelmo: { phone_number_on_signup: "yes", tutor_display_name: "Coach" } }),
    ).toEqual({ phoneNumberOnSignup: "yes", studentName: "Student", tutorName: "Coach" });
  });
});
