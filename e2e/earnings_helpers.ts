// Steps the earnings browser tests share.
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { inAnyLanguage } from "./demo_texts";
import { openFromMenu } from "./profile_helpers";

export const sheet = (page: Page) => page.locator(".MuiDrawer-root").last();
export const toast = (page: Page, text: string | RegExp) => page.getByText(text).first();

/** Signs the sample tutor in and opens the earnings screen from the profile menu. */
export async function openInsights(page: Page): Promise<void> {
  await openFromMenu(page, "tutor", "Insights");
  await expect(page.getByTestId("earning-tile").first()).toBeVisible();
}

export async function withdraw(page: Page, amount: string): Promise<void> {
  const card = page.getByTestId("wallet-card");
  await card.getByLabel(inAnyLanguage("Enter amount to withdraw")).fill(amount);
  await card.getByRole("button", { name: "withdraw" }).click();
}
