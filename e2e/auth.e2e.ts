/*
 * Drives the sign-in screens through a real page: e-mail login, skipping as a guest, Google
 * sign-in with its profile form, password reset and the right-to-left layout. Whether a session
 * was stored is judged by reloading and seeing if the login heading comes back once the splash is
 * over. Google's side is played by a plan that has to be set before the login screen opens, and
 * can be changed later in the same page. Server answers come from the test server, except where a
 * test intercepts the reset request to delay or replace it.
 */
import { test, expect, pastSplash } from "./fixtures";
import { inAnyLanguage } from "./demo_texts";
import {
  fakeGoogle,
  homeScreen,
  openLogin,
  setGooglePlan,
  signIn,
  signInRoutes,
} from "./auth_helpers";

test.describe("signing in by e-mail", () => {
  test("checks the fields, shows the server's refusal, then signs in and keeps the session", async ({
    page,
  }) => {
    await openLogin(page);
    // Both fields fail at once: the address has no domain and the password has 5 characters where
    // 6 are needed. Both messages must appear together, and focus goes to the e-mail field, the
    // first of the two.
    await signIn(page, "student@", "12345");
    await expect(page.getByText("Invalid email address")).toBeVisible();
    await expect(page.getByText("Password must be at least 6 characters")).toBeVisible();
    await expect(page.getByLabel("Email Address")).toBeFocused();

    await page.getByLabel("Email Address").fill("");
    // Without an exact match the name would also fit the "Sign in with Google" button, and the
    // click would fail on two candidates.
    await page.getByRole("button", { name: "Sign in", exact: true }).click();
    await expect(page.getByText("Email should not be empty")).toBeVisible();

    // The address is well formed and the password has 14 characters, so the form's own checks pass
    // and the refusal has to come from the server.
    await signIn(page, "student@example.com", "wrong-password");
    await expect(
      page.getByText("Invalid credentials. Please check your email and password."),
    ).toBeVisible();
    // The form keeps what was typed.
    await expect(page.getByLabel("Email Address")).toHaveValue("student@example.com");

    await signIn(page, "student@example.com", "password123");
    await expect(page.getByText("Login successful")).toBeVisible();
    await expect(page.locator(homeScreen)).toBeVisible();
    // The home screen replaced the whole stack.
    await expect(page.locator(signInRoutes)).toHaveCount(0);

    // Reloading discards everything held in the page's memory, so only a stored session can keep
    // the user signed in.
    await page.reload();
    await pastSplash(page);
    // A hidden check also passes when the element does not exist, as it would during the splash.
    // That is why the splash is waited out first and a visible route is required next.
    await expect(page.getByRole("heading", { name: "Login to your account" })).toBeHidden();
    await expect(page.locator('[data-route="Brelmo"]')).toBeVisible();
    await expect(page.getByLabel("Email Address")).toHaveCount(0);
  });

  test("the back key asks for a second press and leaves the screen in place", async ({ page }) => {
    await openLogin(page);
    await page.getByLabel("Email Address").fill("kept@example.com");
    // The first back press must be caught by the app. The typed address shows that the login
    // screen was neither left nor built again.
    await page.goBack();
    await expect(page.getByText("Press back again to exit")).toBeVisible();
    await expect(page.getByLabel("Email Address")).toHaveValue("kept@example.com");
  });
});

test.describe("skipping as a guest", () => {
  test("opens the home screen and stores nothing", async ({ page }) => {
    await openLogin(page);
    await page.getByRole("button", { name: "Skip" }).click();
    await expect(page.locator(homeScreen)).toBeVisible();
    await expect(page.locator(signInRoutes)).toHaveCount(0);
    // The counterpart of the reload after a real login: here the login heading has to return,
    // because skipping left no session behind.
    await page.reload();
    await pastSplash(page);
    await expect(page.getByRole("heading", { name: "Login to your account" })).toBeVisible();
  });
});

