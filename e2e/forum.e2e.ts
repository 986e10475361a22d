// A student browses the community: the forum categories, the forum search and its button,
// back to the tutor search, and what an expired session and a dropped connection look like.
import type { Request } from "@playwright/test";
import { test, expect } from "./fixtures";
import { isApi, openCommunity, topicList } from "./forum_helpers";
import { enterAsStudent } from "./tutors_helpers";

test.describe("a student on the community tab", () => {
  test("sees the categories with their forums and searches them, one request per pause", async ({
    page,
  }) => {
    await openCommunity(page);
    const languages = page.getByRole("region", { name: "Languages" });
    await expect(languages.getByTestId("forum-card")).toHaveCount(2);
    await expect(languages.getByTestId("forum-card").first()).toContainText("10 Topics");
    // A six-digit colour is read as opaque; an unreadable one gives the secondary colour.
    await expect(
      page.getByRole("region", { name: "Sciences" }).getByTestId("category-label"),
    ).toHaveCSS("color", "rgb(18, 183, 106)");
    await expect(
      page.getByRole("region", { name: "Arts" }).getByTestId("category-label"),
    ).toHaveCSS("color", "rgb(88, 88, 88)");
    await expect(page.getByRole("region", { name: "Announcements" })).toContainText(
      "No forums found",
    );

    const searches: string[] = [];
    page.on("request", (request: Request) => {
      if (isApi(request.url(), "/parlavo/forums")) searches.push(new URL(request.url()).search);
    });
    const searchButton = page.getByRole("search").getByRole("button", { name: "Search" });
    await expect(searchButton).toBeDisabled();
    const field = page.getByLabel("Search forums");
    await field.fill("   ");
    await expect(searchButton).toBeDisabled();
    await field.pressSequentially("alg", { delay: 60 });
    await expect(page.getByTestId("forum-card")).toHaveCount(1);
    await expect(page.getByTestId("forum-card")).toContainText("Algebra help");
    expect(searches).toEqual(["?sortby=asc&title=alg"]);

    // The button runs the full load with the same text.
    await searchButton.click();
    await expect(page.getByTestId("forum-card")).toHaveCount(1);
    expect(searches).toHaveLength(2);

    // A forum opens its topics; back returns to the tab; the tab's arrow to the tutor search.
    await page.getByTestId("forum-card").click();
    await expect(page.locator(topicList).getByTestId("topic-card").first()).toBeVisible();
    await page.locator(topicList).getByRole("button", { name: "back" }).click();
    await expect(page.getByTestId("forum-card")).toHaveCount(1);
    await page.getByRole("button", { name: "back" }).click();
    await expect(page.getByTestId("tutor-card").first()).toBeVisible();
  });

  test("finds the back key held while the forums load, then asking to press again", async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/api/parlavo/forums*", async (route) => {
      await held;
      await route.continue();
    });
    await enterAsStudent(page);
    await page
      .getByRole("navigation", { name: "home tabs" })
      .getByRole("button", { name: "Community" })
      .click();
    await expect(page.getByTestId("community-skeleton")).toBeVisible();
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(page.getByText("Press back again to exit")).toHaveCount(0);
    release();
    await expect(page.getByTestId("forum-card").first()).toBeVisible();
    await page.goBack();
    await expect(page.getByText("Press back again to exit")).toBeVisible();
  });

  test("meets one session-expired dialog when the token has expired", async ({ page, server }) => {
    await openCommunity(page);
    await page.getByTestId("forum-card").filter({ hasText: "Spanish practice" }).click();
    await expect(page.locator(topicList).getByTestId("topic-card").first()).toBeVisible();
    await page.locator(topicList).getByRole("button", { name: "back" }).click();
    server.state.tokens.clear();
    // Three loads start together on the topic list; each meets a 401.
    await page.getByTestId("forum-card").filter({ hasText: "Spanish practice" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(1);
    await expect(page.getByRole("dialog").getByText("Session expired")).toBeVisible();
    await page.getByRole("dialog").getByRole("button", { name: "Go to login" }).click();
    await expect(page.locator('[data-route="LoginScreen"]')).toBeVisible();
  });

  test("sees the offline panel while the connection is away and the page again after", async ({
    page,
  }) => {
    await openCommunity(page);
    await page.context().setOffline(true);
    await expect(page.getByTestId("offline-panel")).toBeVisible();
    await page.context().setOffline(false);
    await expect(page.getByTestId("offline-panel")).toBeHidden();
    await expect(page.getByTestId("forum-card").first()).toBeVisible();
  });

  test("sees an error with a way to retry when the forums cannot be loaded", async ({ page }) => {
    let refuse = true;
    await page.route("**/api/parlavo/forums*", (route) =>
      refuse ? route.fulfill({ status: 500, json: { message: "down" } }) : route.continue(),
    );
    await enterAsStudent(page);
    await page
      .getByRole("navigation", { name: "home tabs" })
      .getByRole("button", { name: "Community" })
      .click();
    await expect(page.getByText("The forums could not be loaded.")).toBeVisible();
    await expect(page.getByText("No forums found")).toHaveCount(0);
    refuse = false;
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByTestId("forum-card").first()).toBeVisible();
  });
});
