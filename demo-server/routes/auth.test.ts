/*
 * Sends injected requests to a demo server that is built before each test and closed after it, and
 * checks status codes and messages. The Google sign-up case is a sequence in which each request
 * depends on what the earlier ones left in the server's state. The code reader is also called
 * directly, without a server.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildDemoServer } from "../server";
import { redeemGoogleCode } from "./auth";

type Built = Awaited<ReturnType<typeof buildDemoServer>>;
let demo: Built;

beforeEach(async () => {
  demo = await buildDemoServer({ staticDir: "/nonexistent" });
});
afterEach(async () => {
  await demo.app.close();
});

/**
 * Without a token no authorization header is sent at all, which is how the sign-in routes are
 * called here.
 */
const post = (url: string, payload: unknown, token?: string) =>
  demo.app.inject({
    method: "POST",
    url,
    payload: payload as Record<string, unknown>,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

describe("the demo server's sign-in", () => {
  it("answers a sign-in with the user record and never the password", async () => {
    const answer = await post("/api/login", {
      email: "tutor@example.com",
      password: "password123",
    });
    expect(answer.statusCode).toBe(200);
    const body = answer.json<{ data: Record<string, unknown> }>();
    expect(body.data).toMatchObject({
      user: { id: 2, role: "tutor", profile: { verified: true } },
    });
    // Searches the raw body, so a password nested anywhere in the answer would fail the test.
    expect(answer.body).not.toContain("password123");
  });

  // Messages are matched by part because the server may add to them: an empty body breaks two
  // rules and yields "The email field is required. (and 1 more error)".
  it.each([
    [
      "a wrong password",
      { email: "student@example.com", password: "nope-nope" },
      401,
      "Invalid credentials",
    ],
    [
      "an unverified account",
      { email: "unverified@example.com", password: "password123" },
      403,
      "Not verified",
    ],
    ["missing fields", {}, 422, "The email field is required."],
  ])("refuses %s", async (_name, payload, status, message) => {
    const answer = await post("/api/login", payload);
    expect(answer.statusCode).toBe(status);
    expect(answer.json<{ message: string }>().message).toContain(message);
  });

  it("accepts a Google profile only for the identity its code vouched for", async () => {
    const profile = {
      email: "new.person@example.com",
      first_name: "New",
      last_name: "Person",
      phone_number: "",
      user_role: "student",
      terms: "accepted",
    };
    const early = await post("/api/social-profile", profile);
    expect(early.statusCode).toBe(422);

    const login = await post("/api/social-login", {
      provider: "google",
      auth_code: "fake-google-code:new.person@example.com",
    });
    // Also a 422, but this refusal stores the identity that the later profile request needs.
    expect(login.statusCode).toBe(422);
    const other = await post("/api/social-profile", {
      ...profile,
      email: "someone.else@example.com",
    });
    // The refused address leaves the stored identity in place, so the next request can still use
    // it.
    expect(other.statusCode).toBe(422);
    const done = await post("/api/social-profile", profile);
    expect(done.statusCode).toBe(200);
    expect(done.json<{ data: { token: string } }>().data.token).toMatch(/\|/);
  });

  it("reads the fake Google code", () => {
    // Parts are decoded after the split, so %40 becomes a second @ and the address fails the
    // pattern.
    expect(redeemGoogleCode("fake-google-code:a%40b@example.com:Ann:Lee")).toBeNull();
    expect(redeemGoogleCode("fake-google-code:ann@example.com:Ann:Lee")).toEqual({
      email: "ann@example.com",
      firstName: "Ann",
      lastName: "Lee",
    });
    expect(redeemGoogleCode("real-looking-code")).toBeNull();
  });

  it("refuses changes with 403 on a demonstration server, and resend needs a token", async () => {
    // The server from beforeEach must be closed here, since afterEach closes only the one demo
    // holds last.
    await demo.app.close();
    demo = await buildDemoServer({ staticDir: "/nonexistent", demoMode: true });
    const reset = await post("/api/forget-password", { email: "student@example.com" });
    expect(reset.statusCode).toBe(403);
    const resend = await demo.app.inject({ method: "GET", url: "/api/resend-email" });
    // The token check comes before the demo mode check, hence 401 and not 403.
    expect(resend.statusCode).toBe(401);
  });
});
