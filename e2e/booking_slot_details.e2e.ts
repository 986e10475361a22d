// A student reads a slot's details page, with its description drawn safely, and books the
// slot from there into the cart.
import { test, expect } from "./fixtures";
import { openSlotPicker } from "./booking_helpers";

test("a student reads a slot's details and books it from the details page", async ({ page }) => {
  const picker = await openSlotPicker(page, "Daniel O.");
  // The first slot of the first day with slots carries markup of its own in its description.
  await picker.getByRole("article").first().getByRole("button", { name: "View details" }).click();

  const details = page.locator('[data-route="SessionScreen"]');
  await expect(details.getByText("Bring your questions.")).toBeVisible();
  await expect(details.getByText(/^\d{2} \w{3}, \d{4}$/)).toBeVisible();
  await expect(details.getByText("One session")).toBeVisible();
  await expect(details.getByText(/ \/ person$/)).toBeVisible();
  await expect(details.getByText("Daniel Okafor")).toBeVisible();
  await expect(details.locator("script")).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { __slotXss?: number }).__slotXss),
  ).toBeUndefined();

  await details.getByRole("button", { name: "Book session" }).click();
  await expect(page.getByText("Session added to cart")).toBeVisible();
  await expect(page.getByTestId("order-summary").getByTestId("cart-item")).toHaveCount(1);
  // The details page stays beneath the sheet.
  await page.getByTestId("order-summary").getByRole("button", { name: "close" }).click();
  await expect(details.getByRole("button", { name: "Book session" })).toBeEnabled();
});
