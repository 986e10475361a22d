// Right to left: the slot picker, the cart sheet and the calendar follow the reading direction.
import { test, expect } from "./fixtures";
import { addSlotToCart, calendar, openSlotPicker } from "./booking_helpers";

test.use({ serverOptions: { settings: "rtl" } });

/** Whether the first "09:00" of the element's text is drawn left of the first "am". */
function digitsBeforeSuffix(element: Element): boolean {
  const text = element.firstChild;
  const content = text?.textContent ?? "";
  const box = (from: number, length: number) => {
    const range = document.createRange();
    range.setStart(text as Node, from);
    range.setEnd(text as Node, from + length);
    return range.getBoundingClientRect();
  };
  return box(content.indexOf("09:00"), 5).right <= box(content.indexOf("am"), 2).left;
}

test("a student books into the cart and steps the calendar right to left", async ({ page }) => {
  const picker = await openSlotPicker(page, "Daniel O.");
  await expect(picker.locator('[dir="rtl"]').first()).toBeVisible();

  // The selected day is scrolled into view in a strip that runs from the right.
  const selected = picker.getByRole("tab", { selected: true });
  await expect(selected).toBeInViewport();

  const sheet = await addSlotToCart(page, picker);
  await expect(sheet).toHaveAttribute("dir", "rtl");
  await expect(sheet.getByTestId("cart-item")).toHaveCount(1);
  const frame = await sheet.boundingBox();
  const price = await sheet.getByTestId("cart-item").getByText(/^\$/).boundingBox();
  // The price ends its line: on the left when reading right to left.
  expect(frame && price && price.x + price.width < frame.x + frame.width / 2).toBe(true);
  await sheet.getByRole("button", { name: "close" }).click();
  await picker.getByRole("button", { name: "back" }).click();
  await page
    .locator('[data-route="TutorDetailScreen"]')
    .getByRole("button", { name: "back" })
    .click();

  await page
    .getByRole("navigation", { name: "home tabs" })
    .getByRole("button", { name: /Booking|الحجز/ })
    .click();
  const view = page.locator(calendar);
  await expect(view.getByTestId("hour-table")).toBeVisible();
  // The hour cell names its day period in Arabic and reads in that text's direction; the
  // server's English clock text in the chip keeps "09:00" left of "am".
  const hour = view.locator('[data-hour="09:00 am"]');
  const cell = hour.getByText("09:00 ص", { exact: true });
  expect(await cell.evaluate((element) => getComputedStyle(element).direction)).toBe("rtl");
  expect(await hour.getByText(/ - /).evaluate(digitsBeforeSuffix)).toBe(true);
  const next = await view.getByRole("button", { name: "next day" }).boundingBox();
  const previous = await view.getByRole("button", { name: "previous day" }).boundingBox();
  expect(next && previous && next.x < previous.x).toBe(true);
  await view.getByRole("button", { name: "next day" }).click();
  await expect(view.locator('[data-hour="10:00 am"]').getByTestId("booking-item")).toHaveCount(2);
});
