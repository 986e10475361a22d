// A student reads the inbox: the unread line, a booking link that opens the calendar, a link
// in other words that opens nothing, marking all read and the next page.
import { test, expect } from "./fixtures";
import { openProfileTab, signInAs } from "./profile_helpers";

test("a student marks notifications read, follows a booking link and marks all read", async ({
  page,
}) => {
  await signInAs(page, "student");
  await openProfileTab(page);
  await page.getByText("Notifications", { exact: true }).first().click();
  const cards = page.getByTestId("notification-card");
  await expect(page.getByTestId("unread-line")).toHaveText("Unread Notification: 3/30");
  await expect(page.getByRole("button", { name: "Mark all as read" })).toBeEnabled();

  // The lower-case link only marks the notification read.
  await cards.filter({ hasText: "Session moved" }).click();
  await expect(page.getByText("Notification marked as read")).toBeVisible();
  await expect(page.getByTestId("unread-line")).toHaveText("Unread Notification: 2/30");
  await expect(page.locator('[data-route="BookingScreen"]')).toHaveCount(0);

  // "View Booking" is marked read and opens the calendar at once.
  await cards.filter({ hasText: "Session booked" }).click();
  await expect(page.getByTestId("booking-screen")).toBeVisible();
  await page.getByTestId("booking-screen").getByRole("button", { name: "back" }).first().click();
  await expect(page.getByTestId("unread-line")).toHaveText("Unread Notification: 1/30");

  await page.getByRole("button", { name: "Mark all as read" }).click();
  await expect(page.getByText("All notifications are marked as read")).toBeVisible();
  await expect(page.getByTestId("unread-line")).toHaveCount(0);
  await expect(cards.first()).toHaveAttribute("data-read", "true");
  // The reload after marking all appended the next page, read as well.
  await cards.first().hover();
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(page.getByText("Update 30", { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(page.locator('[data-read="false"]')).toHaveCount(0);
});
