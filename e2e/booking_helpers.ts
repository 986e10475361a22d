// Steps the booking browser tests share.
import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";
import { enterAsStudent } from "./tutors_helpers";
import { inAnyLanguage } from "./demo_texts";

export const slotPicker = '[data-route="BookSessionScreen"]';
export const calendar = '[data-testid="booking-screen"]';

/** Signs the student in and opens the slot picker of the tutor with the given name. */
export async function openSlotPicker(page: Page, tutor: string): Promise<Locator> {
  await enterAsStudent(page);
  await page.getByTestId("tutor-card").filter({ hasText: tutor }).first().click();
  await page
    .locator('[data-route="TutorDetailScreen"]')
    .getByRole("button", { name: inAnyLanguage("Book a session") })
    .click();
  const picker = page.locator(slotPicker);
  await expect(picker.getByTestId("slot-list")).toBeVisible();
  return picker;
}

/** Signs the student in and opens the bookings calendar tab on today. */
export async function openCalendarTab(page: Page): Promise<Locator> {
  await enterAsStudent(page);
  await page
    .getByRole("navigation", { name: "home tabs" })
    .getByRole("button", { name: "Booking" })
    .click();
  const view = page.locator(calendar);
  await expect(view.getByTestId("hour-table")).toBeVisible();
  return view;
}

export const hourRow = (view: Locator, hour: string): Locator =>
  view.locator(`[data-testid="hour-row"][data-hour="${hour}"]`);

/** How many days after today the picker's selected day lies (the strip starts today). */
export async function selectedDayOffset(picker: Locator): Promise<number> {
  const tabs = picker.getByRole("tab");
  const count = await tabs.count();
  for (let index = 0; index < count; index += 1) {
    if ((await tabs.nth(index).getAttribute("aria-selected")) === "true") return index;
  }
  throw new Error("no day selected");
}

export const billingDraft = {
  firstName: "Sara",
  lastName: "Lindqvist",
  email: "sara@example.com",
  phone: "5550100",
  country: "Sweden",
  state: "Skåne",
  city: "Malmö",
  zipCode: "21120",
  description: "",
  company: "",
};

/** A billing draft stored by an earlier checkout. */
export async function storeBillingDraft(page: Page, draft: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      window.localStorage.setItem(`prefs.${key}`, value);
    }
  }, draft);
}

/** Books the n-th bookable slot of the shown day through the cart; the cart sheet opens. */
export async function addSlotToCart(page: Page, picker: Locator, index = 0): Promise<Locator> {
  const cards = picker.getByRole("article").filter({
    has: page.getByRole("button", { name: inAnyLanguage("Book session"), disabled: false }),
  });
  await cards
    .nth(index)
    .getByRole("button", { name: inAnyLanguage("Book session") })
    .click();
  const sheet = page.getByTestId("order-summary");
  await expect(sheet).toBeVisible();
  return sheet;
}
