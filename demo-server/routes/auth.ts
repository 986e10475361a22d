// Signing in, registering, the Google sign-up, password reset, the verification e-mail and
// logout. Passwords are kept only to compare; they never appear in an answer.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext } from "../context";
import { fail, ok } from "../envelope";
import { requireUser } from "../auth_guard";
import { issueToken, store, type DemoState, type DemoUser } from "../state";

const demoRefusal = "You can't add/edit anything on the demo site";

/**
 * The fake Google of the browser tests hands out codes of this form; the e-mail, first and
 * last name stand for the identity Google would report when the server redeems the code.
 */
export const fakeGoogleCodePrefix = "fake-google-code:";

interface GoogleIdentity {
  email: string;
  firstName: string;
  lastName: string;
}

/** E-mails whose Google sign-in was refused for want of an account, awaiting their profile. */
function pendingGoogleProfiles(state: DemoState): Map<string, GoogleIdentity> {
  return store(state, "auth.pendingGoogle", () => new Map<string, GoogleIdentity>());
}

export function redeemGoogleCode(code: string): GoogleIdentity | null {
  if (!code.startsWith(fakeGoogleCodePrefix)) return null;
  const [email = "", firstName = "", lastName = ""] = code
    .slice(fakeGoogleCodePrefix.length)
    .split(":")
    .map((part) => decodeURIComponent(part));
  return emailPattern.test(email) ? { email, firstName, lastName } : null;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

function textOf(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === "string" ? value : "";
}

/** The signed-in user record the app keeps as its session. */
export function userRecord(state: DemoState, user: DemoUser): Record<string, unknown> {
  return {
    token: issueToken(state, user.id),
    user: {
      id: user.id,
      email: user.email,
      role: user.role,
      balance: user.balance,
      profile_completed: user.profileCompleted,
      profile: {
        first_name: user.firstName,
        last_name: user.lastName,
        full_name: `${user.firstName} ${user.lastName}`.trim(),
        image: user.image,
        phone_number: user.phone,
        verified: user.verified,
      },
    },
  };
}

/** Answers 422 the way the server does: the first message, and every message per field. */
function invalid(reply: FastifyReply, errors: Record<string, string[]>) {
  const fields = Object.values(errors);
  const first = fields[0]?.[0] ?? "The given data was invalid.";
  const more = fields.reduce((count, messages) => count + messages.length, 0) - 1;
  const message = more > 0 ? `${first} (and ${more} more error${more > 1 ? "s" : ""})` : first;
  return fail(reply, 422, message, errors);
}

function findUser(state: DemoState, email: string): DemoUser | undefined {
  const wanted = email.toLowerCase();
  return state.users.find((user) => user.email.toLowerCase() === wanted);
}

// The checks both sign-up routes make, split in two so each route keeps its own order of
// fields: the 422 answer leads with the first field's message.
function checkNames(body: Record<string, unknown>, errors: Record<string, string[]>): void {
  if (textOf(body, "first_name").trim() === "") {
    errors.first_name = ["The first name field is required."];
  }
  if (textOf(body, "last_name").trim() === "") {
    errors.last_name = ["The last name field is required."];
  }
}

function checkRoleAndTerms(body: Record<string, unknown>, errors: Record<string, string[]>): void {
  const role = textOf(body, "user_role");
  if (role !== "student" && role !== "tutor") {
    errors.user_role = ["The selected user role is invalid."];
  }
  if (textOf(body, "terms") !== "accepted") errors.terms = ["The terms must be accepted."];
}

/** A new account from a checked sign-up body, with what only its route knows. */
function addUser(
  state: DemoState,
  body: Record<string, unknown>,
  account: Pick<DemoUser, "email" | "password" | "verified">,
): DemoUser {
  const user: DemoUser = {
    id: state.nextUserId++,
    email: account.email,
    password: account.password,
    role: textOf(body, "user_role") as DemoUser["role"],
    verified: account.verified,
    firstName: textOf(body, "first_name"),
    lastName: textOf(body, "last_name"),
    phone: textOf(body, "phone_number"),
    balance: 0,
    profileCompleted: false,
    image: "",
  };
  state.users.push(user);
  return user;
}

export function authRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state } = context;

  app.post("/api/login", (request, reply) => {
    const body = bodyOf(request);
    const email = textOf(body, "email");
    const password = textOf(body, "password");
    const errors: Record<string, string[]> = {};
    if (email === "") errors.email = ["The email field is required."];
    if (password === "") errors.password = ["The password field is required."];
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    const user = findUser(state, email);
    if (!user || user.password !== password) {
      return fail(reply, 401, "Invalid credentials. Please check your email and password.");
    }
    if (!user.verified) {
      return fail(reply, 403, "Not verified. Please verify your email address first.");
    }
    return ok(reply, userRecord(state, user), "Login successful");
  });

  app.post("/api/register", (request, reply) => {
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    const body = bodyOf(request);
    const email = textOf(body, "email");
    const password = textOf(body, "password");
    const errors: Record<string, string[]> = {};
    checkNames(body, errors);
    if (!emailPattern.test(email)) errors.email = ["The email must be a valid email address."];
    else if (findUser(state, email)) errors.email = ["The email has already been taken."];
    if (password.length < 8) errors.password = ["The password must be at least 8 characters."];
    if (textOf(body, "password_confirmation") !== password) {
      errors.password_confirmation = ["The password confirmation does not match."];
    }
    checkRoleAndTerms(body, errors);
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    // A new account confirms its e-mail address before it can sign in.
    const user = addUser(state, body, { email, password, verified: false });
    return ok(
      reply,
      userRecord(state, user),
      "Registration successful. Please check your email to verify your account.",
    );
  });

  app.post("/api/social-login", (request, reply) => {
    const body = bodyOf(request);
    if (textOf(body, "provider") !== "google") {
      return invalid(reply, { provider: ["The selected provider is invalid."] });
    }
    const identity = redeemGoogleCode(textOf(body, "auth_code"));
    if (!identity) return fail(reply, 401, "Invalid Google authorisation code.");
    const user = findUser(state, identity.email);
    if (!user) {
      // The profile that follows is accepted only for the identity Google vouched for here.
      pendingGoogleProfiles(state).set(identity.email.toLowerCase(), identity);
      return fail(reply, 422, "No account yet for this Google user. Please complete your profile.");
    }
    // Google has confirmed the address, so the account counts as verified.
    user.verified = true;
    return ok(reply, userRecord(state, user), "User Login Successfully.");
  });

  app.post("/api/social-profile", (request, reply) => {
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    const body = bodyOf(request);
    const email = textOf(body, "email");
    const pending = pendingGoogleProfiles(state);
    const errors: Record<string, string[]> = {};
    if (!pending.has(email.toLowerCase())) {
      errors.email = ["Please sign in with Google for this email address first."];
    } else if (findUser(state, email)) {
      errors.email = ["The email has already been taken."];
    }
    checkNames(body, errors);
    checkRoleAndTerms(body, errors);
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    pending.delete(email.toLowerCase());
    // Signs in with Google only: no password matches.
    const user = addUser(state, body, { email, password: "", verified: true });
    return ok(reply, userRecord(state, user), "Account created successfully.");
  });

  app.post("/api/forget-password", (request, reply) => {
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    const email = textOf(bodyOf(request), "email");
    if (!emailPattern.test(email)) {
      return invalid(reply, { email: ["The email must be a valid email address."] });
    }
    if (!findUser(state, email)) {
      return fail(reply, 404, "We can't find a user with that email address.");
    }
    return ok(reply, null, "We have emailed your password reset link.");
  });

  app.get("/api/resend-email", (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    if (user.verified) return ok(reply, null, "Your email address is already verified.");
    return ok(reply, null, "A new verification link has been sent to your email address.");
  });

  app.post("/api/logout", (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const header = request.headers.authorization ?? "";
    state.tokens.delete(header.replace(/^Bearer /, ""));
    return ok(reply, null, "Logged out successfully.");
  });
}
