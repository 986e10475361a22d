/*
 * Drives the rendered sign-in page with simulated user input while msw answers its HTTP calls and
 * fakes stand in for secure storage and the Google client. The settings, session and navigation
 * singletons outlive a single test, so the hooks below put them into a known state around each
 * one. A test first registers its handlers and Google outcome, then opens the page, acts on it and
 * checks the toasts, the stack's entry names and what was stored. Outside the Arabic block,
 * expected texts are bare keys such as "signIn" where the page uses tr or trB, and the English
 * fallback where it uses trA.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { navigationStack } from "../../../platform/navigation/stack";
import {
  resetGoogleSignIn,
  setGoogleSignIn,
  type GoogleAccount,
} from "../../../platform/google_sign_in";
import { AppConfig } from "../../../domain/api_structure/config/app_config";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { SettingsProvider } from "../../../data/provider/settings_provider";
import { renderShell, resetShell, type ShellFakes } from "../../../test/shell";
import { Localization } from "../../../data/localization/localization";
import { LoginScreen } from "./login_screen";

// Vitest hoists this above the imports, so the home route gets the stub even when it loads its
// screen later. The heading gives the tests one thing to wait for after a sign-in.
vi.mock("../tutor/search_tutors_screen", () => ({
  SearchTutorsScreen: () => <h1>Home page</h1>,
}));

const base = "http://api.test/api";
const server = setupServer();
/**
 * Reads the stack anew on each call, so a check inside waitFor sees entries as they come and go.
 */
const names = () => navigationStack.getSnapshot().map((entry) => entry.name);
/**
 * Replaced before each test; read it inside a test, not while the describe blocks are being set
 * up.
 */
let fakes: ShellFakes;

/**
 * The switch is the string "1" because the page compares it with that string. The web client id is
 * what lets the page build a Google client at all.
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

/**
 * Sets what the Google prompt gives: an Error rejects, null resolves as a cancelled prompt, and a
 * partial account has its other fields filled with null, so {} means an account without a server
 * code. Call it before open, since the page makes its client once it mounts. The returned spy
 * tells whether signOut was called.
 */
function googleReturns(account: Partial<GoogleAccount> | null | Error) {
  const signOut = vi.fn(() => Promise.resolve());
  setGoogleSignIn(() => ({
    signOut,
    signIn: () =>
      account instanceof Error
        ? Promise.reject(account)
        : Promise.resolve(
            account === null
              ? null
              : {
                  email: null,
                  displayName: null,
                  photoUrl: null,
                  id: null,
                  serverAuthCode: null,
                  ...account,
                },
          ),
  }));
  return signOut;
}

/**
 * Puts the page on the stack directly, without the lazy wrapper, so the form can be queried right
 * after the call. The argument plays the answer of an earlier sign-up.
 */
function open(registrationResponse: Record<string, unknown> | null = null) {
  renderShell({
    name: "LoginScreen",
    build: () => <LoginScreen registrationResponse={registrationResponse} />,
  });
}

/**
 * Types into the fields and presses the sign-in button, but does not wait for the server's answer.
 * An empty string leaves its field untouched. The user object is returned so that a test can go on
 * with the same simulated user.
 */
async function fill(email: string, password: string) {
  const user = userEvent.setup();
  if (email !== "") await user.type(screen.getByLabelText("emailAddress"), email);
  if (password !== "") await user.type(screen.getByLabelText("password"), password);
  await user.click(screen.getByRole("button", { name: "signIn" }));
  return user;
}

// A request without a handler is an error, so a call that a test did not foresee does not pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// Handlers added with server.use last for one test only. The Google factory, the base address and
// the cached settings are globals and would otherwise leak into the next test.
afterEach(() => {
  server.resetHandlers();
  resetGoogleSignIn();
  AppConfig.baseUrlOverride = null;
  AppConfig.clearSettingsCache();
});

beforeEach(() => {
  fakes = resetShell();
  // Sends the requests to the address the msw handlers are registered under.
  AppConfig.baseUrlOverride = base;
  // The settings are needed in two places: the Google client is made from this cache, while the
  // page decides from the provider whether to show the Google button.
  AppConfig.instance.cachedSettings = settings;
  SettingsProvider.instance.setSettings(settings);
});

