/*
 * Pins down how the sign-in, registration and password calls look on the wire and what they make
 * of each answer. The first table pairs a call with the method, path, headers and JSON body it
 * must produce. The second pairs a call with a canned answer and the value or error that must come
 * out. The calls differ on purpose in how they fail: some throw, some return a map with a status,
 * and registration rejects with an error whose `result` is unpacked by a small helper before
 * comparison.
 */
import {
  forgetPassword,
  loginUser,
  logout,
  registerUser,
  resendEmail,
  socialLogin,
  socialProfile,
  updatePassword,
} from "./auth";
import { ApiStatusError } from "./request";
import { describeRequests, describeResults } from "./test_harness";

/**
 * Serves both as the argument and as the expected JSON in the registerUser row, so that row holds
 * only while the fields go out unrenamed and complete.
 */
const registration = { first_name: "Ana", email: "a@b.c", terms: "1", user_role: "student" };

describeRequests("auth", [
  {
    name: "loginUser",
    // The rows marked "none" belong to calls that take no token, so their callbacks ignore the
    // argument that the signed-in rows use.
    call: () => loginUser("a@b.c", "pw"),
    auth: "none",
    method: "POST",
    path: "/login",
    headers: "json",
    json: { email: "a@b.c", password: "pw" },
  },
  {
    name: "registerUser",
    call: () => registerUser(registration),
    auth: "none",
    method: "POST",
    path: "/register",
    headers: "json",
    json: registration,
  },
  {
    name: "socialLogin",
    // The caller gives only the code; the provider "google" is added by the function itself and
    // must appear in the body.
    call: () => socialLogin("code-1"),
    auth: "none",
    method: "POST",
    path: "/social-login",
    headers: "json",
    json: { provider: "google", auth_code: "code-1" },
  },
  {
    name: "socialProfile",
    // All six arguments are strings, so the compiler cannot notice two of them swapped. Each has a
    // different value here, which makes a swap show up under the wrong JSON key.
    call: () => socialProfile("a@b.c", "Ana", "Lee", "+1 5", "tutor", "1"),
    auth: "none",
    method: "POST",
    path: "/social-profile",
    headers: "json",
    json: {
      email: "a@b.c",
      first_name: "Ana",
      last_name: "Lee",
      phone_number: "+1 5",
      user_role: "tutor",
      terms: "1",
    },
  },
  {
    name: "forgetPassword",
    call: () => forgetPassword("a@b.c"),
    auth: "none",
    method: "POST",
    path: "/forget-password",
    headers: "json",
    json: { email: "a@b.c" },
  },
  {
    name: "resendEmail",
    // The argument is handed on as the bearer token. The row lists no `json`, since the request is
    // built without a body.
    call: (t) => resendEmail(t),
    auth: "always",
    method: "GET",
    path: "/resend-email",
    headers: "json",
  },
  {
    name: "logout",
    call: (t) => logout(t),
    auth: "always",
    method: "POST",
    path: "/logout",
    headers: "json",
  },
  {
    name: "updatePassword",
    // The user id 7 goes into the path alone; the fields are sent as given and do not repeat it.
    call: (t) => updatePassword({ password: "n", confirm: "n" }, t, 7),
    auth: "always",
    method: "POST",
    path: "/update-password/7",
    headers: "json",
    json: { password: "n", confirm: "n" },
  },
]);

/** The {message, status} a registration failure carries. */
const registerFailure = (fields = registration) =>
  registerUser(fields).then(
    () => "completed",
    (error: unknown) => (error instanceof ApiStatusError ? error.result : String(error)),
  );
/**
 * Used as both the answer body and the expected result, which shows that a 200 body is handed back
 * unchanged.
 */
const signedIn = { status: 200, data: { token: "t", user: { id: 1 } } };

