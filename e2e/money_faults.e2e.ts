// A user opens the bookings calendar, the earnings, the payout history and the inbox while the
// server fails in one way or another: each screen says so with a Retry, never an empty look,
// and Retry brings the records once the server answers again.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { calendar } from "./booking_helpers";
import { openFromMenu, openProfileTab, signInAs } from "./profile_helpers";
import { enterAsStudent } from "./tutors_helpers";
import type { Fault } from "./faults";

/**
 * Each pair is a label for the test's title and the handler that answers the request. Between them
 * they cover an error status, a success status whose body is not JSON, and no answer at all.
 */
const faults: readonly [string, Fault][] = [
  ["a 500", (route) => route.fulfill({ status: 500, json: { message: "Server busy" } })],
  [
    "an HTML page",
    (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<html></html>" }),
  ],
  ["no connection", (route) => route.abort("connectionrefused")],
];

interface Screen {
  name: string;
  /**
   * A glob for page.route, in which a single star stops at a slash but takes in a query string.
   */
  api: string;
  open: (page: Page) => Promise<void>;
  /** What the screen shows once its records arrive. */
  loaded: (page: Page) => ReturnType<Page["getByTestId"]>;
  /** What it must not show while its load failed. */
  empty: (page: Page) => ReturnType<Page["getByTestId"]>;
}

const screens: readonly Screen[] = [
  {
    name: "the bookings calendar",
    api: "**/api/upcoming-bookings*",
    open: async (page) => {
      await enterAsStudent(page);
      await page
        .getByRole("navigation", { name: "home tabs" })
        .getByRole("button", { name: "Booking" })
        .click();
    },
    loaded: (page) => page.locator(calendar).getByTestId("booking-item").first(),
    // Hour rows without bookings would look like a free day, so after a failure not even they may
    // be drawn.
    empty: (page) => page.locator(calendar).getByTestId("hour-row").first(),
  },
  {
    name: "the earnings' payout methods",
    api: "**/api/payout-status",
    open: (page) => openFromMenu(page, "tutor", "Insights"),
    loaded: (page) => page.getByTestId("payout-card-paypal"),
    // The same card serves both checks: it must be absent while the load fails and visible after
    // Retry.
    empty: (page) => page.getByTestId("payout-card-paypal"),
  },
  {
    name: "the payout history",
    api: "**/api/tutor-payouts/*",
    open: (page) => openFromMenu(page, "tutor", "Payouts"),
    loaded: (page) => page.getByTestId("payout-card").first(),
    empty: (page) => page.getByText("No payouts yet"),
  },
  {
    name: "the notification inbox",
    api: "**/api/notifications*",
    open: async (page) => {
      await signInAs(page, "student");
      await openProfileTab(page);
      await page.getByText("Notifications", { exact: true }).first().click();
    },
    loaded: (page) => page.getByTestId("notification-card").first(),
    empty: (page) => page.getByText("You’re all caught up! 🎉"),
  },
];

// Four screens by three faults make twelve tests.
for (const screen of screens) {
  for (const [fault, answer] of faults) {
    test(`${screen.name} answered with ${fault} offers Retry, never an empty look`, async ({
      page,
    }) => {
      // The handler reads this flag at each request, so clearing it later heals the server without
      // removing the route.
      let fail = true;
      // Registered before the screen opens, so that its first load already fails. Requests other
      // than GET pass through untouched.
      await page.route(screen.api, (route) =>
        fail && route.request().method() === "GET" ? answer(route) : route.fallback(),
      );
      await screen.open(page);
      const alert = page.getByRole("alert").filter({ has: page.getByRole("button") });
      await expect(alert).toBeVisible();
      // Checked only once the alert is visible, because during loading a count of zero would pass
      // too early.
      await expect(screen.empty(page)).toHaveCount(0);
      // Cleared before the click, or the retried request would fail as well.
      fail = false;
      await alert.getByRole("button").click();
      await expect(screen.loaded(page)).toBeVisible();
      await expect(alert).toHaveCount(0);
    });
  }
}

test("a failed later page of the inbox keeps its cards and offers Retry at the foot", async ({
  page,
}) => {
  let fail = true;
  // Only page 2 fails; page 1 goes through, so there are cards to keep when the error comes.
  await page.route("**/api/notifications*", (route) => {
    const asked = new URL(route.request().url()).searchParams.get("page");
    return fail && asked === "2"
      ? route.fulfill({ status: 502, json: { message: "Bad Gateway" } })
      : route.fallback();
  });
  await signInAs(page, "student");
  await openProfileTab(page);
  await page.getByText("Notifications", { exact: true }).first().click();
  const cards = page.getByTestId("notification-card");
  await expect(cards.first()).toBeVisible();
  const footer = page.getByRole("alert").filter({ hasText: "Bad Gateway" });
  // The wheel acts where the pointer is, so hovering a card aims it at the list. The short timeout
  // lets a fruitless attempt end quickly and scroll again.
  await expect(async () => {
    await cards.first().hover();
    await page.mouse.wheel(0, 4000);
    await expect(footer).toBeVisible({ timeout: 500 });
  }).toPass();
  // Attached rather than visible, as the first card may have been scrolled off the screen by now.
  await expect(cards.first()).toBeAttached();
  fail = false;
  await footer.getByRole("button").click();
  await expect(footer).toHaveCount(0);
  // No hover is needed here, since the click on Retry left the pointer over the list's foot.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(page.getByText("Update 30", { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass();
});
