/*
 * Drives account creation through the real form against the demo server, then checks the outcome
 * on three sides: the screen, the requests the browser sent and the server's own list of users.
 * The tests go through one opener that ends on the empty form and one filler with defaults, so a
 * test spells out only the values it is about. Request listeners and route overrides are set up
 * before the action they watch, because they see nothing that was sent earlier. Later tests cover
 * a server in demonstration mode and the sheet shown to an account whose address is unverified,
 * including a resend that fails.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect, phone } from "./fixtures";
import { adjustSettings, openLogin, signIn } from "./auth_helpers";

test.use({ viewport: phone });

const login = '[data-route="LoginScreen"]';

/**
 * Returns the registration screen as the root for later lookups, once its heading is visible, so
 * callers can fill it in at once.
 */
async function openRegistration(page: Page) {
  await openLogin(page);
  await page.getByRole("button", { name: "Sign up" }).click();
  const form = page.locator('[data-route="RegistrationScreen"]');
  await expect(form.getByRole("heading", { name: "Create an account" })).toBeVisible();
  return form;
}

/**
 * Leaves the terms box and the role alone, so a test that needs them sets them itself. The
 * confirmation falls back to the password and then to the shared default: with only a password
 * given both fields match, and they differ only when confirm is passed too.
 */
async function fillForm(
  form: Locator,
  values: { email: string; phone?: string; password?: string; confirm?: string },
) {
  await form.getByLabel("First name").fill("Lena");
  await form.getByLabel("Last name").fill("Ortiz");
  await form.getByLabel("Email Address").fill(values.email);
  // Skipped when no phone is given, since the field may be absent, and filling a missing field
  // would wait until the test times out.
  if (values.phone !== undefined) await form.getByLabel("Phone number").fill(values.phone);
  await form.getByLabel("Password", { exact: true }).fill(values.password ?? "secret-pass");
  await form
    .getByLabel("Confirm password")
    .fill(values.confirm ?? values.password ?? "secret-pass");
}

