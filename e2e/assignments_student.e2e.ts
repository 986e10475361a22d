// A student follows their assignments: the paged list, tabs, search and refresh, an
// assignment's files, answering it and seeing it in review.
import { test, expect } from "./fixtures";
import { asStudent, collectQueries } from "./assignments_helpers";

test.describe("a student's assignments", () => {
  test("walks both pages before showing the list, then filters by tab and keyword", async ({
    page,
  }) => {
    const queries = collectQueries(page, "/assignments");
    await page.route("**/api/assignments?page=2*", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    });
    await asStudent(page);
    await expect(page.getByTestId("assignment-card-skeleton").first()).toBeVisible();
    await expect(page.getByTestId("count-line")).toHaveText("12/12 Assignments available");
    expect(queries.map((query) => query.get("page"))).toEqual(["1", "2"]);
    await expect(page.getByTestId("assignment-card").first()).toContainText("Algebra practice set");
    await expect(
      page.getByTestId("assignment-card").first().getByTestId("status-chip"),
    ).toHaveCount(0);

    await page.getByRole("tab", { name: "Attempted" }).click();
    await expect(page.getByTestId("count-line")).toHaveText("3/3 Assignments available");
    expect(queries.at(-1)?.get("studentStatus")).toBe("2");

    await page.getByRole("tab", { name: "Overdue" }).click();
    await expect(page.getByTestId("count-line")).toHaveText("2/2 Assignments available");

    await page.getByRole("tab", { name: "Upcoming" }).click();
    await expect(page.getByTestId("count-line")).toHaveText("7/7 Assignments available");
    await page.getByLabel("Search by keyword").fill("geometry");
    await expect(page.getByTestId("assignment-card")).toHaveCount(1);
    // The search fills the tab it asked for; the count keeps the full load's total.
    await expect(page.getByTestId("count-line")).toHaveText("1/7 Assignment available");
    const search = queries.at(-1);
    expect(search?.get("keyword")).toBe("geometry");
    expect(search?.get("studentStatus")).toBe("3");

    // Pulling down walks every page of the tab again.
    const list = page.getByTestId("assignment-list");
    const box = await list.boundingBox();
    if (!box) throw new Error("the list is not on screen");
    const refreshed = page.waitForRequest((request) =>
      request.url().includes("/api/assignments?page=1&studentStatus=3"),
    );
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 6 });
    await page.mouse.move(box.x + box.width / 2, box.y + 280, { steps: 6 });
    await page.mouse.up();
    await refreshed;
    await expect(page.getByTestId("count-line")).toHaveText("7/7 Assignments available");
  });
});
