// Steps the tutor discovery browser tests share.
import type { Page } from "@playwright/test";
import { expect, pastSplash } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";

/** From a fresh start to the home screen as a guest. */
export async function enterAsGuest(page: Page): Promise<void> {
  await page.goto("/");
  await pastSplash(page);
  await page.getByRole("button", { name: /continue as guest|skip|تخطي/i }).click();
  await expect(page.getByTestId("tutor-card").first()).toBeVisible();
}

/** Signs the sample student in through the login screen and waits for the tutor list. */
export async function enterAsStudent(page: Page): Promise<void> {
  await openLogin(page);
  await signIn(page, "student@example.com", "password123");
  await expect(page.getByTestId("tutor-card").first()).toBeVisible();
}

/** Scrolls the tutor list to its very end. */
export async function scrollListToEnd(page: Page): Promise<void> {
  await page.getByTestId("tutor-list").evaluate((list) => {
    const scroller = list.parentElement as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event("scroll"));
  });
}

/** The query of a find-tutors request, as sent. */
export function queryOf(url: string): string {
  return new URL(url).search.replace(/^\?/, "");
}

export const isFindTutors = (url: string) => new URL(url).pathname === "/api/find-tutors";
