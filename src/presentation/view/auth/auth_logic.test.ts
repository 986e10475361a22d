/*
 * Checks the sign-up helpers with tables of named cases, mostly one row per rule. The expected
 * messages are the translation keys given to tr and the fallback texts given to trA, so the cases
 * rely on no translation replacing them. The helpers take plain values and return plain values, so
 * no screen is drawn.
 */
import { describe, expect, it } from "vitest";
import { checkSignUp, isValidEmail, signUpSettings, splitDisplayName } from "./auth_logic";

describe("isValidEmail", () => {
  // The first item of a row only fills %s in the test's name. The "xn--p1ai" row needs the
  // pattern's second top-level form, since the first takes letters only.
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

  // The rows fail for different reasons: the anchors refuse a leading space or trailing text,
  // "localhost" lacks the dotted label that must occur at least once, and "c" is below the
  // two-letter minimum.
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
  // The pieces come from a split at each space: "Ada " gives "Ada" and "", so the last name is
  // empty, while "Ada" alone is both first and last piece.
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
    // Each key falls back by itself: the student name is missing here and keeps its default beside
    // two given values.
    expect(
      signUpSettings({ _brelmo: { phone_number_on_signup: "yes", tutor_display_name: "Coach" } }),
    ).toEqual({ phoneNumberOnSignup: "yes", studentName: "Student", tutorName: "Coach" });
  });
});

describe("checkSignUp", () => {
  // A form that passes every check, so a message in a case comes from that case's change alone.
  const filled = {
    firstName: "Lena",
    lastName: "Ortiz",
    email: "lena@my-school.org",
    number: "555",
    password: "secret-pass",
    confirmPassword: "secret-pass",
  };
  // Used twice: as the blank values of the empty form, and as the base of the expected messages.
  const noMessages = {
    firstName: "",
    lastName: "",
    email: "",
    number: "",
    password: "",
    confirmPassword: "",
  };

  // Each case changes the filled form and names the messages it must give; every other
  // field's message is empty, so one left from an earlier press would fail the case.
  it.each<[string, Partial<typeof filled>, boolean, Partial<typeof noMessages>]>([
    ["a filled form", {}, true, {}],
    [
      "an empty form",
      { ...noMessages },
      true,
      {
        firstName: "firstName",
        lastName: "lastName",
        email: "emailShouldNotBeEmpty",
        number: "phoneNumber",
        password: "passwordShouldNotBeEmpty",
        confirmPassword: "confirmPasswordShouldNotBeEmpty",
      },
    ],
    ["no phone while it is asked", { number: "" }, true, { number: "phoneNumber" }],
    ["no phone while it is not asked", { number: "" }, false, {}],
    ["a one-space first name", { firstName: " " }, true, {}],
    [
      "an e-mail with a hyphen before the first dot",
      { email: "a@-x.org" },
      true,
      {
        email: "invalidEmailAddress",
      },
    ],
    [
      "a password of 7",
      { password: "seven77", confirmPassword: "seven77" },
      true,
      {
        password: "passwordAtLeast8",
      },
    ],
    ["a password of 8", { password: "eight888", confirmPassword: "eight888" }, true, {}],
    [
      "a confirmation differing in case",
      { confirmPassword: "Secret-pass" },
      true,
      {
        confirmPassword: "passwordAndConfirmMustMatch",
      },
    ],
    [
      "a confirmation judged under a short password",
      { password: "short", confirmPassword: "shorT" },
      true,
      {
        password: "passwordAtLeast8",
        confirmPassword: "passwordAndConfirmMustMatch",
      },
    ],
  ])("%s", (_name, change, askPhone, messages) => {
    // The later spread wins, so a case lists just the fields it changes.
    const { errors, valid } = checkSignUp({ ...filled, ...change }, askPhone);
    const expected = { ...noMessages, ...messages };
    expect(errors).toEqual(expected);
    // Each flag must agree with its message: true exactly when the text is empty.
    for (const [key, text] of Object.entries(expected)) {
      expect(valid[key as keyof typeof valid]).toBe(text === "");
    }
  });

  // With the password keys absent, errors must not gain entries for them, or toEqual would fail on
  // the extra keys.
  it("a form without passwords is checked on its four fields only", () => {
    const { errors } = checkSignUp(
      { firstName: "", lastName: "K", email: "k@x.io", number: "" },
      true,
    );
    expect(errors).toEqual({
      firstName: "firstName",
      lastName: "",
      email: "",
      number: "phoneNumber",
    });
  });
});
