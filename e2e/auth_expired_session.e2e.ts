// A session that ends while a form is open: the login screen opens over the form, and the
// same user signing in again is back on it with what they typed; another user starts at home.
import type { Page } from "@playwright/test";
import { test, expect, phone } from "./fixtures";
import { profileStore } from "../demo-server/routes/profile";
import type { DemoServer } from "../demo-server/server";
import { homeScreen, signInRoutes } from "./auth_helpers";
import { accounts, openFromMenu } from "./profile_helpers";
import { openInsights, toast } from "./earnings_helpers";

// These tests run at the phone viewport that the fixtures define.
test.use({ viewport: phone });

/**
 * Both screens can be in the document at once, login lying over the form, so lookups of form
 * fields start from one of these two roots.
 */
const settings = (page: Page) => page.locator('[data-route="ProfileSettingsScreen"]');
const login = (page: Page) => page.locator('[data-route="LoginScreen"]');
/**
 * Used both to fill the field and to check it later, on the screen and in the server's store. It
 * has to differ from the description the demo profile starts with, or the check that another
 * user's sign-in saved nothing could not hold.
 */
const typed = "Evenings and weekends, physics first";

/** The student types in their profile, the server forgets every token, and the save is refused. */
async function expireWhileTyping(page: Page, server: DemoServer) {
  await openFromMenu(page, "student", "Profile settings");
  await settings(page).getByLabel("About me").fill(typed);
  // Only the server forgets the tokens. The browser still believes it is signed in, so the save
  // below is really sent and comes back refused. Clearing them before the form was open would end
  // the session too early.
  server.state.tokens.clear();
  await settings(page).getByRole("button", { name: "Save & update" }).click();
  await expect(page.getByText("Unauthorized access. Please log in again.")).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "Go to login" }).click();
  await expect(login(page)).toBeVisible();
}

/**
 * Expects the login screen to be open already and doesn't wait for what follows, so the caller
 * must assert on the screen that comes next.
 */
async function signInOnLogin(page: Page, email: string) {
  await login(page).getByLabel("Email Address", { exact: true }).fill(email);
  await login(page).getByLabel("Password", { exact: true }).fill("password123");
  await login(page).getByRole("button", { name: "Sign in", exact: true }).click();
}

test("the same user signing in again is back on the form as typed and can save it", async ({
  page,
  server,
}) => {
  await expireWhileTyping(page, server);
  await signInOnLogin(page, accounts.student);

  await expect(settings(page)).toBeVisible();
  await expect(settings(page).getByLabel("About me")).toHaveValue(typed);
  // A count of 0 means the login screen has left the document, not merely that it is hidden behind
  // the form.
  await expect(login(page)).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // Sent again by the user, with the new session's token.
  await settings(page).getByRole("button", { name: "Save & update" }).click();
  await expect(page.getByText("Profile updated successfully")).toBeVisible();
  // Read once, without retrying, so it has to come after the success message, when the server has
  // stored the text. The student's profile sits under key 1.
  expect(profileStore(server.state).get(1)?.description).toBe(typed);
});

test("another user signing in starts at home with nothing of the first user's screens", async ({
  page,
  server,
}) => {
  await expireWhileTyping(page, server);
  await signInOnLogin(page, accounts.tutor);

  await expect(page.locator(homeScreen)).toBeVisible();
  await expect(settings(page)).toHaveCount(0);
  await expect(page.locator(signInRoutes)).toHaveCount(0);
  // One route element in total, together with the visible home screen, means nothing is left
  // beneath it to go back to.
  await expect(page.locator("[data-route]")).toHaveCount(1);
  expect(profileStore(server.state).get(1)?.description).not.toBe(typed);
});

test("a withdrawal refused for the ended session goes through with the new one", async ({
  page,
  server,
}) => {
  await openInsights(page);
  // A locator is looked up afresh at each use, so this one still works after the login screen has
  // come and gone.
  const amount = page.getByTestId("wallet-card").getByLabel("Enter amount to withdraw");
  await amount.fill("50");
  server.state.tokens.clear();
  await page.getByTestId("wallet-card").getByRole("button", { name: "withdraw" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Go to login" }).click();
  await signInOnLogin(page, accounts.tutor);

  // The amount is not typed again: "50" has to survive the sign-in, and the second press sends it
  // with the new token.
  await expect(amount).toHaveValue("50");
  await page.getByTestId("wallet-card").getByRole("button", { name: "withdraw" }).click();
  await expect(toast(page, "Withdrawal request submitted successfully")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
