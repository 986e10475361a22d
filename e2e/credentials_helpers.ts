// Steps the credential browser tests share.
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { inAnyLanguage } from "./demo_texts";
import { openLogin, signIn } from "./auth_helpers";

/** Signs the sample tutor in and opens one credential screen from the profile tab. */
export async function openCredentials(page: Page, entry: string): Promise<void> {
  await openLogin(page);
  await signIn(page, "tutor@example.com", "password123");
  await expect(page.getByTestId("tutor-card").first()).toBeVisible();
  await page
    .getByRole("navigation", { name: "home tabs" })
    .getByRole("button", { name: inAnyLanguage("Profile") })
    .click();
  await page.getByText(inAnyLanguage(entry)).click();
}

/** Picks a day of the month the calendar dialog opens on. */
export async function pickDay(page: Page, field: string, day: number) {
  const sheet = page.locator(".MuiDrawer-root").last();
  await sheet.getByLabel(field, { exact: true }).click();
  const dialog = page.getByRole("dialog").last();
  await dialog.getByRole("gridcell", { name: String(day), exact: true }).click();
  await dialog.getByRole("button", { name: inAnyLanguage("OK") }).click();
  await expect(sheet.getByLabel(field, { exact: true })).toHaveValue(new RegExp(`\\b0?${day},`));
}

export const toast = (page: Page, text: string | RegExp) => page.getByText(text).first();
