// Steps the course browser tests share.
import type { Page, Request } from "@playwright/test";
import { expect } from "./fixtures";
import { inAnyLanguage } from "./demo_texts";
import { enterAsGuest, enterAsStudent } from "./tutors_helpers";
import { openLogin, signIn } from "./auth_helpers";

/** Opens the profile tab and one of its entries. */
export async function openProfileEntry(page: Page, label: string): Promise<void> {
  await page
    .getByRole("navigation", { name: "home tabs" })
    .getByRole("button", { name: inAnyLanguage("Profile") })
    .click();
  await page.getByText(inAnyLanguage(label)).click();
}

/**
 * Enters without an account, for the screens that are open to guests.
 */
export async function asGuestOpen(page: Page, label: string): Promise<void> {
  await enterAsGuest(page);
  await openProfileEntry(page, label);
}

export async function asStudentOpen(page: Page, label: string): Promise<void> {
  await enterAsStudent(page);
  await openProfileEntry(page, label);
}

/**
 * Unlike the guest and student variants, this one goes through the login form.
 */
export async function asTutorOpen(page: Page, label: string): Promise<void> {
  await openLogin(page);
  await signIn(page, "tutor@example.com", "password123");
  // The tutor cards mark the end of signing in. Opening the profile earlier could act on a page
  // that is still changing.
  await expect(page.getByTestId("tutor-card").first()).toBeVisible();
  await openProfileEntry(page, label);
}

/** Scrolls the scroll container around the list with this accessible name to its end. */
export async function scrollToEnd(page: Page, label: string): Promise<void> {
  await page
    .getByLabel(label, { exact: true })
    .first()
    .evaluate((list) => {
      let element: HTMLElement | null = list as HTMLElement;
      // Climbs from the list itself to the nearest element that overflows and may clip: 2000 high
      // inside 800 qualifies, while an element as high as its content is passed over.
      while (
        element &&
        !(
          element.scrollHeight > element.clientHeight &&
          getComputedStyle(element).overflowY !== "visible"
        )
      )
        element = element.parentElement;
      // With no such element nothing is scrolled and no error is raised, so the caller has to
      // check the effect itself.
      if (!element) return;
      // The browser caps the value at the furthest position, in that example 1200.
      element.scrollTop = element.scrollHeight;
      // Setting scrollTop to the value it already has fires no event, so one is sent by hand for a
      // list already at its end.
      element.dispatchEvent(new Event("scroll"));
    });
}

/** Every request to one API path, with its query, as sent. */
export function collect(page: Page, apiPath: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === `/api${apiPath}`) seen.push(url.searchParams);
  });
  // The array is returned empty and keeps filling, so call this before the action whose requests
  // matter and read it afterwards.
  return seen;
}