test.describe("signing in with Google", () => {
  test("a known user lands on the home screen with the session stored", async ({ page }) => {
    await fakeGoogle(page, { code: "fake-google-code:tutor@example.com" });
    await openLogin(page);
    await page.getByRole("button", { name: "Sign in with Google" }).click();
    await expect(page.getByText("User Login Successfully.")).toBeVisible();
    await expect(page.locator(homeScreen)).toBeVisible();
    // The recorded requests live on the page's window object, so they are read inside the browser
    // and before the reload, which would replace that window. The cast is needed because the
    // standard Window type has no such property.
    const requests = await page.evaluate(
      () => (window as unknown as { __googleRequests: unknown[] }).__googleRequests,
    );
    // Comparing the full list shows that one click made exactly one request, with this client and
    // these scopes.
    expect(requests).toEqual([
      { clientId: "demo-web-client.apps.example", scope: "email profile openid" },
    ]);
    await page.reload();
    await pastSplash(page);
    await expect(page.getByRole("heading", { name: "Login to your account" })).toBeHidden();
  });

  test("cancelling the prompt leaves the login screen as it was", async ({ page }) => {
    await fakeGoogle(page, { cancel: true });
    await openLogin(page);
    await page.getByLabel("Email Address").fill("half@typed.example");
    await page.getByRole("button", { name: "Sign in with Google" }).click();
    await expect(page.getByTestId("loading-layer")).toBeHidden();
    await expect(page.getByLabel("Email Address")).toHaveValue("half@typed.example");
    // Cancelling is the user's choice and not an error, so no alert may appear, and the profile
    // form must not open either.
    await expect(page.getByRole("alert")).toHaveCount(0);
    await expect(page.locator('[data-route="SocialAuthScreen"]')).toHaveCount(0);
  });

  test("a new user completes the profile: role, terms, then the home screen", async ({
    page,
    server,
  }) => {
    await fakeGoogle(page, { code: "fake-google-code:nia.brooks@example.com:Nia:Brooks" });
    await openLogin(page);
    await page.getByRole("button", { name: "Sign in with Google" }).click();
    await expect(
      page.getByText("No account yet for this Google user.", { exact: false }),
    ).toBeVisible();
    // The login screen has an "Email Address" field as well, so the fields below are looked up
    // inside the profile form's route to avoid matching both.
    const completion = page.locator('[data-route="SocialAuthScreen"]');
    await expect(completion.getByRole("heading", { name: "Almost there" })).toBeVisible();

    // The browser's Google flow hands over no e-mail or name: they are typed here.
    await completion.getByLabel("First name").fill("Nia");
    await completion.getByLabel("Last name").fill("Brooks");
    await completion.getByLabel("Email Address").fill("nia.brooks@example.com");
    await completion.getByLabel("Phone number").fill("5550100777");
    await completion.getByRole("radio", { name: "Tutor" }).click();
    await expect(completion.getByRole("radio", { name: "Tutor" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await completion.getByRole("button", { name: "Setup Account" }).click();
    await expect(page.getByText("Please accept the terms and privacy policy")).toBeVisible();
    // Reads the server's own state: without the accepted terms, no account may have been created.
    // The check follows the visible message, so the press has already been handled.
    expect(server.state.users.some((user) => user.email === "nia.brooks@example.com")).toBe(false);

    await completion.getByRole("checkbox").check();
    await completion.getByRole("button", { name: "Setup Account" }).click();
    await expect(page.getByText("Account created successfully.")).toBeVisible();
    await expect(page.locator(homeScreen)).toBeVisible();
    await expect(page.locator(signInRoutes)).toHaveCount(0);
    // Looked up after the success message, when the account exists. Should no user be found, the
    // optional access gives undefined and the comparisons fail with a readable result.
    const created = server.state.users.find((user) => user.email === "nia.brooks@example.com");
    expect(created?.role).toBe("tutor");
    expect(created?.phone).toBe("5550100777");
  });

  test("a refused code shows the server's message and a second tap runs the flow again", async ({
    page,
  }) => {
    await fakeGoogle(page, { code: "not-a-code" });
    await openLogin(page);
    await page.getByRole("button", { name: "Sign in with Google" }).click();
    await expect(page.getByText("Invalid Google authorisation code.")).toBeVisible();
    // Changes the plan in the page that is already open, without a reload. The second tap must
    // therefore ask for a new code: reusing the first one would be refused again.
    await setGooglePlan(page, { code: "fake-google-code:student@example.com" });
    await page.getByRole("button", { name: "Sign in with Google" }).click();
    await expect(page.locator(homeScreen)).toBeVisible();
  });
});

test.describe("password reset", () => {
  test("an empty field, a refusal, then the link is sent", async ({ page }) => {
    await openLogin(page);
    await page.getByRole("button", { name: "Forgot password?" }).click();
    const reset = page.locator('[data-route="ResetPassword"]');
    await expect(reset.getByRole("heading", { name: "Reset password" })).toBeVisible();

    await reset.getByRole("button", { name: "Send link" }).click();
    await expect(reset.getByText("Email should not be empty")).toBeVisible();

    // A well-formed address that belongs to no user passes the form's check, so this message comes
    // from the server. The button must be usable again afterwards for the next try.
    await reset.getByLabel("Email Address").fill("nobody@example.com");
    await reset.getByRole("button", { name: "Send link" }).click();
    await expect(page.getByText("We can't find a user with that email address.")).toBeVisible();
    await expect(reset.getByRole("button", { name: "Send link" })).toBeEnabled();

    await reset.getByLabel("Email Address").fill("student@example.com");
    await reset.getByRole("button", { name: "Send link" }).click();
    await expect(page.getByText("We have emailed your password reset link.")).toBeVisible();
    await expect(reset.getByLabel("Email Address")).toHaveValue("student@example.com");
  });

  test("the button is disabled while the request runs", async ({ page }) => {
    // Starts as an empty function so that it has a value before the promise assigns the real one.
    // A promise runs its callback immediately, so release is already the resolver when the route
    // is installed.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    // Each call is counted on arrival and then held until the test releases it. After that it goes
    // on to the server, which supplies the real answer.
    await page.route("**/api/forget-password", async (route) => {
      calls += 1;
      await held;
      await route.continue();
    });
    await openLogin(page);
    await page.getByRole("button", { name: "Forgot password?" }).click();
    const reset = page.locator('[data-route="ResetPassword"]');
    await reset.getByLabel("Email Address").fill("student@example.com");
    await reset.getByRole("button", { name: "Send link" }).click();
    // Checked while the request is still held. With an unhindered request the answer could arrive
    // first and the button would already be enabled again.
    await expect(reset.getByRole("button", { name: "Send link" })).toBeDisabled();
    release();
    await expect(page.getByText("We have emailed your password reset link.")).toBeVisible();
    await expect(reset.getByRole("button", { name: "Send link" })).toBeEnabled();
    expect(calls).toBe(1);
  });

  test("a 401 shows the session-expiry dialog, whose button opens the login screen on top", async ({
    page,
  }) => {
    // The reply is made up here and the request does not reach the server, so the screen meets an
    // expired session without one having to be prepared.
    await page.route("**/api/forget-password", (route) =>
      route.fulfill({ status: 401, json: { message: "Unauthenticated." } }),
    );
    await openLogin(page);
    await page.getByRole("button", { name: "Forgot password?" }).click();
    const reset = page.locator('[data-route="ResetPassword"]');
    await reset.getByLabel("Email Address").fill("student@example.com");
    await reset.getByRole("button", { name: "Send link" }).click();
    await expect(page.getByText("Unauthorized access. Please log in again.")).toBeVisible();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Session expired")).toBeVisible();
    // Escape must not dismiss this dialog; its button is the way on.
    await page.keyboard.press("Escape");
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Go to login" }).click();
    await expect(page.locator('[data-route="LoginScreen"]')).toBeVisible();
    // The reset screen is still present beneath the login screen, which shows that login was
    // opened on top and did not replace the stack.
    await expect(page.locator('[data-route="ResetPassword"]')).toHaveCount(1);
  });
});

test.describe("a right-to-left language", () => {
  test.use({ serverOptions: { settings: "rtl" } });

  test("lays the login screen out right to left, the skip button at the top left", async ({
    page,
  }) => {
    await page.goto("/");
    await pastSplash(page);
    const screen = page.locator('[data-route="Brelmo"] [dir="rtl"]').first();
    await expect(screen).toBeVisible();
    // The label depends on the language the server's settings select, so the button is found by a
    // name accepted in several languages. Waiting for it to be visible also matters for the next
    // step, as an invisible element has no bounding box.
    await expect(screen.getByRole("button", { name: inAnyLanguage("Skip") })).toBeVisible();
    const skip = await screen.getByRole("button", { name: inAnyLanguage("Skip") }).boundingBox();
    // The middle of the button is compared with the middle of the viewport: a button at x = 16 and
    // 60 wide has its centre at 46, well left of 200 on a screen 400 wide. With no viewport size
    // the width counts as 0, so a button on screen fails the comparison and does not pass by
    // accident.
    const width = page.viewportSize()?.width ?? 0;
    // The skip button sits at the top end, which is the left in right-to-left layout.
    expect(skip && skip.x + skip.width / 2).toBeLessThan(width / 2);
  });
});
