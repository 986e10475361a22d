// With payments switched off, a student books a slot directly and finds it in the calendar.
import { test, expect, phone } from "./fixtures";
import { calendar, openSlotPicker, selectedDayOffset } from "./booking_helpers";

test.use({ serverOptions: { settings: "no-payment" }, viewport: phone });

test("a student books a free slot and sees it in the bookings calendar", async ({ page }) => {
  const picker = await openSlotPicker(page, "Daniel O.");

  // No prices without payments; the first day with slots is chosen.
  await expect(picker.getByText(/\/session/)).toHaveCount(0);
  const offset = await selectedDayOffset(picker);
  expect(offset).toBeGreaterThanOrEqual(2);
  const card = picker
    .getByRole("article")
    .filter({ has: page.getByRole("button", { name: "Get Session", disabled: false }) })
    .first();
  const subject = (await card.getByRole("heading").textContent()) ?? "";
  const seatsBefore = (await card.getByText(/slots (left|booked)/).textContent()) ?? "";

  await card.getByRole("button", { name: "Get Session" }).click();
  await expect(page.getByText("Session booked successfully")).toBeVisible();

  // The calendar opens over the picker on the booked day, the new booking in view; the picker
  // has loaded its slots again meanwhile.
  const view = page.locator(calendar);
  await expect(view.getByTestId("hour-table")).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);
  const booked = new Date();
  booked.setDate(booked.getDate() + offset);
  const longDate = booked.toLocaleDateString("en-US", {
    month: "long",
    day: "2-digit",
    year: "numeric",
  });
  await expect(view.getByRole("button", { name: longDate })).toBeVisible();
  await expect(view.getByTestId("booking-item").filter({ hasText: subject })).toBeInViewport();

  await view.getByRole("button", { name: "back" }).click();
  const again = picker.getByRole("article").filter({ hasText: subject }).first();
  await expect(again).toBeVisible();
  expect(await again.getByText(/slots (left|booked)/).textContent()).not.toBe(seatsBefore);
});
