// A student takes a course: a lesson watched to its end is reported once, its icon fills and
// the progress moves, on the page and on the enrolled course's card.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { asStudentOpen } from "./courses_helpers";

/**
 * Starts the lesson and returns while it is still playing. The end is noticed by the caller, which
 * waits for the dialog that follows.
 */
async function watchToEnd(page: Page): Promise<void> {
  const player = page.getByTestId("lesson-player");
  await expect(player.getByRole("button", { name: "Play" })).toBeVisible();
  await player.getByRole("button", { name: "Play" }).click();
}

test("a student watches lessons to their end and sees the progress move", async ({ page }) => {
  // Collected from before the student enters, so that a report sent too early would be counted as
  // well.
  const reports: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/api/update-progress") reports.push(request.url());
  });
  await asStudentOpen(page, "My Learning");
  const list = page.locator('[data-route="CourseTakingScreen"]');
  await expect(list.getByTestId("enrolled-count")).toHaveText("3 / 3 Courses available");
  const card = list.getByTestId("course-taking-card").filter({ hasText: "Conversational Spanish" });
  await expect(card.getByTestId("course-percent")).toHaveText("37%");
  await card.getByRole("button", { name: "Resume Course" }).click();

  const taking = page.locator('[data-route="CourseTakingDetailScreen"]');
  await expect(taking.getByTestId("taking-percent")).toHaveText("37%");
  await taking.getByRole("tab", { name: "Content" }).click();
  // The section has to be opened before its lesson tiles can be reached.
  await taking.getByRole("button", { name: /Going further/ }).click();
  // The locator is resolved at each use, so the same constant serves again at the end, when the
  // tile has changed.
  const worked = taking.getByTestId("lesson-tile").filter({ hasText: "Worked example" });
  await expect(worked).toHaveAttribute("data-watched", "false");
  // A lesson without a description opens as well.
  await expect(taking.getByRole("button", { name: "Preview Wrapping up" })).toBeVisible();
  await worked.getByRole("button", { name: "Preview Worked example" }).click();

  await watchToEnd(page);
  const panel = page.getByRole("dialog", { name: "Next Up" });
  // The lesson runs in real time, so this wait is given 15 seconds.
  await expect(panel.getByText("Wrapping up")).toBeVisible({ timeout: 15_000 });
  // The report has been sent by the time the panel shows. Exactly one is allowed, although the
  // player may signal its progress many times.
  expect(reports).toHaveLength(1);
  await panel.getByRole("button", { name: "Play Next" }).click();
  await watchToEnd(page);
  // No lesson follows this one, so its end brings a different dialog from the first.
  const done = page.getByRole("dialog", { name: "Course completed" });
  await expect(done.getByText("All courses completed")).toBeVisible({ timeout: 15_000 });
  await done.getByRole("button", { name: "Finish" }).click();
  await expect(done).toBeHidden();
  // One report for each of the two lessons, and none from finishing or closing the dialog.
  expect(reports).toHaveLength(2);
  // The button is not inside the player element, so the search climbs two parents first. A change
  // to the nesting around the player has to be followed here.
  await page
    .getByTestId("lesson-player")
    .locator("..")
    .locator("..")
    .getByRole("button", { name: "back" })
    .click();

  // Both lessons count in this figure: it stood at 37% before they were watched.
  await expect(taking.getByTestId("taking-percent")).toHaveText("62%");
  await expect(worked).toHaveAttribute("data-watched", "true");
  await taking.getByRole("button", { name: "back" }).click();
  // The card sits on the screen underneath and has to show the new figure after going back,
  // without the list being opened anew.
  await expect(card.getByTestId("course-percent")).toHaveText("62%");

  // The browser's back hands the progress on too.
  await card.getByRole("button", { name: "Resume Course" }).click();
  await expect(taking.getByTestId("taking-percent")).toHaveText("62%");
  // This leaves the page through the browser's history and not through its own button, and the
  // card must hold the same figure.
  await page.goBack();
  await expect(card.getByTestId("course-percent")).toHaveText("62%");
});
