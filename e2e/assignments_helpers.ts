// Steps the assignment browser tests share.
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { inAnyLanguage } from "./demo_texts";
import { openLogin, signIn } from "./auth_helpers";

/** Signs in and opens the assignments row of the profile tab. */
export async function openAssignments(page: Page, email: string): Promise<void> {
  await openLogin(page);
  await signIn(page, email, "password123");
  await expect(page.getByTestId("tutor-card").first()).toBeVisible();
  await page
    .getByRole("navigation", { name: "home tabs" })
    .getByRole("button", { name: inAnyLanguage("Profile") })
    .click();
  await page.getByText(inAnyLanguage("Assignments")).click();
}

export const asStudent = (page: Page) => openAssignments(page, "student@example.com");
export const asTutor = (page: Page) => openAssignments(page, "tutor@example.com");

/** The query of the requests to one API path, as they were sent. */
export function collectQueries(page: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === `/api${path}`) seen.push(url.searchParams);
  });
  return seen;
}
