// A guest looks through the course catalogue: search, paging, filters, and one course's page
// with its preview lesson and reviews.
import { test, expect } from "./fixtures";
import { asGuestOpen, collect, scrollToEnd } from "./courses_helpers";

test.describe("a guest in the course catalogue", () => {
  test("searches, finds nothing, clears, pages on with the keyword, filters and clears", async ({
    page,
  }) => {
    // Recording starts before the page opens so that the first request is in it. The array keeps
    // growing, and at(-1) below reads the latest query.
    const requests = collect(page, "/courses");
    await asGuestOpen(page, "Find Courses");
    await expect(page.getByTestId("courses-total")).toHaveText("23 Courses available");
    await expect(page.getByTestId("courses-count")).toHaveText("10 Courses");
    await expect(page.getByTestId("course-card").first()).toBeVisible();

    const search = page.getByRole("textbox", { name: "Search by keyword" });
    await search.pressSequentially("zzq", { delay: 40 });
    await expect(page.getByText("No Courses Found")).toBeVisible();
    // Three keys, 40 ms apart, make one request: neither "z" nor "zz" was asked, which shows that
    // the search waits for a pause in typing.
    expect(requests.filter((query) => query.has("keyword")).map((q) => q.get("keyword"))).toEqual([
      "zzq",
    ]);
    await search.fill("");
    await expect(page.getByTestId("courses-count")).toHaveText("10 Courses");

    await search.fill("e");
    await expect(page.getByTestId("courses-total")).toHaveText(/\d+ Courses available/);
    // The scroll is repeated until one request carries both page 2 and the keyword; a single
    // scroll may come too early, while the list is still being replaced.
    await expect(async () => {
      await scrollToEnd(page, "courses");
      expect(requests.some((q) => q.get("page") === "2" && q.get("keyword") === "e")).toBe(true);
    }).toPass();

    await search.fill("");
    // Polled because the request for the cleared search may come a little later; the filter steps
    // start only when the latest query has no keyword.
    await expect.poll(() => requests.at(-1)?.has("keyword")).toBe(false);
    await page.getByRole("button", { name: "filter" }).click();
    const sheet = page.getByRole("dialog", { name: "Search Course" });
    await sheet.getByRole("button", { name: "Select Category from list" }).click();
    await page.getByRole("checkbox", { name: "Programming" }).check();
    // Exact, because the name of the sheet's "Select Category from list" button contains the same
    // words.
    await page.getByRole("button", { name: "Select Category", exact: true }).click();
    await sheet.getByRole("button", { name: "Apply filter" }).click();
    // Four courses counted means the filtered answer is in, so the latest recorded query below is
    // the filtered one.
    await expect(page.getByTestId("courses-count")).toHaveText("4 Courses");
    // The server's id of "Programming" (4), not its place in the list (2).
    expect(requests.at(-1)?.getAll("category[]")).toEqual(["4"]);

    await page.getByRole("button", { name: "filter" }).click();
    // The sheet is applied without choosing anything: the earlier category is not carried over,
    // and the query loses "category[]".
    await page
      .getByRole("dialog", { name: "Search Course" })
      .getByRole("button", { name: "Apply filter" })
      .click();
    await expect(page.getByTestId("courses-count")).not.toHaveText("4 Courses");
    expect(requests.at(-1)?.has("category[]")).toBe(false);
  });

  test("opens a course, plays a preview lesson and reads every review", async ({ page }) => {
    await asGuestOpen(page, "Find Courses");
    await page.getByRole("link", { name: "Algebra from the Ground Up" }).click();
    const detail = page.locator('[data-route="CourseDetailScreen"]');
    await expect(detail.getByRole("heading", { name: "Algebra from the Ground Up" })).toBeVisible();
    await expect(detail.getByText("About This Course")).toBeVisible();
    await expect(detail.getByText("Basic reading")).toBeVisible();
    await expect(detail.getByText("Jan 05, 2025")).toBeVisible();
    // A guest has no enrol button.
    await expect(detail.getByRole("button", { name: /Add to Cart|Get Course/ })).toHaveCount(0);

    await detail.getByRole("button", { name: /Getting started/ }).click();
    await detail.getByRole("button", { name: "Preview Setting up" }).click();
    const player = page.getByTestId("preview-player-page");
    await expect(player.getByTestId("video-player")).toBeVisible();
    // Here the button leaves the preview page instead of enlarging it: the player is hidden
    // afterwards.
    await player.getByRole("button", { name: "Full screen" }).click();
    await expect(player).toBeHidden();

    // The promotional video stops while another page covers the course.
    const promo = detail.getByTestId("video-player").first();
    await promo.getByRole("button", { name: "Play" }).click();
    // Attached rather than visible, so controls hidden during playback still count. The button's
    // name tells the state: Pause means playing, Play means stopped.
    await expect(promo.getByRole("button", { name: "Pause" })).toBeAttached();
    await detail.getByRole("button", { name: "Explore" }).click();
    const reviews = page.locator('[data-route="DetailReviewScreen"]');
    await expect(reviews.getByText("3 found")).toBeVisible();
    await expect(reviews.getByTestId("student-card")).toHaveCount(3);
    await reviews.getByRole("button", { name: "back" }).click();
    // Coming back does not resume the video: the button still reads Play.
    await expect(promo.getByRole("button", { name: "Play" })).toBeAttached();
  });
});
