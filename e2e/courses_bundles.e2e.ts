// A tutor manages course bundles by status and a student finds the one just published; a guest
// pages through the published bundles.
import { devices, type Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { asGuestOpen, asStudentOpen, asTutorOpen, scrollToEnd } from "./courses_helpers";

const list = (page: Page) => page.locator('[data-route="CourseBundleListing"]');
/**
 * hasText matches part of a card's text in any letter case, so a title must fit one card alone for
 * the clicks to work.
 */
const card = (page: Page, title: string) =>
  list(page).getByTestId("bundle-card").filter({ hasText: title });

/**
 * Picks an action from a card's options. It returns after the click without waiting for the
 * outcome, so callers wait for the message or the count. The options dialog is looked up on the
 * page, not inside the card.
 */
async function option(page: Page, title: string, action: string): Promise<void> {
  await card(page, title)
    .getByRole("button", { name: `options of ${title}` })
    .click();
  await page
    .getByRole("dialog", { name: "Select an option" })
    .getByRole("button", { name: action })
    .click();
}

test.describe("a tutor with course bundles", () => {
  test("switches tabs, publishes, meets the empty draft's refusal, archives and deletes", async ({
    page,
  }) => {
    await asTutorOpen(page, "Course Bundles");
    // The first number is the bundles loaded so far, the second the total; four fit on one page,
    // so they agree.
    await expect(list(page).getByTestId("bundle-count")).toHaveText("4/4 Course bundles available");
    await list(page).getByRole("tab", { name: "Draft" }).click();
    await expect(list(page).getByTestId("bundle-count")).toHaveText("2/2 Course bundles available");

    await option(page, "Empty draft bundle", "Publish Bundle");
    await expect(page.getByText("Course bundle has no courses")).toBeVisible();
    await expect(list(page).getByTestId("bundle-count")).toHaveText("2/2 Course bundles available");

    await option(page, "Web starter pack", "Publish Bundle");
    await expect(page.getByText("Bundle published")).toBeVisible();
    // One of the two drafts was published and left this tab; for a single bundle the label drops
    // its plural.
    await expect(list(page).getByTestId("bundle-count")).toHaveText("1/1 Course bundle available");

    await list(page).getByRole("tab", { name: "Published" }).click();
    await expect(card(page, "Web starter pack").getByTestId("bundle-status")).toHaveText(
      "Published",
    );
    await option(page, "Maths marathon", "Archive Bundle");
    await expect(page.getByText("Bundle archived")).toBeVisible();
    // One bundle was published at the start, publishing made it two, and archiving brings it back
    // to one.
    await expect(list(page).getByTestId("bundle-count")).toHaveText("1/1 Course bundle available");

    await list(page).getByRole("tab", { name: "Draft" }).click();
    await option(page, "Empty draft bundle", "Delete Bundle");
    // Found by its text, as the options dialog has the same role.
    const confirm = page
      .getByRole("dialog")
      .filter({ hasText: "This item will be removed for good." });
    await confirm.getByRole("button", { name: "Remove" }).click();
    await expect(page.getByText("Bundle deleted")).toBeVisible();
    await expect(list(page).getByText("No Course Bundles Yet!")).toBeVisible();
  });
});

test("a student finds the bundle a tutor has just published, under the tutor's name", async ({
  page,
  browser,
  server,
}) => {
  await asTutorOpen(page, "Course Bundles");
  await list(page).getByRole("tab", { name: "Draft" }).click();
  await option(page, "Web starter pack", "Publish Bundle");
  // Waiting for the message makes sure the bundle is published before the student searches.
  await expect(page.getByText("Bundle published")).toBeVisible();

  // The student signs in on a phone of their own.
  const student = await browser.newPage({ ...devices["Pixel 7"], baseURL: server.url });
  // The test opened this page itself, so it also closes it, even when an expectation fails.
  try {
    await asStudentOpen(student, "Find Course Bundles");
    const finder = student.locator('[data-route="FindCourseBundleListing"]');
    await finder.getByRole("textbox", { name: "Search by keyword" }).fill("web starter");
    const found = finder.getByTestId("bundle-card");
    // The count is waited for, since the unsearched list may still show until the answer comes.
    await expect(found).toHaveCount(1);
    await expect(found).toContainText("Web starter pack");
    await expect(found).toContainText("Daniel O.");
    await expect(finder.getByTestId("bundle-count")).toHaveText("1/1 Course bundle available");
  } finally {
    await student.close();
  }
});

test.describe("a tutor on a demonstration site", () => {
  test.use({ serverOptions: { demoMode: true } });

  test("sees the refusal of a change", async ({ page }) => {
    await asTutorOpen(page, "Course Bundles");
    // The same step succeeds in the first test; here demoMode makes the server refuse it.
    await option(page, "Maths marathon", "Archive Bundle");
    await expect(page.getByText("You can't add/edit anything on the demo site")).toBeVisible();
  });
});

test("a guest pages through the published bundles", async ({ page }) => {
  await asGuestOpen(page, "Find Course Bundles");
  const finder = page.locator('[data-route="FindCourseBundleListing"]');
  // Other tutors' 23 and the sample tutor's own published one.
  await expect(finder.getByTestId("bundle-count")).toHaveText("10/24 Course bundles available");
  // Pages hold ten: 10 are shown at first, then 20, and the last page adds the remaining 4 to make
  // 24.
  for (const line of ["20/24", "24/24"]) {
    // The short inner limit lets a scroll that came too early be repeated soon, instead of using
    // up a full wait.
    await expect(async () => {
      await scrollToEnd(page, "course bundles");
      await expect(finder.getByTestId("bundle-count")).toHaveText(
        `${line} Course bundles available`,
        {
          timeout: 1000,
        },
      );
    }).toPass();
  }
  await expect(finder.getByText("20%OFF").first()).toBeVisible();
});
