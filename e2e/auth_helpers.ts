// Shared steps of the sign-in browser tests: Google's script replaced by a fake, the
// settings adjusted per test, and the login form.
import type { Page } from "@playwright/test";
import { expect, pastSplash } from "./fixtures";
import { inAnyLanguage } from "./demo_texts";

export const homeScreen = '[data-route="SearchTutorsScreen"]';

/** The screens a finished sign-in leaves behind: none of them may stay on the stack. */
export const signInRoutes = ["Brelmo", "LoginScreen", "RegistrationScreen", "SocialAuthScreen"]
  .map((name) => `[data-route="${name}"]`)
  .join(", ");

export interface GooglePlan {
  /** The one-time code the fake hands back; the demo server reads the identity from it. */
  code?: string;
  cancel?: boolean;
}

/**
 * Answers Google's script address with a fake code client. The plan is read when the
 * prompt opens, so a test can change it between taps.
 */
export async function fakeGoogle(page: Page, plan: GooglePlan): Promise<void> {
  await page.addInitScript((initial) => {
    (window as unknown as { __googlePlan: unknown }).__googlePlan = initial;
  }, plan);
  await page.route("https://accounts.google.com/gsi/client", (route) =>
    route.fulfill({
      contentType: "text/javascript",
      body: `
        window.__googleRequests = [];
        window.google = { accounts: {
          id: { disableAutoSelect() {} },
          oauth2: { initCodeClient(config) {
            return { requestCode() {
              window.__googleRequests.push({ clientId: config.client_id, scope: config.scope });
              const plan = window.__googlePlan || {};
              setTimeout(() => {
                if (plan.cancel) config.error_callback({ type: "popup_closed" });
                else config.callback({ code: plan.code });
              }, 30);
            } };
          } },
        } };`,
    }),
  );
}

export async function setGooglePlan(page: Page, plan: GooglePlan): Promise<void> {
  await page.evaluate((next) => {
    (window as unknown as { __googlePlan: unknown }).__googlePlan = next;
  }, plan);
}

/** Changes keys under the settings' `_brelmo` group before the app reads them. */
export async function adjustSettings(page: Page, brelmo: Record<string, string>): Promise<void> {
  await page.route("**/api/settings", async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { _brelmo: Record<string, string> } };
    Object.assign(json.data._brelmo, brelmo);
    await route.fulfill({ response, json });
  });
}

export async function openLogin(page: Page): Promise<void> {
  await page.goto("/");
  await pastSplash(page);
  await expect(
    page.getByRole("heading", { name: inAnyLanguage("Login to your account") }),
  ).toBeVisible();
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel(inAnyLanguage("Email Address")).fill(email);
  await page.getByLabel(inAnyLanguage("Password")).fill(password);
  await page.getByRole("button", { name: inAnyLanguage("Sign in") }).click();
}
