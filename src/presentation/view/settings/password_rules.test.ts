/*
 * Runs checkPasswords over a table of password pairs, where an empty string stands for a field
 * that passes. The rows cover empty fields, both sides of the eight-character limit, blanks and
 * letter case.
 */
import { describe, expect, it } from "vitest";
import { checkPasswords } from "./password_rules";

describe("the password change checks", () => {
  it.each([
    {
      name: "both empty",
      password: "",
      confirm: "",
      errors: ["password_required", "confirm_password_required"],
    },
    {
      name: "seven characters",
      password: "abcdefg",
      confirm: "abcdefg",
      errors: ["passwordAtLeast8", ""],
    },
    { name: "exactly eight", password: "abcdefgh", confirm: "abcdefgh", errors: ["", ""] },
    { name: "eight blanks", password: "        ", confirm: "        ", errors: ["", ""] },
    {
      name: "letter case differs",
      password: "Abcdefgh",
      confirm: "abcdefgh",
      errors: ["", "passwordAndConfirmMustMatch"],
    },
  ])("$name", ({ password, confirm, errors }) => {
    const check = checkPasswords(password, confirm);
    // The password's error comes first, then the confirmation's, as in each row's `errors`.
    expect([check.passwordError, check.confirmPasswordError]).toEqual(errors);
  });
});
