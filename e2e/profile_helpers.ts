// Steps the profile browser tests share: the settings changed per test, signing in and
// opening the profile tab.
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { inAnyLanguage } from "./demo_texts";
import { openLogin, signIn } from "./auth_helpers";

export interface SettingsChange {
  addons?: Record<string, unknown>;
  brelmo?: Record<string, unknown>;
}

/** Changes the add-on switches and `_brelmo` keys before the app reads the settings. */
export async function changeSettings(page: Page, change: SettingsChange): Promise<void> {
  await page.route("**/api/settings", async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as {
      data: { installed_addons: Record<string, unknown>; _brelmo: Record<string, unknown> };
    };
    Object.assign(json.data.installed_addons, change.addons ?? {});
    Object.assign(json.data._brelmo, change.brelmo ?? {});
    await route.fulfill({ response, json });
  });
}

export const accounts = {
  student: "student@example.com",
  tutor: "tutor@example.com",
  unverified: "unverified@example.com",
} as const;

export async function signInAs(page: Page, who: keyof typeof accounts): Promise<void> {
  await openLogin(page);
  await signIn(page, accounts[who], "password123");
  await expect(page.getByTestId("tutor-card").first()).toBeVisible();
}

export async function openProfileTab(page: Page): Promise<void> {
  await page
    .getByRole("navigation", { name: "home tabs" })
    .getByRole("button", { name: inAnyLanguage("Profile") })
    .click();
}

/** The labels of the profile menu, in order. */
export function menuLabels(page: Page): Promise<string[]> {
  return page.getByRole("navigation", { name: "profile menu" }).getByRole("button").allInnerTexts();
}

/** Signs in and opens one of the profile menu's screens by its label. */
export async function openFromMenu(page: Page, who: keyof typeof accounts, label: string) {
  await signInAs(page, who);
  await openProfileTab(page);
  await page.getByText(inAnyLanguage(label)).click();
}