describe("the e-mail sign-in", () => {
  // Each row gives the typed e-mail and password, the two expected messages and the field that
  // takes the focus. In the first row both messages show, because both fields are checked before
  // the submit stops, and the e-mail field wins the focus. The row with "12345" has five
  // characters, one short of the minimum of six.
  it.each([
    [
      "an empty e-mail takes the focus even when the password is wrong",
      "",
      "123",
      "emailShouldNotBeEmpty",
      "passwordAtLeast6",
      "emailAddress",
    ],
    [
      "a leading space fails the e-mail test",
      " student@example.com",
      "password1",
      "invalidEmailAddress",
      null,
      "emailAddress",
    ],
    [
      "five characters are too few",
      "student@example.com",
      "12345",
      null,
      "passwordAtLeast6",
      "password",
    ],
    ["an empty password", "student@example.com", "", null, "passwordShouldNotBeEmpty", "password"],
  ])("%s", async (_name, email, password, emailMessage, passwordMessage, focused) => {
    open();
    await fill(email, password);
    // A null message means only that the row makes no claim about that field.
    if (emailMessage) expect(screen.getByText(emailMessage)).toBeVisible();
    if (passwordMessage) expect(screen.getByText(passwordMessage)).toBeVisible();
    expect(screen.getByLabelText(focused)).toHaveFocus();
  });

  it("stores the session, reloads the settings and replaces the whole stack with home", async () => {
    let sent: unknown = null;
    // The marker sets the reloaded settings apart from those of beforeEach, so the check below
    // proves that they were replaced.
    const fresh = { status: 200, data: { _api: { enable_social_login: "0" }, marker: "fresh" } };
    server.use(
      http.post(`${base}/login`, async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({
          status: 200,
          message: "Login successful",
          data: { token: "tok-1", user: { id: 1, role: "student" } },
        });
      }),
      http.get(`${base}/settings`, () => HttpResponse.json(fresh)),
    );
    open();
    // A password of spaces passes the length check and goes as typed.
    await fill("student@example.com", "      ");
    // Waiting for home also waits for the storing of the session and the settings reload, which
    // the page finishes before it leaves.
    expect(await screen.findByRole("heading", { name: "Home page" })).toBeInTheDocument();
    expect(names()).toEqual(["SearchTutorsScreen"]);
    // The whole body is compared, so an additional field, such as the state of the checkbox, would
    // fail here.
    expect(sent).toEqual({ email: "student@example.com", password: "      " });
    expect(fakes.secure.values.get("token")).toBe("tok-1");
    // The user record is stored as JSON beside the token and carries the token as well.
    expect(JSON.parse(fakes.secure.values.get("userData") ?? "{}")).toMatchObject({
      token: "tok-1",
    });
    expect(SettingsProvider.instance.settings).toEqual(fresh);
    // The toast is shown outside the login page, so it can still be read once home has taken over.
    expect(screen.getByText("Login successful")).toBeInTheDocument();
  });

  it("while the request runs the layer covers the form and the back key stays on it", async () => {
    let answer: () => void = () => undefined;
    server.use(
      http.post(
        `${base}/login`,
        () =>
          new Promise<Response>((resolve) => {
            // Resolving is handed to the test: the request stays pending until answer is called,
            // which holds the page in its busy state for the checks in between.
            answer = () =>
              resolve(
                HttpResponse.json({ status: 401, message: "Wrong password" }, { status: 401 }),
              );
          }),
      ),
    );
    open();
    await fill("student@example.com", "password123");
    expect(screen.getByTestId("loading-layer")).toBeInTheDocument();
    // Twice: the second press would leave an idle screen; a running sign-in keeps it.
    expect(await navigationStack.handleBack()).toBe("stayed");
    expect(await navigationStack.handleBack()).toBe("stayed");
    // The hint belongs to an idle screen's first back press; its absence shows that neither press
    // was counted.
    expect(screen.queryByText("press_back_again_to_exit")).not.toBeInTheDocument();
    act(() => answer());
    expect(await screen.findByText("Wrong password")).toBeInTheDocument();
    expect(screen.queryByTestId("loading-layer")).not.toBeInTheDocument();
    // A refusal keeps what was typed; the fields are emptied only after a successful sign-in.
    expect(screen.getByLabelText("password")).toHaveValue("password123");
  });

  // HttpResponse.error stands for a network failure, not for an error status. The session is
  // already stored by then, so the user still reaches home, with the settings from before.
  it("a failed settings reload does not stop the sign-in", async () => {
    server.use(
      http.post(`${base}/login`, () =>
        HttpResponse.json({
          status: 200,
          message: "ok",
          data: { token: "tok-2", user: { id: 2 } },
        }),
      ),
      http.get(`${base}/settings`, () => HttpResponse.error()),
    );
    open();
    await fill("student@example.com", "password123");
    expect(await screen.findByRole("heading", { name: "Home page" })).toBeInTheDocument();
    expect(SettingsProvider.instance.settings).toEqual(settings);
  });

  // The page looks for "Not verified" anywhere in the message, so the longer sentence counts too.
  // The refusal and the request to verify are two separate toasts.
  it("a refusal shows the server's message and marks both fields; Not verified opens the sheet", async () => {
    server.use(
      http.post(`${base}/login`, () =>
        HttpResponse.json(
          { status: 403, message: "Not verified. Check your inbox." },
          { status: 403 },
        ),
      ),
    );
    open();
    await fill("student@example.com", "password123");
    expect(await screen.findByText("Not verified. Check your inbox.")).toBeInTheDocument();
    expect(screen.getByText("verify_email")).toBeInTheDocument();
    // The sheet's code is imported on demand, so its title has to be awaited.
    expect(await screen.findByText("emailVerification")).toBeVisible();
    // The sheet is a stack entry of its own above the login page, which is why the tests below can
    // see it close by the names alone.
    expect(names()).toEqual(["LoginScreen", "VerificationSheet"]);
    expect(fakes.secure.values.has("token")).toBe(false);
  });

  it("a transport failure says the server could not be reached and keeps the form", async () => {
    server.use(http.post(`${base}/login`, () => HttpResponse.error()));
    open();
    await fill("student@example.com", "password123");
    // No server answer exists here, so the words come from the app itself.
    expect(
      await screen.findByText("Could not reach the server. Please check your connection."),
    ).toBeInTheDocument();
    expect(screen.getByLabelText("emailAddress")).toHaveValue("student@example.com");
    expect(screen.queryByTestId("loading-layer")).not.toBeInTheDocument();
  });
});

