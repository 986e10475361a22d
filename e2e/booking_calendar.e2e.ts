// A student follows the day's bookings in the calendar: moves between days, opens a booking's
// details and joins it, marks a session completed and reviews it, and disputes another.
import type { Locator } from "@playwright/test";
import { test, expect } from "./fixtures";
import { hourRow as row, openCalendarTab } from "./booking_helpers";

// Relies on the demo bookings: one at nine today and two at ten tomorrow, so a change of day shows
// as a change in the rows.
test("the calendar steps through days with its arrows and its picker", async ({ page }) => {
  const view = await openCalendarTab(page);
  const today = row(view, "09:00 am");
  await expect(today.getByTestId("booking-item")).toHaveCount(1);
  const label = view.getByTestId("today-label");
  // Black marks the day shown as today; the same label turns grey on other days.
  await expect(label).toHaveCSS("color", "rgb(0, 0, 0)");

  await view.getByRole("button", { name: "next day" }).click();
  // Another day keeps the "today" text, greyed.
  await expect(label).toHaveCSS("color", "rgb(152, 162, 179)");
  // On a narrow phone both boxes stay on one line and on the screen, the icon inside its box.
  const phone = page.viewportSize();
  // The size in use is kept above and put back after the measurements, so the rest of the test
  // runs at its usual width.
  await page.setViewportSize({ width: 360, height: 760 });
  // Finds the picker by the shape of its text, such as "May 05, 2030", so the lookup holds
  // whichever day is shown.
  const picker = view.getByRole("button", { name: /\w+ \d{2}, \d{4}/ });
  const [arrows, date, icon] = await Promise.all([
    view.getByRole("button", { name: "previous day" }).boundingBox(),
    picker.boundingBox(),
    picker.locator("svg, img").last().boundingBox(),
  ]);
  // Compares vertical centres, not top edges, since the boxes may differ in height: a box at 100
  // that is 40 high and one at 98 that is 44 high both centre on 120. A box that is not on the
  // screen measures as null, which fails the check.
  expect(
    arrows && date && Math.abs(date.y + date.height / 2 - (arrows.y + arrows.height / 2)),
  ).toBeLessThan(1);
  expect(date && date.x + date.width).toBeLessThanOrEqual(360);
  // The icon must end more than 4 pixels before the right edge of its box: if the box ends at 340,
  // the icon has to end before 336.
  expect(icon && date && icon.x + icon.width < date.x + date.width - 4).toBe(true);
  if (phone) await page.setViewportSize(phone);
  await expect(row(view, "10:00 am").getByTestId("booking-item")).toHaveCount(2);
  await expect(row(view, "10:00 am")).toHaveCSS("height", "130px");
  // Today's booking must be gone, so the new day replaces the old one's rows and doesn't add to
  // them.
  await expect(row(view, "09:00 am").getByTestId("booking-item")).toHaveCount(0);
  await expect(view.getByTestId("today-label")).not.toHaveCSS("color", "rgb(0, 0, 0)");

  await view.getByRole("button", { name: "previous day" }).click();
  await expect(row(view, "09:00 am").getByTestId("booking-item")).toHaveCount(1);

  // The picker: the first of this month.
  const now = new Date();
  // Built from local year and month, as the title is compared with a date on the screen. The
  // format below gives text like "May 01, 2030", with the day padded to two digits as on the
  // picker's button.
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  const title = first.toLocaleDateString("en-US", {
    month: "long",
    day: "2-digit",
    year: "numeric",
  });
  await view.getByRole("button", { name: /\w+ \d{2}, \d{4}/ }).click();
  const dialog = page.getByRole("dialog");
  // Names match by substring unless exact is set, so "1" alone would also find 10 to 19, 21 and
  // 31.
  await dialog.getByRole("gridcell", { name: "1", exact: true }).click();
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(view.getByRole("button", { name: title })).toBeVisible();
});

/**
 * Rounded because browsers may report fractions of a pixel, which would upset the exact
 * comparisons below.
 */
const scrollTop = (view: Locator) =>
  view.getByTestId("hour-table").evaluate((table) => Math.round(table.scrollTop));

test("an action keeps the user's place in the day", async ({ page }) => {
  const view = await openCalendarTab(page);
  await expect(row(view, "09:00 am").getByTestId("booking-item")).toHaveCount(1);
  const physics = row(view, "11:00 am");
  await physics.scrollIntoViewIfNeeded();
  // Somewhere between rows, the booking still on the screen, so a reset to midnight shows.
  await view.getByTestId("hour-table").evaluate((table) => {
    // Moves 7 pixels up from where the scroll settled, giving a position that aligning the table
    // to a row would be unlikely to reproduce.
    table.scrollTop -= 7;
  });
  const place = await scrollTop(view);
  // Without this guard a table that never scrolled would pass: its place would be 0, the same as
  // after a reset.
  expect(place).toBeGreaterThan(0);
  await physics.getByRole("button", { name: "Mark as Completed" }).click();
  await page.getByRole("button", { name: "Mark completed" }).click();
  await expect(page.getByText("Booking completed successfully")).toBeVisible();
  await expect(physics.getByRole("button", { name: "Add Review" })).toBeVisible();
  // scrollTop is read once, so the new "Add Review" button is awaited first; by then the row has
  // been redrawn and any jump has happened.
  expect(await scrollTop(view)).toBe(place);

  await physics.getByRole("button", { name: "Add Review" }).click();
  await page.getByRole("radio", { name: "5" }).click();
  await page.getByRole("textbox", { name: "Type here" }).fill("Well prepared.");
  await page.getByRole("button", { name: "Submit Review" }).click();
  await expect(physics.getByText("Review Submitted")).toBeVisible();
  // Checked a second time, because submitting the review changes the row again.
  expect(await scrollTop(view)).toBe(place);
});

