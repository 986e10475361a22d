// Steps the community forum browser tests share.
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { inAnyLanguage } from "./demo_texts";
import { enterAsStudent } from "./tutors_helpers";

export const forumHome = '[data-route="SearchTutorsScreen"]';
export const topicList = '[data-route="CommunityDetail"]';
export const topicPage = '[data-route="ForumDetail"]';

export const isApi = (url: string, path: string) => new URL(url).pathname === `/api${path}`;

/** Signs the sample student in and opens the community tab. */
export async function openCommunity(page: Page): Promise<void> {
  await enterAsStudent(page);
  await page
    .getByRole("navigation", { name: "home tabs" })
    .getByRole("button", { name: inAnyLanguage("Community") })
    .click();
  await expect(page.getByTestId("forum-card").first()).toBeVisible();
}

/** From the community tab into the Spanish practice forum. */
export async function openSpanishForum(page: Page): Promise<void> {
  await openCommunity(page);
  await page.getByTestId("forum-card").filter({ hasText: "Spanish practice" }).click();
  await expect(page.locator(topicList).getByTestId("topic-card").first()).toBeVisible();
}

/** From the forum into one of its topics, by title. */
export async function openTopic(page: Page, title: string): Promise<void> {
  await openSpanishForum(page);
  await page.locator(topicList).getByTestId("topic-card").filter({ hasText: title }).click();
  await expect(page.locator(topicPage).getByRole("heading", { name: title })).toBeVisible();
}
