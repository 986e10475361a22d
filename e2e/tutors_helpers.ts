// Steps the tutor discovery browser tests share.
import type { Page } from "@playwright/test";
import { expect, pastSplash } from "./fixtures";
import type { DemoServer } from "../demo-server/server";
import { issueToken } from "../demo-server/state";

/** From a fresh start to the home screen as a guest. */
export async function enterAsGuest(page: Page): Promise<void> {
  await page.goto("/");
  await pastSplash(page);
  await page.getByRole("button", { name: /continue as guest|skip/i }).click();
  await expect(page.getByTestId("tutor-card").first()).toBeVisible();
}

/**
 * Starts the app with the sample student's session stored. The app moves a plain stored
 * value into its encrypted store on first read, so the test can hand one over in clear.
 */
export async function enterAsStudent(page: Page, server: DemoServer): Promise<string> {
  const token = issueToken(server.state, 1);
  const userData = {
    token,
    user: {
      id: 1,
      email: "student@example.com",
      role: "student",
      profile: { full_name: "Sara Lindqvist", image: "", verified: true },
    },
  };
  await page.goto("/");
  await page.evaluate(
    ([tokenText, userText]) => {
      localStorage.setItem("prefs.token", tokenText);
      localStorage.setItem("prefs.userData", userText);
    },
    [token, JSON.stringify(userData)] as const,
  );
  await page.reload();
  await pastSplash(page);
  await expect(page.getByTestId("tutor-card").first()).toBeVisible();
  return token;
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
