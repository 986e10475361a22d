// The two password fields are tested on the device before anything is sent. Nothing is
// trimmed: blanks are characters of a password.

export interface PasswordCheck {
  /** Translation keys; empty when the field passes. */
  passwordError: string;
  confirmPasswordError: string;
}

export function checkPasswords(password: string, confirm: string): PasswordCheck {
  let passwordError = "";
  if (password === "") passwordError = "password_required";
  else if (password.length < 8) passwordError = "passwordAtLeast8";
  let confirmPasswordError = "";
  if (confirm === "") confirmPasswordError = "confirm_password_required";
  else if (confirm !== password) confirmPasswordError = "passwordAndConfirmMustMatch";
  return { passwordError, confirmPasswordError };
}
