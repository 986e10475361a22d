/*
 * Drives the sign-in that follows a session expiry, from the 401 dialog to the screen the user
 * lands on, against a mocked HTTP server. The setup seeds user 1's stored session; a test then
 * puts the login screen on the stack, sets the server's answers and signs in by e-mail or Google.
 * The outcome is read from the names on the navigation stack, the provider's token and the stored
 * preferences. Answers have to be set before the sign-in is submitted, because a request without a
 * handler counts as an error.
 */
import { useState } from "react";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { navigationStack } from "../../../platform/navigation/stack";
import { resetGoogleSignIn, setGoogleSignIn } from "../../../platform/google_sign_in";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { SettingsProvider } from "../../../data/provider/settings_provider";
import { useServerRecord } from "../../../data/query/hooks";
import { ServerError } from "../../../data/query/server_error";
import { renderShell, resetShell, type ShellFakes } from "../../../test/shell";
import { routes } from "../../navigation/navigation";
import { runSessionExpiry, showLoginRequired } from "../widget/session_sequences";

// A bare heading takes the place of the home screen, so arriving there can be checked by its text
// and needs no handlers for that screen's own data.
vi.mock("../tutor/search_tutors_screen", () => ({
  SearchTutorsScreen: () => <h1>Home page</h1>,
}));

const base = "http://api.test/api";
const server = setupServer();
/**
 * Bottom of the stack first: ["Home", "Form"] means that Form is the screen on top.
 */
const names = () => navigationStack.getSnapshot().map((entry) => entry.name);
/**
 * The same object is cached, given to the provider and served by the settings route, so a reload
 * during a sign-in gives the same settings.
 */
const settings = {
  status: 200,
  data: {
    _api: {
      enable_social_login: "1",
      social_google_client_id_android: "android-id",
      social_google_client_id: "web-id",
    },
  },
};
let fakes: ShellFakes;

/** A form whose typed text lives in its own state, as the app's forms keep it. */
function ReplyForm() {
  const [text, setText] = useState("");
  return (
    <label>
      Reply
      <input value={text} onChange={(event) => setText(event.target.value)} />
    </label>
  );
}

/** A screen whose load is refused with the expired token and answered with a new one. */
function RecordScreen() {
  const record = useServerRecord({
    key: ["record"],
    load: () => {
      // The token is read when the load runs, not when the screen is built. The first run sees
      // "old" and is refused with a 401; a run after the sign-in sees "new" and resolves.
      if (AuthProvider.instance.token === "old") {
        return Promise.reject(new ServerError("refused", null, 401));
      }
      return Promise.resolve("Record loaded");
    },
  });
  return <p>{record.status === "ready" ? record.data : record.status}</p>;
}

/**
 * Both sign-in routes answer with the token "new" and the given user. An id of 1 matches the
 * session seeded in beforeEach; 2 makes it a different user.
 */
function signInAnswers(userId: number) {
  server.use(
    http.post(`${base}/login`, () =>
      HttpResponse.json({
        status: 200,
        message: "Welcome back",
        data: { token: "new", user: { id: userId, role: "student" } },
      }),
    ),
    http.post(`${base}/social-login`, () =>
      HttpResponse.json({ status: 200, data: { token: "new", user: { id: userId } } }),
    ),
    http.get(`${base}/settings`, () => HttpResponse.json(settings)),
  );
}

async function signIn(user: ReturnType<typeof userEvent.setup>, by: "e-mail" | "google") {
  if (by === "google") {
    // No account is picked here: the function given to setGoogleSignIn answers at once, so the
    // click is the whole sign-in.
    await user.click(await screen.findByRole("button", { name: "sign_in_google" }));
    return;
  }
  await user.type(await screen.findByLabelText("emailAddress"), "student@example.com");
  await user.type(screen.getByLabelText("password"), "password123");
  await user.click(screen.getByRole("button", { name: "signIn" }));
}

/** The form with text typed in it, then a 401 and the dialog's way to the login screen. */
async function expireOverTypedForm(user: ReturnType<typeof userEvent.setup>) {
  renderShell({ name: "Home", build: () => <p>Home</p> });
  act(() => void navigationStack.push({ name: "Form", build: () => <ReplyForm /> }));
  await user.type(screen.getByLabelText("Reply"), "My typed reply");
  // Starts the expiry directly, with no refused request behind it.
  act(() => runSessionExpiry("Unauthorized access. Please log in again."));
  await user.click(await screen.findByRole("button", { name: "goToLogin" }));
  // The login lies over the form instead of replacing it. The typed text is component state, so it
  // would be lost if Form were unmounted.
  await waitFor(() => expect(names()).toEqual(["Home", "Form", "LoginScreen"]));
}

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
afterEach(() => {
  // Handlers, the Google function and the AppConfig values outlive a test, so they are put back
  // before the next one.
  server.resetHandlers();
  resetGoogleSignIn();
  AppConfig.baseUrlOverride = null;
  AppConfig.clearSettingsCache();
});