// An answer has either a `body` or, where the text is not ordinary JSON, a `raw` string;
// "network-error" stands for a request that got no answer. Error texts set by the application are
// compared whole, while parser and type errors are matched by their beginning, because their
// wording depends on the JavaScript engine.
describeResults("auth", [
  {
    name: "loginUser 200",
    call: () => loginUser("e", "p"),
    answer: { status: 200, body: signedIn },
    result: signedIn,
  },
  {
    name: "loginUser refused",
    call: () => loginUser("e", "p"),
    answer: { status: 422, body: { message: "Wrong password" } },
    throws: "Exception: Wrong password",
  },
  {
    name: "loginUser refused without message",
    call: () => loginUser("e", "p"),
    answer: { status: 500, body: {} },
    throws: "Exception: Failed to login",
  },
  {
    name: "loginUser transport failure passes",
    call: () => loginUser("e", "p"),
    answer: "network-error",
    throws: "TypeError: Failed to fetch",
  },
  {
    name: "loginUser non-JSON passes",
    // loginUser parses the body before it looks at the status, so an HTML page sent with 502 ends
    // in a SyntaxError and not in "Failed to login".
    call: () => loginUser("e", "p"),
    answer: { status: 502, raw: "<html>" },
    throws: /^SyntaxError: /,
  },

  {
    name: "registerUser 200",
    call: () => registerUser(registration),
    answer: { status: 200, body: signedIn },
    result: signedIn,
  },
  {
    name: "registerUser 422 message",
    // Both a message and e-mail errors are present; the message wins, so "x" must not appear in
    // the result.
    call: () => registerFailure(),
    answer: { status: 422, body: { message: "Taken", errors: { email: ["x"] } } },
    result: { message: "Taken", status: 422 },
  },
  {
    name: "registerUser 422 e-mail errors",
    call: () => registerFailure(),
    answer: { status: 422, body: { errors: { email: ["Taken", "Invalid"] } } },
    result: { message: "Taken, Invalid", status: 422 },
  },
  {
    name: "registerUser 422 other errors",
    // Only errors under `email` are shown to the user. An error for `name` alone leads to the
    // general validation text.
    call: () => registerFailure(),
    answer: { status: 422, body: { errors: { name: ["x"] } } },
    result: { message: "Validation error occurred", status: 422 },
  },
  {
    name: "registerUser 422 message not a text",
    // The number 5 raises a TypeError inside the function's own try block. Its catch turns that
    // into the general failure, which is why a 422 answer comes out with status 500.
    call: () => registerFailure(),
    answer: { status: 422, body: { message: 5 } },
    result: { message: "An unexpected error occurred during registration.", status: 500 },
  },
  {
    name: "registerUser 500",
    // The status is checked before the body is read. If the text were parsed first, the failure
    // would end with the longer "during registration." message instead.
    call: () => registerFailure(),
    answer: { status: 500, raw: "not read" },
    result: { message: "An unexpected error occurred.", status: 500 },
  },
  {
    name: "registerUser 409 keeps its status",
    call: () => registerFailure(),
    answer: { status: 409, body: {} },
    result: { message: "An unexpected error occurred.", status: 409 },
  },
  {
    name: "registerUser network",
    call: () => registerFailure(),
    answer: "network-error",
    result: { message: "An unexpected error occurred during registration.", status: 500 },
  },

  {
    name: "socialLogin 401 unchanged",
    call: () => socialLogin("c"),
    answer: { status: 401, body: { status: 401, message: "m" } },
    result: { status: 401, message: "m" },
  },
  {
    name: "socialLogin 500 unchanged",
    call: () => socialLogin("c"),
    answer: { status: 500, body: { status: 500 } },
    result: { status: 500 },
  },
  {
    name: "socialLogin 422 unchanged",
    call: () => socialLogin("c"),
    answer: { status: 422, body: { status: 422, message: "new user" } },
    result: { status: 422, message: "new user" },
  },
  {
    name: "socialLogin 403 demo",
    // With no message in the body the demo text fills in; socialProfile below shows that a message
    // sent with a 403 is kept.
    call: () => socialLogin("c"),
    answer: { status: 403, body: {} },
    result: { status: 403, message: "You can't add/edit anything on the demo site" },
  },
  {
    name: "socialLogin list body fails",
    // A JSON array is valid JSON but not a map, so reading it as an object fails even with status
    // 200.
    call: () => socialLogin("c"),
    answer: { status: 200, body: [] },
    throws: /^TypeError: /,
  },

  {
    name: "socialProfile 403",
    call: () => socialProfile("e", "f", "l", "p", "r", "1"),
    answer: { status: 403, body: { message: "no" } },
    result: { status: 403, message: "no" },
  },
  {
    name: "socialProfile 422 fallbacks",
    call: () => socialProfile("e", "f", "l", "p", "r", "1"),
    answer: { status: 422, body: {} },
    result: { status: 422, message: "Validation error", errors: {} },
  },
  {
    name: "socialProfile 200",
    call: () => socialProfile("e", "f", "l", "p", "r", "1"),
    answer: { status: 200, body: signedIn },
    result: signedIn,
  },

  {
    name: "forgetPassword 200",
    call: () => forgetPassword("e"),
    answer: { status: 200, body: { status: 200, message: "sent" } },
    result: { status: 200, message: "sent" },
  },
  {
    name: "forgetPassword 404",
    call: () => forgetPassword("e"),
    answer: { status: 404, body: {} },
    result: { status: 404, message: "Something went wrong" },
  },
  {
    name: "forgetPassword 403",
    call: () => forgetPassword("e"),
    answer: { status: 403, body: {} },
    result: { status: 403, message: "You can't add/edit anything on the demo site" },
  },
  {
    name: "forgetPassword 401",
    // The 401 map is returned before any parsing, so an empty body does no harm.
    call: () => forgetPassword("e"),
    answer: { status: 401, raw: "" },
    result: { status: 401, message: "Unauthorized access. Please log in again." },
  },

  {
    name: "resendEmail 500",
    // The text is put together from the prefix "Failed to resend email: " and the inner exception
    // "Exception: Failed to resend email", hence the repetition.
    call: () => resendEmail("t"),
    answer: { status: 500, body: {} },
    throws: "Failed to resend email: Exception: Failed to resend email",
  },
  {
    name: "resendEmail 403",
    call: () => resendEmail("t"),
    answer: { status: 403, body: { message: "demo" } },
    result: { status: 403, message: "demo" },
  },
  {
    name: "resendEmail 401",
    call: () => resendEmail("t"),
    answer: { status: 401, body: {} },
    result: { status: 401, message: "Unauthorized access. Please log in again." },
  },

  {
    name: "logout 500",
    call: () => logout("t"),
    answer: { status: 500, body: {} },
    throws: "Failed to logout: Exception: Failed to logout",
  },
  {
    name: "logout 401",
    call: () => logout("t"),
    answer: { status: 401, body: {} },
    result: { status: 401, message: "Unauthorized access. Please log in again." },
  },

  {
    name: "updatePassword 200 without a status in the body",
    call: () => updatePassword({}, "t", 1),
    answer: { status: 200, body: { message: "Password updated" } },
    result: { status: 200, message: "Password updated" },
  },
  {
    name: "updatePassword 200 keeps the body's own status",
    // The body is spread after the default `status: 200`, so its own 403 replaces the 200.
    // Reversing the two would report this refusal as a success.
    call: () => updatePassword({}, "t", 1),
    answer: { status: 200, body: { status: 403, message: "demo" } },
    result: { status: 403, message: "demo" },
  },
  {
    name: "updatePassword 422 whatever the body",
    // The server's "too short" is not passed on, because the body is never read for this status.
    call: () => updatePassword({}, "t", 1),
    answer: { status: 422, body: { message: "too short" } },
    throws: "Exception: Failed to update password",
  },
  {
    name: "updatePassword 403",
    call: () => updatePassword({}, "t", 1),
    answer: { status: 403, body: {} },
    result: { status: 403, message: "You can't add/edit anything on the demo site" },
  },
  {
    name: "updatePassword 401",
    call: () => updatePassword({}, "t", 1),
    answer: { status: 401, raw: "x" },
    result: { status: 401, message: "Unauthorized access. Please log in again." },
  },
  {
    name: "updatePassword transport failure passes",
    call: () => updatePassword({}, "t", 1),
    answer: "network-error",
    throws: "TypeError: Failed to fetch",
  },
]);
