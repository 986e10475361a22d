// Steps the booking browser tests share.
import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";
import { enterAsStudent } from "./tutors_helpers";

export const slotPicker = '[data-route="BookSessionScreen"]';
export const calendar = '[data-route="BookingScreen"]';

/** Signs the student in and opens the slot picker of the tutor with the given name. */
export async function openSlotPicker(page: Page, tutor: string): Promise<Locator> {
  await enterAsStudent(page);
  await page.getByTestId("tutor-card").filter({ hasText: tutor }).first().click();
  await page
    .locator('[data-route="TutorDetailScreen"]')
    .getByRole("button", { name: "Book a session" })
    .click();
  const picker = page.locator(slotPicker);
  await expect(picker.getByTestId("slot-list")).toBeVisible();
  return picker;
}

/** How many days after today the picker's selected day lies (the strip starts today). */
export async function selectedDayOffset(picker: Locator): Promise<number> {
  const tabs = picker.getByRole("tab");
  const count = await tabs.count();
  for (let index = 0; index < count; index += 1) {
    if ((await tabs.nth(index).getAttribute("aria-selected")) === "true") return index;
  }
  throw new Error("no day selected");
}

/** Steps the calendar forward by whole days with its arrow. */
export async function stepCalendar(page: Page, days: number): Promise<void> {
  const view = page.locator(calendar).last();
  for (let step = 0; step < days; step += 1) {
    await view.getByRole("button", { name: "next day" }).click();
    await expect(view.getByTestId("hour-table")).toBeVisible();
  }
}
