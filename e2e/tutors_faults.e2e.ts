// A student meets a server that fails in each common way on the tutor and booking screens:
// every load says so with a Retry, never an empty list, and Retry brings the records.
import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { slotPicker } from "./booking_helpers";
import { enterAsStudent } from "./tutors_helpers";
import { faultRoute, loadFaults, type Fault } from "./faults";

/**
 * Each handler settles the request itself. The HTML page and the last entry both come with status
 * 200, so a screen that trusted the status alone would take them for success.
 */
const faults: [string, Fault][] = [
  ["a 500", (route) => route.fulfill({ status: 500, json: { message: "Resting" } })],
  [
    "an HTML page",
    (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<h1>Oops</h1>" }),
  ],
  ["no connection", (route) => route.abort("connectionrefused")],
  ["a 200 without its records", (route) => route.fulfill({ json: { status: 200 } })],
];

/**
 * What differs between the screens; the shared test body goes through open, the empty text, then
 * loaded. A new row gets a test for every fault.
 */
interface Screen {
  name: string;
  api: string;
  /** Opens the screen from the home list while its load is faulted; its frame. */
  open: (page: Page) => Promise<Locator>;
  /** What shows once the load succeeds. */
  loaded: (screen: Locator) => Locator;
  /**
   * Text that must not appear while the load has failed, so that a failure is not mistaken for a
   * tutor or a day with nothing to show.
   */
  empty: string;
}

const screens: Screen[] = [
  {
    name: "a tutor's page",
    api: "**/api/tutor/*",
    // Picks the card by name because loaded expects Daniel Okafor's heading; opening another tutor
    // would fail after Retry.
    open: async (page) => {
      await page.getByTestId("tutor-card").filter({ hasText: "Daniel O." }).first().click();
      return page.locator('[data-route="TutorDetailScreen"]');
    },
    loaded: (screen) => screen.getByRole("heading", { name: "Daniel Okafor" }),
    empty: "About me",
  },
  {
    name: "the slot picker",
    api: "**/api/tutor-available-slots?*",
    // Passes through the tutor's page, whose own record loads normally because the faulted address
    // is the slot request alone.
    open: async (page) => {
      await page.getByTestId("tutor-card").filter({ hasText: "Daniel O." }).first().click();
      await page
        .locator('[data-route="TutorDetailScreen"]')
        .getByRole("button", { name: "Book a session" })
        .click();
      return page.locator(slotPicker);
    },
    loaded: (screen) => screen.getByTestId("slot-list"),
    empty: "No dates available",
  },
];

for (const screen of screens) {
  // Two screens times four faults gives eight tests, each with its own page and its own failing
  // flag.
  for (const [fault, answer] of faults) {
    test(`${screen.name} after ${fault}: a failure with Retry, then the records`, async ({
      page,
    }) => {
      await enterAsStudent(page);
      let failing = true;
      // Registered after signing in and before opening the screen, so the first load of this data
      // already fails.
      await page.route(screen.api, (route) => (failing ? answer(route) : route.continue()));
      const frame = await screen.open(page);
      const alert = frame.getByRole("alert");
      await expect(alert).toBeVisible();
      // Looked up inside the alert, so a Retry button elsewhere in the frame would not satisfy it.
      await expect(alert.getByRole("button", { name: "Retry" })).toBeVisible();
      await expect(frame.getByText(screen.empty)).toHaveCount(0);
      failing = false;
      await alert.getByRole("button", { name: "Retry" }).click();
      await expect(screen.loaded(frame)).toBeVisible();
    });
  }
}

test("the home list keeps its cards when a later page fails, and Retry brings it", async ({
  page,
}) => {
  await enterAsStudent(page);
  let failing = true;
  // The first page of tutors loaded during sign-in, so the list already has cards to keep when
  // page 2 fails.
  await page.route("**/api/find-tutors?page=2*", (route) =>
    failing ? route.abort("connectionrefused") : route.continue(),
  );
  // The list's parent is the element that scrolls. The event is also dispatched by hand, so scroll
  // listeners run without waiting for the browser to send its own.
  await page.getByTestId("tutor-list").evaluate((list) => {
    const scroller = list.parentElement as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event("scroll"));
  });
  const footer = page.getByTestId("tutor-list").getByRole("alert");
  await expect(footer).toContainText("Could not reach the server");
  // The loaded number must stay at 10. The caret anchors it, so a count such as 110 would not
  // match.
  await expect(page.getByTestId("tutor-count")).toHaveText(/^10 \//);
  // The card must still be in view, so the failure may not throw the reader back to the top.
  await expect(page.getByTestId("tutor-card").filter({ hasText: "Sofia R." })).toBeInViewport();
  failing = false;
  await footer.getByRole("button", { name: "Retry" }).click();
  // 10 kept plus 10 from page 2 makes 20; a retry that replaced the list would leave 10, and one
  // that added the page twice would show more.
  await expect(page.getByTestId("tutor-count")).toHaveText(/^20 \//);
});

for (const [fault, answer] of loadFaults) {
  test(`all of a tutor's reviews after ${fault}: a failure with Retry, then the reviews`, async ({
    page,
  }) => {
    await enterAsStudent(page);
    await page.getByTestId("tutor-card").filter({ hasText: "Daniel O." }).first().click();
    const reviews = page.getByRole("region", { name: "Student reviews" });
    await expect(reviews.getByTestId("student-card").first()).toBeVisible();
    // Installed once the tutor page's own reviews are drawn, so the fault meets only the loads
    // that Explore starts.
    const route = await faultRoute(page, "/api/student-reviews/*", answer);
    await reviews.getByRole("button", { name: "Explore" }).click();
    // Searched across the whole page and narrowed to an alert holding a button, which leaves out
    // alerts that only carry text.
    const alert = page.getByRole("alert").filter({ has: page.getByRole("button") });
    await expect(alert).toBeVisible();
    // Ends the fault before Retry is clicked, as clearing the failing flag does in the tests
    // above.
    route.heal();
    await alert.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByTestId("reviews-count")).toHaveText("10 / 23 found");
  });
}