beforeEach(async () => {
  // User 1's session, whose token the server no longer takes.
  fakes = resetShell({ token: "old", userData: JSON.stringify({ user: { id: 1 } }) });
  // The stored session is read asynchronously; waiting here lets the tests start with user 1
  // already loaded.
  await AuthProvider.instance.sessionLoaded;
  // A trace of user 1 on the device: it has to survive the same user's return and be gone for
  // another user.
  await fakes.preferences.setString("firstName", "Sara");
  AppConfig.baseUrlOverride = base;
  AppConfig.instance.cachedSettings = settings;
  SettingsProvider.instance.setSettings(settings);
  // The account carries a code but no e-mail, name or id, so who signed in is known from the
  // server's answer.
  setGoogleSignIn(() => ({
    signOut: () => Promise.resolve(),
    signIn: () =>
      Promise.resolve({
        email: null,
        displayName: null,
        photoUrl: null,
        id: null,
        serverAuthCode: "code",
      }),
  }));
});

describe("signing in after a session expired over a form", () => {
  // The columns are the test's name, the user the server answers with, the way of signing in, and
  // whether the record is cleared while the login is open.
  it.each([
    ["the same user by e-mail goes back to the form as typed", 1, "e-mail", false],
    ["the same user with Google goes back to the form as typed", 1, "google", false],
    // Whoever cleared the record on the 401, the user it was is still known.
    ["the same user, after the record was cleared, goes back", 1, "e-mail", true],
  ] as const)("%s", async (_name, userId, by, clearRecord) => {
    const user = userEvent.setup();
    await expireOverTypedForm(user);
    if (clearRecord) await act(() => AuthProvider.instance.clearToken());
    signInAnswers(userId);
    await signIn(user, by);

    // The login is gone and Form is on top again, still the same mounted instance, which the kept
    // text below proves.
    await waitFor(() => expect(names()).toEqual(["Home", "Form"]));
    expect(screen.getByLabelText("Reply")).toHaveValue("My typed reply");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(AuthProvider.instance.token).toBe("new");
    expect(fakes.preferences.values.get("firstName")).toBe("Sara");
  });

  it("another user starts from home with nothing of the first user's", async () => {
    const user = userEvent.setup();
    await expireOverTypedForm(user);
    await act(() => AuthProvider.instance.clearToken());
    // User 2 signs in over user 1's expired session, so the form underneath must not come back.
    signInAnswers(2);
    await signIn(user, "e-mail");

    expect(await screen.findByRole("heading", { name: "Home page" })).toBeInTheDocument();
    // The whole stack is replaced: neither Form nor the first Home entry is left below.
    expect(names()).toEqual(["SearchTutorsScreen"]);
    expect(AuthProvider.instance.userId).toBe(2);
    expect(fakes.preferences.values.has("firstName")).toBe(false);
  });

  it("a load the 401 refused is asked again with the new token once the user is back", async () => {
    const user = userEvent.setup();
    renderShell({ name: "Home", build: () => <p>Home</p> });
    act(() => void navigationStack.push({ name: "Record", build: () => <RecordScreen /> }));
    // The refused load runs the sequence by itself.
    await user.click(await screen.findByRole("button", { name: "goToLogin" }));
    signInAnswers(1);
    await signIn(user, "e-mail");
    // The test never asks for the record again itself, so the text expected below can come only
    // from a load repeated after the sign-in.
    await waitFor(() => expect(names()).toEqual(["Home", "Record"]));
    expect(await screen.findByText("Record loaded")).toBeInTheDocument();
  });
});

describe("signing in from a login not opened by a 401 goes home", () => {
  it.each([
    ["the root login, the same user as the last session", () => undefined],
    // The guest gate's login, even while an earlier expiry's screen is still open.
    [
      "the login-required dialog's login",
      async (user: ReturnType<typeof userEvent.setup>) => {
        act(() => runSessionExpiry("expired"));
        await user.click(await screen.findByRole("button", { name: "goToLogin" }));
        // Drops the login that the expiry opened and leaves Form on top, so the next login comes
        // from the guest gate alone.
        act(() => navigationStack.pop());
        act(() => void showLoginRequired());
        await user.click(await screen.findByRole("button", { name: "goToLogin" }));
      },
    ],
  ])("%s", async (_name, before) => {
    const user = userEvent.setup();
    renderShell({ name: "Form", build: () => <ReplyForm /> });
    await before(user);
    // In the first case nothing has opened a login yet, so it becomes the root. In the second it
    // is already on top and must stay as the dialog opened it.
    if (names().at(-1) !== "LoginScreen") act(() => void routes.replaceAll("LoginScreen"));
    // The answer is user 1, the same as the last session, so going home here is not due to a
    // change of user.
    signInAnswers(1);
    await signIn(user, "e-mail");
    expect(await screen.findByRole("heading", { name: "Home page" })).toBeInTheDocument();
    expect(names()).toEqual(["SearchTutorsScreen"]);
  });
});
