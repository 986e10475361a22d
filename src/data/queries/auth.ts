// Signing in, signing up, the Google completion, password reset, the verification e-mail and
// logout. The sign-in screens read these answers in their own result forms; a 401 from
// signing in or signing up is a refusal, never an ended session.
import {
  forgetPassword,
  loginUser,
  logout,
  registerUser,
  resendEmail,
  socialLogin,
  socialProfile,
  type ApiResult,
} from "../../domain/api_structure/api_service";
import { strOrNull, type JsonMap } from "../../util/json";
import { AuthProvider } from "../provider/auth_provider";
import type { ActionSpec } from "../query/hooks";
import { okAnswer, unlessUnauthorized } from "../query/server_error";
import { sessionTokenOrNull } from "./session";

export {
  ApiError,
  ApiStatusError,
  LOGIN_FAILED,
  REGISTER_FAILED,
  REGISTER_INVALID,
  REGISTER_UNEXPECTED,
  type ApiResult,
} from "../../domain/api_structure/api_service";

/** Whether a session token is held (a guest has none); the token itself stays here. */
export const hasSessionToken = (): boolean => sessionTokenOrNull() !== null;

/**
 * After a sign-up the new account's token is held in memory (never stored), so the
 * verification e-mail can be sent again from the login screen.
 */
export function holdSignUpToken(registration: JsonMap | null): void {
  const token = strOrNull(registration, "data.token");
  if (token !== null && token !== "") AuthProvider.instance.setAuthToken(token);
}

export interface GoogleCompletion {
  email: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  role: string;
  terms: string;
}

/** The sign-in requests whose screens run them in their own busy flow (Google's first). */
export const authRequests = {
  /** 200: the body; otherwise fails with the server's words (`ApiError`). */
  signIn: (email: string, password: string): Promise<ApiResult> => loginUser(email, password),
  /** The answer's own status says what happened (422: the account needs completing). */
  google: (authCode: string): Promise<ApiResult> => socialLogin(authCode),
  completeGoogle: (form: GoogleCompletion): Promise<ApiResult> =>
    socialProfile(
      form.email,
      form.firstName,
      form.lastName,
      form.phoneNumber,
      form.role,
      form.terms,
    ),
};

/** A sign-up answer, or what the request raised in its place. */
export type Registration = { answer: JsonMap } | { thrown: unknown };

export const authActions = {
  register: (): ActionSpec<JsonMap, Registration> => ({
    send: async (fields) => {
      let answer: JsonMap;
      try {
        answer = await registerUser(fields);
      } catch (error) {
        // A raised answer, 401 among them, is the sign-up's refusal, not an ended session.
        return { thrown: error };
      }
      // A 200 body saying 401 runs the session sequence in the query layer.
      return { answer: unlessUnauthorized(answer) };
    },
  }),
  /** A 401 runs the session sequence in the query layer; its login screen lies on top. */
  resetPassword: (): ActionSpec<string, ApiResult> => ({
    send: async (email) => unlessUnauthorized(await forgetPassword(email)),
  }),
  /** A 401 only closes the sheet with its message: the user is not signed in yet. */
  resendEmail: (): ActionSpec<void, ApiResult> => ({
    send: () => resendEmail(sessionTokenOrNull()),
    meta: { own401: true },
  }),
  logout: (): ActionSpec<void, ApiResult> => ({
    send: async () => {
      const answer = await logout(sessionTokenOrNull());
      // A 401 goes to the session sequence; other statuses in the body are the screen's.
      if (answer.status === 401) okAnswer(answer);
      return answer;
    },
  }),
};
