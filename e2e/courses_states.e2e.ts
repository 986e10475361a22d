// What the course lists do when things go wrong: offline and back, an expired session, a
// failed first load; and the catalogue right to left.
import { test, expect } from "./fixtures";
import { asGuestOpen, asStudentOpen, scrollToEnd } from "./courses_helpers";

test("going offline and back keeps the catalogue's search, pages and scroll", async ({ page }) => {
  await asGuestOpen(page, "Find Courses");
  const screen = page.locator('[data-route="CoursesScreen"]');
  // The search's own page 1 first: a page of the earlier list would be replaced by it.
  const searched = page.waitForResponse(
    (answer) => answer.url().includes("keyword=e") && answer.url().includes("page=1"),
  );
  await screen.getByRole("textbox", { name: "Search by keyword" }).fill("e");
  await searched;
  // One scroll may bring only the next page, so scrolling and checking repeat until all 20 are
  // loaded. The inner limit of a second keeps a round that came too early short.
  await expect(async () => {
    await scrollToEnd(page, "courses");
    await expect(screen.getByTestId("courses-count")).toHaveText("20 Courses", { timeout: 1000 });
  }).toPass();
  // Cuts the network for the whole browser context while the page itself stays open.
  await page.context().setOffline(true);
  await expect(screen.getByTestId("offline-panel")).toBeVisible();
  await page.context().setOffline(false);
  await expect(screen.getByTestId("offline-panel")).toBeHidden();
  // The full count without another scroll shows that the loaded pages were kept; a list started
  // afresh would have to be scrolled again.
  await expect(screen.getByTestId("courses-count")).toHaveText("20 Courses");
  await expect(screen.getByRole("textbox", { name: "Search by keyword" })).toHaveValue("e");

  // The last card is taken on purpose: it lies on the last page loaded, so coming back with fewer
  // pages would show in the count.
  await screen.getByTestId("course-card").last().getByRole("link").click();
  await page
    .locator('[data-route="CourseDetailScreen"]')
    .getByRole("button", { name: "back" })
    .click();
  await expect(screen.getByTestId("courses-count")).toHaveText("20 Courses");
});

test("an expired session on the enrolled courses runs the session sequence", async ({ page }) => {
  // Only this path answers 401. Signing in works as usual, and the session appears to expire when
  // the enrolled courses are asked for.
  await page.route("**/api/enrolled-courses*", (route) =>
    route.fulfill({ status: 401, json: { message: "Unauthenticated." } }),
  );
  await asStudentOpen(page, "My Learning");
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Session expired")).toBeVisible();
  // The sequence ends at the login screen only after the student confirms the dialog.
  await dialog.getByRole("button", { name: "Go to login" }).click();
  await expect(page.locator('[data-route="LoginScreen"]')).toBeVisible();
});

test("a failed first page says so with a retry, never as an empty list", async ({ page }) => {
  let failures = 1;
  await page.route("**/api/coursebundles/student/coursebundles*", async (route) => {
    // The value is compared before it is lowered: the first request sees 1 and fails, the second
    // sees 0 and goes through, and later ones see negative numbers. The first load must therefore
    // send a single request.
    if (failures-- > 0) await route.fulfill({ status: 500, json: { message: "Server down" } });
    else await route.continue();
  });
  await asGuestOpen(page, "Find Course Bundles");
  const finder = page.locator('[data-route="FindCourseBundleListing"]');
  // The message comes from the faked body, so the alert has to pass on the server's own words.
  await expect(finder.getByRole("alert")).toContainText("Server down");
  await expect(finder.getByText("No record added yet!")).toHaveCount(0);
  await finder.getByRole("button", { name: "Retry" }).click();
  // Ten bundles shown out of 24 in total: Retry brought the first page, not the whole list.
  await expect(finder.getByTestId("bundle-count")).toHaveText("10/24 Course bundles available");
});

test.describe("right to left", () => {
  // The direction comes from the server's settings, so the group starts its server with them and
  // the test changes nothing in the page.
  test.use({ serverOptions: { settings: "rtl" } });

  test("the catalogue and its cards read right to left", async ({ page }) => {
    await asGuestOpen(page, "Find Courses");
    const screen = page.locator('[data-route="CoursesScreen"]');
    await expect(screen.locator('[dir="rtl"]').first()).toBeVisible();
    const card = screen.getByTestId("course-card").first();
    await expect(card).toHaveAttribute("dir", "rtl");
    // Measured after the direction has been checked, because the box is a single reading that is
    // not repeated. With a card at x 10 and 360 wide, its right edge is 370; a title ending at 358
    // leaves a gap of 12 and passes.
    const box = await card.boundingBox();
    const title = await card.getByRole("heading").boundingBox();
    // The title starts at the card's right edge.
    expect(
      (box?.x ?? 0) + (box?.width ?? 0) - ((title?.x ?? 0) + (title?.width ?? 0)),
    ).toBeLessThan(20);
  });
});
