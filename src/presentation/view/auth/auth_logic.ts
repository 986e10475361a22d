// The checks and texts the sign-in screens share.
import { tr, trA } from "../../../data/localization/localization";
import { str, type JsonMap } from "../../../util/json";

const label = "[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?";
const topLabel = "(?:[A-Za-z]{2,}|xn--[A-Za-z0-9-]+)";
const emailPattern = new RegExp(`^[A-Za-z0-9.!#$%&'*+/=?^_\`{|}~-]+@(?:${label}\\.)+${topLabel}$`);

/**
 * Accepts ordinary addresses (hyphens and sub-domains after the "@", plus signs before it)
 * and rejects text that is plainly not one: spaces, a missing "@" or domain, two "@". The
 * server decides the rest.
 */
export function isValidEmail(email: string): boolean {
  return emailPattern.test(email);
}

/** What is wrong with a typed e-mail address, or "" when nothing is. */
export function emailProblem(email: string): string {
  if (email === "") return tr("emailShouldNotBeEmpty");
  return isValidEmail(email) ? "" : tr("invalidEmailAddress");
}

/** First and last piece of a display name cut at every single space. */
export function splitDisplayName(displayName: string | null | undefined): {
  firstName: string;
  lastName: string;
} {
  if (!displayName) return { firstName: "", lastName: "" };
  const pieces = displayName.split(" ");
  return { firstName: pieces[0] ?? "", lastName: pieces[pieces.length - 1] ?? "" };
}

/** The toasts of a sign-up, the server's own message aside. */
export const registrationSucceeded = (): string =>
  trA("registration_successful", "Registration successful");
export const registrationFailed = (): string =>
  trA("registration_failed", "Registration failed. Please try again.");

/** The settings the sign-up forms read on every draw. */
export function signUpSettings(settings: JsonMap | null): {
  phoneNumberOnSignup: string;
  studentName: string;
  tutorName: string;
} {
  return {
    phoneNumberOnSignup: str(settings, "_brelmo.phone_number_on_signup", "no"),
    studentName: str(settings, "_brelmo.student_display_name", trA("role_student", "Student")),
    tutorName: str(settings, "_brelmo.tutor_display_name", trA("role_tutor", "Tutor")),
  };
}

export interface SignUpIdentity {
  firstName: string;
  lastName: string;
  email: string;
  number: string;
}

export interface SignUpPasswords {
  password: string;
  confirmPassword: string;
}

/**
 * The messages of a press of a sign-up form's button, one per field shown: an empty text
 * means the field passed, so a message goes as soon as its field is right. The passwords
 * are checked only when the form has them; the phone only when the settings ask for it.
 */
export function checkSignUp<T extends SignUpIdentity & Partial<SignUpPasswords>>(
  values: T,
  askPhone: boolean,
): { errors: Record<keyof T, string>; valid: Record<keyof T, boolean> } {
  const errors: Record<string, string> = {
    firstName: values.firstName === "" ? tr("firstName") : "",
    lastName: values.lastName === "" ? tr("lastName") : "",
    email: emailProblem(values.email),
    number: askPhone && values.number === "" ? tr("phoneNumber") : "",
  };
  if (values.password !== undefined) {
    const { password } = values;
    errors.password =
      password === ""
        ? tr("passwordShouldNotBeEmpty")
        : password.length < 8
          ? tr("passwordAtLeast8")
          : "";
  }
  if (values.confirmPassword !== undefined) {
    const confirm = values.confirmPassword;
    errors.confirmPassword =
      confirm === ""
        ? tr("confirmPasswordShouldNotBeEmpty")
        : confirm !== values.password
          ? tr("passwordAndConfirmMustMatch")
          : "";
  }
  const valid = Object.fromEntries(Object.entries(errors).map(([key, text]) => [key, text === ""]));
  return {
    errors: errors as Record<keyof T, string>,
    valid: valid as Record<keyof T, boolean>,
  };
}
