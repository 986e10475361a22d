// Steps the quiz taking browser tests share.
import type { Page, Request } from "@playwright/test";
import { expect } from "./fixtures";
import { inAnyLanguage } from "./demo_texts";
import { openLogin, signIn } from "./auth_helpers";

/** Signs the sample student in and opens the assigned quizzes from the profile tab. */
export async function openAssignedQuizzes(page: Page): Promise<void> {
  await openLogin(page);
  await signIn(page, "student@example.com", "password123");
  await expect(page.getByTestId("tutor-card").first()).toBeVisible();
  await page
    .getByRole("navigation", { name: "home tabs" })
    .getByRole("button", { name: inAnyLanguage("Profile") })
    .click();
  await page.getByText(inAnyLanguage("My Quizzes")).click();
  await expect(page.getByTestId("assigned-quiz").first()).toBeVisible();
}

/** The card of the quiz with this title (shown with its first letter upper-cased). */
export function assignedCard(page: Page, title: string) {
  return page
    .getByTestId("assigned-quiz")
    .filter({ has: page.getByRole("heading", { name: title, exact: true }) });
}

export const pathOf = (url: string) => new URL(url).pathname;

/** Every submit-question request's query, as sent. */
export function recordSubmissions(page: Page): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on("request", (request: Request) => {
    if (pathOf(request.url()) === "/api/student/submit-question") {
      sent.push(new URL(request.url()).searchParams);
    }
  });
  return sent;
}

export const answerScreen = '[data-route="QuizAnswer"]';