test.describe("registration", () => {
  test("as a tutor with the phone field: terms first, then the login screen with the answer, and the verification mail", async ({
    page,
    server,
  }) => {
    // Counts what the browser really sends, which tells a check made in the form from a refusal by
    // the server.
    let registerCalls = 0;
    page.on("request", (request) => {
      if (request.url().endsWith("/api/register")) registerCalls += 1;
    });
    const form = await openRegistration(page);
    await fillForm(form, { email: "lena.ortiz@example.com", phone: "5550100123" });
    await form.getByRole("radio", { name: "Tutor" }).click();
    await form.getByRole("button", { name: "Join now" }).click();
    await expect(page.getByText("Please accept the terms and privacy policy")).toBeVisible();
    // The message above has already appeared, so the press has been handled; zero calls shows that
    // the form stopped it before sending.
    expect(registerCalls).toBe(0);

    await form.getByRole("checkbox").check();
    await form.getByRole("button", { name: "Join now" }).click();
    await expect(page.getByText("Registration successful.", { exact: false })).toBeVisible();
    await expect(page.locator(login)).toBeVisible();
    // The login screen is awaited first, so the answer has arrived and the account exists by the
    // time this single read happens.
    const created = server.state.users.find((user) => user.email === "lena.ortiz@example.com");
    expect(created).toMatchObject({ role: "tutor", phone: "5550100123", verified: false });

    // The new account must confirm its address; the answer's token lets the mail go again.
    const screen = page.locator(login);
    // The registration screen stays beneath this one with fields of the same names, so the lookups
    // must start from the login screen.
    await screen.getByLabel("Email Address").fill("lena.ortiz@example.com");
    await screen.getByLabel("Password", { exact: true }).fill("secret-pass");
    await screen.getByRole("button", { name: "Sign in", exact: true }).click();
    await expect(page.getByText("Kindly verify your email first")).toBeVisible();
    const sheet = page.locator('[data-route="VerificationSheet"]');
    await sheet.getByRole("button", { name: "Resend email" }).click();
    await expect(
      page.getByText("A new verification link has been sent to your email address."),
    ).toBeVisible();
    // A resend that succeeds closes the sheet; the failing one in the last test leaves it open.
    await expect(sheet).toHaveCount(0);

    // Back twice (the login screen's double-press guard): the filled form is still there.
    await page.goBack();
    await expect(page.getByText("Press back again to exit")).toBeVisible();
    await page.goBack();
    await expect(page.locator(login)).toHaveCount(0);
    await expect(
      page.locator('[data-route="RegistrationScreen"]').getByLabel("Email Address"),
    ).toHaveValue("lena.ortiz@example.com");
  });

  test("as a student without the phone field", async ({ page, server }) => {
    // Must come before the page is opened, because the override only affects a settings request
    // made after it is in place.
    await adjustSettings(page, { phone_number_on_signup: "no" });
    let body: Record<string, unknown> = {};
    page.on("request", (request) => {
      if (request.url().endsWith("/api/register"))
        body = request.postDataJSON() as Record<string, unknown>;
    });
    const form = await openRegistration(page);
    await expect(form.getByLabel("Phone number")).toHaveCount(0);
    await fillForm(form, { email: "sam.lee@example.com" });
    // The test picks no role, so the preselected one is what reaches the server as user_role
    // below.
    await expect(form.getByRole("radio", { name: "Student" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await form.getByRole("checkbox").check();
    await form.getByRole("button", { name: "Join now" }).click();
    await expect(page.locator(login)).toBeVisible();
    // The key has to be missing altogether; an empty phone number in the body would fail here.
    expect(body).not.toHaveProperty("phone_number");
    expect(body).toMatchObject({ user_role: "student", terms: "accepted" });
    expect(server.state.users.find((user) => user.email === "sam.lee@example.com")?.role).toBe(
      "student",
    );
  });

  // The terms box stays unticked throughout, and the field messages appear all the same.
  test("a field's message goes on the next press once it is filled", async ({ page }) => {
    const form = await openRegistration(page);
    await fillForm(form, { email: "nia.cole@example.com" });
    await form.getByRole("button", { name: "Join now" }).click();
    await expect(form.getByText("Phone number is required")).toBeVisible();

    await form.getByLabel("Phone number").fill("5550100123");
    // Emptying the address makes the second press fail as well. The form therefore stays open, and
    // the phone message can be seen to go while the email message takes its place.
    await form.getByLabel("Email Address").fill("");
    await form.getByRole("button", { name: "Join now" }).click();
    await expect(form.getByText("Email should not be empty", { exact: false })).toBeVisible();
    await expect(form.getByText("Phone number is required")).toHaveCount(0);
    await expect(form.getByLabel("Phone number")).not.toHaveAttribute("aria-invalid", "true");
  });

  test("field checks, and the server's 422 message for a taken address", async ({ page }) => {
    const form = await openRegistration(page);
    // The password has 7 characters, one below the minimum of 8, and the confirmation differs only
    // in its capital S, so the comparison has to respect case. Both messages are expected from the
    // same press.
    await fillForm(form, {
      email: "student@example.com",
      phone: "5550100",
      password: "short7!",
      confirm: "Short7!",
    });
    await form.getByRole("checkbox").check();
    await form.getByRole("button", { name: "Join now" }).click();
    await expect(form.getByText("Password must be at least 8 characters")).toBeVisible();
    await expect(form.getByText("Password and confirm password must match")).toBeVisible();

    // With the passwords now valid and equal, the form's own checks pass and the request reaches
    // the server, which is the one to refuse the address.
    await form.getByLabel("Password", { exact: true }).fill("long-enough");
    await form.getByLabel("Confirm password").fill("long-enough");
    await form.getByRole("button", { name: "Join now" }).click();
    await expect(page.getByText("The email has already been taken.")).toBeVisible();
    // The refusal must neither clear the form nor move on to the login screen.
    await expect(form.getByLabel("First name")).toHaveValue("Lena");
    await expect(page.locator(login)).toHaveCount(0);
  });
});

test.describe("registration on a demonstration server", () => {
  // Applies to this group only; the other groups run against the server's default mode.
  test.use({ serverOptions: { demoMode: true } });

  test("shows the server's refusal and keeps the form", async ({ page }) => {
    const form = await openRegistration(page);
    // Fields and terms are all in order, so the refusal can only come from the server's side.
    await fillForm(form, { email: "demo.user@example.com", phone: "5550100" });
    await form.getByRole("checkbox").check();
    await form.getByRole("button", { name: "Join now" }).click();
    await expect(page.getByText("An unexpected error occurred.")).toBeVisible();
    await expect(form.getByLabel("Email Address")).toHaveValue("demo.user@example.com");
  });
});

test.describe("an unverified account", () => {
  // This page signs in to an existing account without having registered it, so it holds no token
  // from a sign-up answer. The button is pressed anyway, and the counter proves that no request
  // left the browser.
  test("without a sign-up token the sheet stays and nothing is sent", async ({ page }) => {
    let resends = 0;
    page.on("request", (request) => {
      if (request.url().endsWith("/api/resend-email")) resends += 1;
    });
    await openLogin(page);
    await signIn(page, "unverified@example.com", "password123");
    await expect(
      page.getByText("Not verified. Please verify your email address first."),
    ).toBeVisible();
    const sheet = page.locator('[data-route="VerificationSheet"]');
    await expect(
      sheet.getByText("Your email address is not verified yet.", { exact: false }),
    ).toBeVisible();
    await sheet.getByRole("button", { name: "Resend email" }).click();
    await expect(sheet).toBeVisible();
    expect(resends).toBe(0);
  });

  test("a failed resend keeps the sheet with its button ready again", async ({ page }) => {
    // Only the resend is replaced. Registration and sign-in still reach the demo server, so the
    // sheet opens with a valid sign-up token and the 500 is the one thing that goes wrong.
    await page.route("**/api/resend-email", (route) =>
      route.fulfill({ status: 500, json: { message: "Mail server down" } }),
    );
    const form = await openRegistration(page);
    await fillForm(form, { email: "kim.ng@example.com", phone: "5550100" });
    await form.getByRole("checkbox").check();
    await form.getByRole("button", { name: "Join now" }).click();
    const screen = page.locator(login);
    await expect(screen).toBeVisible();
    await screen.getByLabel("Email Address").fill("kim.ng@example.com");
    await screen.getByLabel("Password", { exact: true }).fill("secret-pass");
    await screen.getByRole("button", { name: "Sign in", exact: true }).click();
    const sheet = page.locator('[data-route="VerificationSheet"]');
    await sheet.getByRole("button", { name: "Resend email" }).click();
    await expect(page.getByText("Error: Failed to resend email.")).toBeVisible();
    // The button must not stay locked after the failure, or the user could not try again without
    // leaving the sheet.
    await expect(sheet.getByRole("button", { name: "Resend email" })).toBeEnabled();
  });
});
