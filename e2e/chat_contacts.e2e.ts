// A student starts a chat from the contact list, right to left.
import { test, expect } from "./fixtures";
import { inAnyLanguage } from "./demo_texts";
import { openChats } from "./chat_helpers";

test.use({ serverOptions: { settings: "rtl" } });

test("the contacts replace the list, a double tap starts one chat, and back leads out", async ({
  page,
  server,
}) => {
  await openChats(page, "student");
  await expect(page.locator("[dir=rtl]").first()).toBeVisible();
  await page.getByRole("button", { name: inAnyLanguage("Start chat") }).click();
  await expect(page.getByRole("heading", { name: inAnyLanguage("All Tutors") })).toBeVisible();
  // The list must be taken off the page, not merely covered by the contacts.
  await expect(page.locator('[data-route="ChatListScreen"]')).toHaveCount(0);

  const starts: string[] = [];
  // Listening starts before the double tap, so that neither of its clicks can send a request
  // unseen.
  page.on("request", (request) => {
    if (request.url().includes("/api/start-chat/")) starts.push(request.url());
  });
  await page.getByRole("button", { name: "Priya" }).first().dblclick();
  await expect(page.getByRole("heading", { name: inAnyLanguage("Chats") })).toBeVisible();
  // Read once, after the chat list heading has appeared; two entries would mean that each tap
  // started a chat.
  expect(starts).toHaveLength(1);
  expect(server.url).toBeTruthy();

  // Screens beneath may have back buttons too; the last in document order is taken as the top
  // screen's.
  await page.getByRole("button", { name: "back" }).last().click();
  await expect(page.getByRole("heading", { name: inAnyLanguage("All Tutors") })).toBeVisible();
  await page.getByRole("button", { name: "back" }).last().click();
  await expect(page.getByRole("heading", { name: inAnyLanguage("All Tutors") })).toHaveCount(0);
  // Leaving the contacts must not uncover the old list.
  await expect(page.locator('[data-route="ChatListScreen"]')).toHaveCount(0);
});
