// Steps the chat browser tests share: opening the thread list and a conversation.
import type { Browser, Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";
import { inAnyLanguage } from "./demo_texts";
import { openFromMenu, type accounts } from "./profile_helpers";

export const conversation = '[data-route="ChatScreen"]';

export async function openChats(page: Page, who: keyof typeof accounts): Promise<void> {
  await openFromMenu(page, who, "Inbox");
  await expect(page.getByRole("heading", { name: inAnyLanguage("Chats") })).toBeVisible();
}

export async function openThread(page: Page, partner: string): Promise<void> {
  await page
    .getByRole("button", { name: new RegExp(partner) })
    .first()
    .click();
  await expect(page.locator(conversation).getByRole("heading", { name: partner })).toBeVisible();
}

/** A second person on the same server, in a browser context of their own. */
export async function secondUser(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  return context.newPage();
}

export async function send(page: Page, text: string): Promise<void> {
  await page.getByRole("textbox", { name: inAnyLanguage("Type your message here") }).fill(text);
  await page.getByRole("button", { name: inAnyLanguage("Send") }).click();
}

/** Pulls the list down from its top to refresh it. */
export async function pull(page: Page, label = "Chats"): Promise<void> {
  const list = page.locator(`[aria-label="${label}"]`).first();
  const box = await list.boundingBox();
  if (!box) throw new Error("no list to pull");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 90, { steps: 8 });
  await page.mouse.move(x, box.y + 200, { steps: 8 });
  await page.mouse.up();
}

/** Scrolls a windowed list down until the target is drawn and visible. */
export async function scrollTo(page: Page, list: Locator, target: Locator, step = 400) {
  await expect(async () => {
    if (await target.isVisible()) return;
    await list.getByTestId("message-row").first().hover();
    await page.mouse.wheel(0, step);
    await expect(target).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 20_000 });
  await target.scrollIntoViewIfNeeded();
}
