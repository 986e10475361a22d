// A session that ends in a conversation: the student signs in again, is back in it, sees what
// the tutor sent meanwhile, and the tutor's next text arrives live.
import { test, expect, phone } from "./fixtures";
import { conversation, openChats, openThread, secondUser, send } from "./chat_helpers";
import { accounts } from "./profile_helpers";

test.use({ viewport: phone });

test("after signing in again from the session dialog, the conversation takes live texts again", async ({
  page,
  browser,
  server,
}) => {
  await openChats(page, "student");
  const studentTokens = [...server.state.tokens.keys()];
  const tutor = await secondUser(browser, server.url);
  await openChats(tutor, "tutor");
  await openThread(tutor, "Sara Lindqvist");

  // The server forgets the student's session alone; the conversation's load is refused.
  for (const token of studentTokens) server.state.tokens.delete(token);
  await page
    .getByRole("button", { name: /Daniel Okafor/ })
    .first()
    .click();
  await expect(
    page.getByRole("alert").getByText("Unauthorized access. Please log in again."),
  ).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "Go to login" }).click();
  const login = page.locator('[data-route="LoginScreen"]');
  await expect(login).toBeVisible();

  await send(tutor, "Sent while you were away");
  await expect(tutor.getByText("Sent while you were away")).toBeVisible();

  await login.getByLabel("Email Address", { exact: true }).fill(accounts.student);
  await login.getByLabel("Password", { exact: true }).fill("password123");
  await login.getByRole("button", { name: "Sign in", exact: true }).click();
  await expect(login).toHaveCount(0);
  await expect(
    page.locator(conversation).getByRole("heading", { name: "Daniel Okafor" }),
  ).toBeVisible();
  const rows = page.locator(conversation).getByTestId("message-row");
  await expect(rows.filter({ hasText: "Sent while you were away" })).toHaveCount(1);

  await send(tutor, "Are you back?");
  await expect(rows.filter({ hasText: "Are you back?" })).toHaveCount(1);
  await expect(rows.filter({ hasText: "Sent while you were away" })).toHaveCount(1);
});