test("a student opens a booking's details and joins it by its meeting link", async ({
  page,
  context,
}) => {
  // Registered on the context and not on the page, since the meeting opens in a new tab that a
  // route on this page would not cover. The tab then gets a local answer and needs no network.
  await context.route("https://meet.example.com/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<h1>Meeting room</h1>" }),
  );
  const view = await openCalendarTab(page);

  await row(view, "09:00 am").getByRole("button", { name: "Mathematics" }).click();
  const details = page.getByTestId("booking-details");
  await expect(details.getByText("Session fee")).toBeVisible();
  await expect(details.getByText("2 Students")).toBeVisible();

  await details.getByRole("button", { name: "View details" }).click();
  const full = page.getByTestId("booking-full-details");
  await expect(full.getByText("Algebra revision")).toBeVisible();
  await expect(full.getByText("2 Students")).toBeVisible();
  // Started before the click and awaited after it. If the wait began later, the tab could already
  // have opened and its event would be missed.
  const opened = context.waitForEvent("page");
  await full.getByRole("button", { name: "Join session" }).click();
  const meeting = await opened;
  await expect(meeting).toHaveURL("https://meet.example.com/algebra-revision");
  await meeting.close();

  // Closing the full sheet shows the first one again.
  await page.getByRole("button", { name: "close" }).last().click();
  await expect(full).toHaveCount(0);
  await expect(details).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(details).toHaveCount(0);

  // A link that is not a web address is refused.
  await row(view, "07:00 pm").getByRole("button", { name: "Economics" }).click();
  await page.getByTestId("booking-details").getByRole("button", { name: "Join session" }).click();
  await expect(page.getByText("This meeting link cannot be opened.")).toBeVisible();
  // The refusal leaves the details open, so the same booking can also show what stands in for an
  // empty description.
  await page.getByRole("button", { name: "View details" }).click();
  await expect(page.getByText("No description available")).toBeVisible();
});

test("a student marks a session completed and reviews it with stars", async ({ page }) => {
  const view = await openCalendarTab(page);
  const physics = row(view, "11:00 am");
  await physics.getByRole("button", { name: "Mark as Completed" }).click();
  await page.getByRole("button", { name: "Mark completed" }).click();
  await expect(page.getByText("Booking completed successfully")).toBeVisible();
  await expect(physics.getByRole("button", { name: "Add Review" })).toBeVisible();

  await physics.getByRole("button", { name: "Add Review" }).click();
  const submit = page.getByRole("button", { name: "Submit Review" });
  await page.getByRole("textbox", { name: "Type here" }).fill("Clear and patient.");
  // The text is filled in but no star is chosen, so this press must not go through. The text
  // stays, and picking a star is all that the second press adds.
  await submit.click();
  // Without a star nothing is sent.
  await expect(page.getByText("Review added successfully")).toHaveCount(0);
  await page.getByRole("radio", { name: "4" }).click();
  await submit.click();
  await expect(page.getByText("Review added successfully")).toBeVisible();
  await expect(physics.getByText("Review Submitted")).toBeVisible();
});

// Goes through two kinds of refusal: the empty form first, then a description that is filled in
// but too short.
test("a student disputes a session with a reason, keeping the text the server refused", async ({
  page,
}) => {
  const view = await openCalendarTab(page);
  const session = row(view, "09:00 pm");
  await session.getByRole("button", { name: "Mark as Completed" }).click();
  await page.getByRole("button", { name: "Raise a dispute" }).click();

  const submit = page.getByRole("button", { name: "Submit" });
  await submit.click();
  // The words occur more than once on the page, so last() picks a single match; without it a
  // lookup with several matches fails.
  await expect(page.getByText("Select Reason").last()).toBeVisible();
  await expect(page.getByText("Description is required")).toBeVisible();

  await page.getByRole("button", { name: "Select a dispute reason" }).click();
  await page.getByRole("radio", { name: "The session ended early" }).click();
  // The chosen reason must end up in the field itself, not just be marked in the list.
  await expect(page.getByRole("textbox", { name: /Select a dispute reason/ })).toHaveValue(
    "The session ended early",
  );
  const description = page.getByRole("textbox", { name: "Add Description" });
  // "Too short" has 9 characters, one below the minimum of 10. It gets past the check for an empty
  // field and draws the length message.
  await description.fill("Too short");
  await submit.click();
  await expect(page.getByText("The description must be at least 10 characters.")).toBeVisible();
  await expect(description).toHaveValue("Too short");

  await description.fill("Too short: it ended after twenty minutes.");
  await submit.click();
  await expect(page.getByText("Dispute added successfully")).toBeVisible();
  // The row's button has changed its name and now leads to the dispute instead of the completion
  // step.
  await session.getByRole("button", { name: "Disputed Session" }).click();
  await expect(
    page.locator('[data-route="DisputeDetails"]').getByTestId("dispute-details"),
  ).toBeVisible();
});
