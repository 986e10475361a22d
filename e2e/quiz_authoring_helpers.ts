// Steps the quiz authoring browser tests share.
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { inAnyLanguage } from "./demo_texts";
import { openLogin, signIn } from "./auth_helpers";

/** Signs the sample tutor in and opens "Manage Quizzes" from the profile tab. */
export async function openMyQuizzes(page: Page, { waitForCards = true } = {}): Promise<void> {
  await openLogin(page);
  await signIn(page, "tutor@example.com", "password123");
  await expect(page.getByTestId("tutor-card").first()).toBeVisible();
  await page
    .getByRole("navigation", { name: "home tabs" })
    .getByRole("button", { name: inAnyLanguage("Profile") })
    .click();
  await page.getByText(inAnyLanguage("Manage Quizzes")).click();
  if (waitForCards) await expect(page.getByTestId("quiz-card").first()).toBeVisible();
}

/** The card of the quiz with this title. */
export function quizCard(page: Page, title: string) {
  return page
    .getByTestId("quiz-card")
    .filter({ has: page.getByRole("heading", { name: title, exact: true }) });
}

export const isQuizzes = (url: string) => new URL(url).pathname === "/api/quizzes";