describe("the verification sheet", () => {
  // Reaches the sheet the way a user does, through a refused sign-in. A token is wrapped as
  // data.token, the shape of the sign-up answer the page takes; null opens the page without such
  // an answer.
  async function openSheet(registrationToken: string | null) {
    server.use(
      http.post(`${base}/login`, () =>
        HttpResponse.json({ message: "Not verified" }, { status: 403 }),
      ),
    );
    open(registrationToken ? { data: { token: registrationToken } } : null);
    const user = await fill("new@example.com", "password123");
    await screen.findByText("emailVerification");
    return user;
  }

  it("sends the sign-up token, is disabled while it runs, closes on success", async () => {
    let release: () => void = () => undefined;
    let auth: string | null = null;
    server.use(
      http.get(`${base}/resend-email`, async ({ request }) => {
        // The header is noted before the handler starts to wait, and is compared after the sheet
        // has closed.
        auth = request.headers.get("authorization");
        // Keeps the resend request open until release is called, so the disabled button can be
        // observed.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ status: 200, message: "Sent again" });
      }),
    );
    const user = await openSheet("reg-token");
    // Held in memory only.
    expect(AuthProvider.instance.token).toBe("reg-token");
    expect(fakes.secure.values.has("token")).toBe(false);
    await user.click(screen.getByRole("button", { name: "resendEmail" }));
    // A pattern instead of the exact name still finds the button if its label gains other content
    // while the request runs.
    await waitFor(() => expect(screen.getByRole("button", { name: /resendEmail/ })).toBeDisabled());
    act(() => release());
    expect(await screen.findByText("Sent again")).toBeInTheDocument();
    await waitFor(() => expect(names()).toEqual(["LoginScreen"]));
    // The token was never written to storage, so the header shows that the request takes it from
    // memory.
    expect(auth).toBe("Bearer reg-token");
  });

  // Each row gives the status, whether the sheet closes and the expected toast. The handler sends
  // "Demo site" with every status, yet only the 403 row expects to read it; for 401 and 500 the
  // app uses its own words.
  it.each([
    ["a 403 closes the sheet with the server's message", 403, true, "Demo site"],
    // Not signed in yet: no session to end, so no session dialog.
    [
      "a 401 closes the sheet with its message",
      401,
      true,
      "Unauthorized access. Please log in again.",
    ],
    [
      "a failure keeps the sheet with its button ready",
      500,
      false,
      "Error: Failed to resend email.",
    ],
  ])("%s", async (_name, status, closes, message) => {
    server.use(
      http.get(`${base}/resend-email`, () =>
        HttpResponse.json({ message: "Demo site" }, { status }),
      ),
    );
    const user = await openSheet("reg-token");
    await user.click(screen.getByRole("button", { name: "resendEmail" }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    if (closes) await waitFor(() => expect(names()).toEqual(["LoginScreen"]));
    else expect(screen.getByRole("button", { name: "resendEmail" })).toBeEnabled();
    expect(screen.queryByRole("button", { name: "goToLogin" })).not.toBeInTheDocument();
  });
});

describe("the Google sign-in", () => {
  it("is hidden unless the settings switch it on", () => {
    // The number 1 is not the string "1" that the page asks for, so the whole Google section,
    // divider text included, stays away.
    SettingsProvider.instance.setSettings({ data: { _api: { enable_social_login: 1 } } });
    open();
    expect(screen.queryByRole("button", { name: "sign_in_google" })).not.toBeInTheDocument();
    expect(screen.queryByText("sign_in_wth")).not.toBeInTheDocument();
  });

  it("signs out first, then sends the code; a known user goes home", async () => {
    let sent: unknown = null;
    server.use(
      http.post(`${base}/social-login`, async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ status: 200, data: { token: "g-tok", user: { id: 5 } } });
      }),
      http.get(`${base}/settings`, () => HttpResponse.json(settings)),
    );
    // Has to come before open, because the page makes its Google client when it mounts.
    const signOut = googleReturns({ serverAuthCode: "one-time" });
    open();
    await userEvent.setup().click(screen.getByRole("button", { name: "sign_in_google" }));
    expect(await screen.findByRole("heading", { name: "Home page" })).toBeInTheDocument();
    expect(signOut).toHaveBeenCalled();
    // Of the whole Google account only the one-time code goes to the server, beside the provider's
    // name.
    expect(sent).toEqual({ provider: "google", auth_code: "one-time" });
    // The answer above has no message, so the page falls back on its own.
    expect(screen.getByText("User Login Successfully.")).toBeInTheDocument();
    expect(fakes.secure.values.get("token")).toBe("g-tok");
  });

  // A 422 means the Google account is accepted but the profile is incomplete. The account is
  // handed on to the next screen, which fills its form from it.
  it("a 422 replaces the login screen with the completion screen, with the account", async () => {
    server.use(
      http.post(`${base}/social-login`, () =>
        HttpResponse.json({ status: 422, message: "Complete your profile" }, { status: 422 }),
      ),
    );
    googleReturns({
      serverAuthCode: "code",
      email: "ada@example.com",
      displayName: "Ada King Lovelace",
    });
    open();
    await userEvent.setup().click(screen.getByRole("button", { name: "sign_in_google" }));
    expect(await screen.findByText("Complete your profile")).toBeInTheDocument();
    // One name is left: the completion screen took the login page's place instead of lying on top
    // of it.
    await waitFor(() => expect(names()).toEqual(["SocialAuthScreen"]));
    // "Ada King Lovelace" gives the first word as first name and the last word as last name; the
    // middle one is in neither field.
    expect(await screen.findByLabelText("firstName")).toHaveValue("Ada");
    expect(screen.getByLabelText("lastName")).toHaveValue("Lovelace");
    expect(screen.getByLabelText("emailAddress")).toHaveValue("ada@example.com");
    expect(screen.getByLabelText("emailAddress")).toHaveAttribute("readonly");
  });

  // All three rows end before a server request, so no handler is registered. The {} row becomes an
  // account whose code is null.
  it.each([
    ["a cancelled prompt ends silently", null, null],
    ["no code", {}, "Sign-In Failed: Server auth code is null"],
    ["a platform failure", new Error("popup blocked"), "Sign-In Failed: popup blocked"],
  ])("%s", async (_name, account, toast) => {
    googleReturns(account);
    open();
    await userEvent.setup().click(screen.getByRole("button", { name: "sign_in_google" }));
    // A cancelled prompt leaves no text to wait for, so the end of the busy state marks that the
    // attempt is over.
    await waitFor(() => expect(screen.queryByTestId("loading-layer")).not.toBeInTheDocument());
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    else expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(names()).toEqual(["LoginScreen"]);
  });

  // The 403 body has no status field, yet its message must appear bare, without the "Login
  // Failed:" prefix. For a 500 the server's "boom" is replaced by general words.
  it.each([
    [401, { status: 401, message: "Code expired" }, "Code expired"],
    [403, { message: "Demo refuses" }, "Demo refuses"],
    [500, { status: 500, message: "boom" }, "Unexpected error occurred. Please try again."],
  ])("status %s stores nothing and shows a toast", async (status, body, toast) => {
    server.use(http.post(`${base}/social-login`, () => HttpResponse.json(body, { status })));
    googleReturns({ serverAuthCode: "code" });
    open();
    await userEvent.setup().click(screen.getByRole("button", { name: "sign_in_google" }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(fakes.secure.values.has("token")).toBe(false);
    expect(names()).toEqual(["LoginScreen"]);
  });

  it("without a web client id in the settings, says that no client could be made", async () => {
    // Only the cache loses the client id; the provider still holds the full settings. The button
    // therefore shows, and the missing client is reported when it is tapped.
    AppConfig.instance.cachedSettings = { data: { _api: { enable_social_login: "1" } } };
    open();
    await userEvent.setup().click(screen.getByRole("button", { name: "sign_in_google" }));
    expect(
      await screen.findByText("Sign-In Failed: Google Sign-In is not set up for this app."),
    ).toBeInTheDocument();
  });
});

describe("skipping", () => {
  it("replaces the whole stack with home and stores nothing, keeping a sign-up token in memory", async () => {
    // An entry below the login page makes the stack two deep, so the check on the names shows that
    // skipping clears all of it.
    renderShell({ name: "Registration", build: () => <p>form</p> });
    act(
      () =>
        void navigationStack.push({
          name: "LoginScreen",
          build: () => <LoginScreen registrationResponse={{ data: { token: "mem" } }} />,
        }),
    );
    await userEvent.setup().click(within(document.body).getByRole("button", { name: "skip" }));
    expect(await screen.findByRole("heading", { name: "Home page" })).toBeInTheDocument();
    expect(names()).toEqual(["SearchTutorsScreen"]);
    expect(fakes.secure.values.size).toBe(0);
    // The token of the sign-up answer outlives the page in memory although secure storage stays
    // empty.
    expect(AuthProvider.instance.token).toBe("mem");
  });
});

describe("in the run's language", () => {
  // Runs after the file's outer beforeEach, so the translations are laid over a freshly reset
  // shell. They cover just the keys these two tests read.
  beforeEach(() =>
    Localization.settingsTranslation(
      {
        translations: {
          failed_to_login: "تعذر تسجيل الدخول",
          sign_in_failed: "فشل الدخول:",
          google_code_missing: "لا رمز",
        },
      },
      "ar",
    ),
  );

  // An empty body gives the page its standard failure text, which it recognises by equality and
  // swaps for the translation.
  it("a refusal without the server's words shows the app's own, translated", async () => {
    server.use(http.post(`${base}/login`, () => HttpResponse.json({}, { status: 401 })));
    open();
    await fill("student@example.com", "password123");
    expect(await screen.findByText("تعذر تسجيل الدخول")).toBeInTheDocument();
  });

  // Prefix and reason are translated separately and joined with a space, so the toast is the
  // sign_in_failed text followed by the google_code_missing text.
  it("a Google sign-in without a code says so with the translated prefix", async () => {
    googleReturns({});
    open();
    await userEvent.setup().click(screen.getByRole("button", { name: "sign_in_google" }));
    expect(await screen.findByText("فشل الدخول: لا رمز")).toBeInTheDocument();
  });
});
