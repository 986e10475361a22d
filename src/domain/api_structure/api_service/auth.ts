// Signing in, registering, the Google sign-up, password reset and the account's session.
// Five of these keep their own result forms; the sign-in screens read them as they are.
import { map, type JsonMap } from "../../../util/json";
import {
  ApiError,
  ApiStatusError,
  apiPath,
  bodyValue,
  demoSiteMap,
  DEMO_SITE_MESSAGE,
  jsonBody,
  send,
  throwingFetch,
  unauthorizedMap,
  VALIDATION_ERROR_MESSAGE,
  type ApiRequest,
  type ApiResult,
} from "./request";

const post = (path: string, body: unknown): ApiRequest => ({
  method: "POST",
  path,
  headers: "json",
  body: jsonBody(body),
});

const demoMap = (body: JsonMap): ApiResult => ({
  status: 403,
  message: bodyValue(body, "message", DEMO_SITE_MESSAGE),
});

/**
 * 200: the body ({data: {token, user}}). Any other status fails with an exception of the
 * body's message ("Failed to login" without one). Transport failures reach the caller.
 */
export const LOGIN_FAILED = "Failed to login";

export async function loginUser(email: string, password: string): Promise<ApiResult> {
  const answer = await send(post("/login", { email, password }));
  const body = await answer.object();
  if (answer.status === 200) return body;
  const message = String(bodyValue(body, "message", LOGIN_FAILED));
  throw new ApiError(message, true, answer.status, { kind: "answered", serverMessage: message });
}

// The request's own words in place of the server's; the screen shows them translated.
export const REGISTER_UNEXPECTED = "An unexpected error occurred.";
export const REGISTER_FAILED = "An unexpected error occurred during registration.";
export const REGISTER_INVALID = "Validation error occurred";

/**
 * 200: the body. Otherwise fails with an `ApiStatusError` ({message, status}) whose message
 * is meant for display: on 422 the server's message, else its e-mail errors joined.
 */
export async function registerUser(fields: JsonMap): Promise<ApiResult> {
  try {
    const answer = await send(post("/register", fields));
    if (answer.status === 200) return await answer.object();
    if (answer.status !== 422) throw new ApiStatusError(REGISTER_UNEXPECTED, answer.status);
    const body = await answer.object();
    const emailErrors = map(body, "errors")?.email;
    let message: unknown;
    if ("message" in body) message = body.message;
    else if (Array.isArray(emailErrors)) message = emailErrors.join(", ");
    else message = REGISTER_INVALID;
    if (typeof message !== "string") throw new TypeError("The message is not a text");
    throw new ApiStatusError(message, 422);
  } catch (error) {
    if (error instanceof ApiStatusError) throw error;
    throw new ApiStatusError(REGISTER_FAILED, 500, { cause: error });
  }
}

/** Every status but 403 hands the body back unchanged; the caller reads its `status`. */
export async function socialLogin(authCode: string): Promise<ApiResult> {
  const answer = await send(post("/social-login", { provider: "google", auth_code: authCode }));
  const body = await answer.object();
  return answer.status === 403 ? demoMap(body) : body;
}

export async function socialProfile(
  email: string,
  firstName: string,
  lastName: string,
  phoneNumber: string,
  role: string,
  terms: string,
): Promise<ApiResult> {
  const answer = await send(
    post("/social-profile", {
      email,
      first_name: firstName,
      last_name: lastName,
      phone_number: phoneNumber,
      user_role: role,
      terms,
    }),
  );
  const body = await answer.object();
  if (answer.status === 403) return demoMap(body);
  if (answer.status === 422) {
    return {
      status: 422,
      message: bodyValue(body, "message", VALIDATION_ERROR_MESSAGE),
      errors: bodyValue(body, "errors", {}),
    };
  }
  return body;
}

export async function forgetPassword(email: string): Promise<ApiResult> {
  const answer = await send(post("/forget-password", { email }));
  if (answer.status === 401) return unauthorizedMap();
  const body = await answer.object();
  if (answer.status === 200) return body;
  if (answer.status === 403) return demoMap(body);
  return { status: answer.status, message: bodyValue(body, "message", "Something went wrong") };
}

export const resendEmail = (token: string | null): Promise<ApiResult> =>
  throwingFetch(
    { method: "GET", path: "/resend-email", headers: "json", auth: ["always", token] },
    {
      fallback: "Failed to resend email",
      prefix: "Failed to resend email: ",
      with401Map: true,
      fixedMaps: [demoSiteMap()],
    },
  );

export const logout = (token: string | null): Promise<ApiResult> =>
  throwingFetch(
    { method: "POST", path: "/logout", headers: "json", auth: ["always", token] },
    { fallback: "Failed to logout", prefix: "Failed to logout: ", with401Map: true },
  );

/**
 * 200: the body, with status 200 when it has none. Any status but 200, 401 and 403 fails
 * with "Failed to update password", body unread.
 */
export async function updatePassword(
  fields: JsonMap,
  token: string | null,
  userId: number,
): Promise<ApiResult> {
  const answer = await send({
    method: "POST",
    path: apiPath`/update-password/${userId}`,
    headers: "json",
    auth: ["always", token],
    body: jsonBody(fields),
  });
  // The caller reads the body's status; a 200 that does not repeat it is still a success.
  if (answer.status === 200) return { status: 200, ...(await answer.object()) };
  if (answer.status === 403) return demoMap(await answer.object());
  if (answer.status === 401) return unauthorizedMap();
  throw new ApiError("Failed to update password", true);
}
