// A student pays for sessions: through the cart sheet and checkout, by the payment page or
// straight from the wallet, and back again when the payment is cancelled.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { homeScreen } from "./auth_helpers";
import {
  addSlotToCart,
  billingDraft,
  openSlotPicker,
  slotPicker,
  storeBillingDraft,
} from "./booking_helpers";

/**
 * Tests look things up inside this route so that covered screens add no matches, and count it to
 * tell whether checkout has left the page.
 */
const checkout = '[data-route="PaymentScreen"]';

/**
 * Expects checkout to be open already, with something to pay, since the button is found by a label
 * starting "Pay $". It returns the frame locator without waiting for the iframe, so the caller's
 * first action or expectation inside the frame is what waits for the payment page.
 */
async function payWithCard(page: Page) {
  const view = page.locator(checkout);
  // The wallet is preselected, as the wallet test below asserts, so without this step the iframe
  // would have no payment page to show.
  await view.getByRole("radio", { name: "Card" }).check();
  await view.getByRole("button", { name: /^Pay \$/ }).click();
  return page.frameLocator('[data-route="PaymentWebView"] iframe');
}

test("a student pays two sessions' worth less one, on the payment page, and lands home", async ({
  page,
}) => {
  // An init script only runs in documents loaded after it is added, so the draft has to be stored
  // before openSlotPicker brings up the app.
  await storeBillingDraft(page, billingDraft);
  const picker = await openSlotPicker(page, "Daniel O.");

  // Two sessions into the cart; closing the sheet reloads the picker.
  let sheet = await addSlotToCart(page, picker, 0);
  await expect(sheet.getByTestId("cart-item")).toHaveCount(1);
  await sheet.getByRole("button", { name: "close" }).click();
  await expect(picker.getByTestId("slot-list")).toBeVisible();
  // The filter runs afresh on the reloaded cards, so index 1 means the second card that is
  // bookable now.
  sheet = await addSlotToCart(page, picker, 1);
  await expect(sheet.getByTestId("cart-item")).toHaveCount(2);

  // Removing one leaves the other, with the server's total.
  const kept = (await sheet.getByTestId("cart-item").nth(1).textContent()) ?? "";
  // Takes the first dollar amount in the item's text: "Algebra $1,250.00/session" would give
  // "$1,250.00".
  const keptPrice = /\$[\d,.]+/.exec(kept)?.[0] ?? "";
  // The second item's text had to be read before this click, because removal shifts positions: the
  // item at nth(1) becomes the only one.
  await sheet.getByTestId("cart-item").first().getByRole("button", { name: "Remove" }).click();
  await expect(page.getByText("Item removed from cart")).toBeVisible();
  await expect(sheet.getByTestId("cart-item")).toHaveCount(1);
  // The ".." step goes up to the label's parent, which holds the amount as well. With one item
  // left, the total has to show that item's price.
  await expect(sheet.getByText("Grand total").locator("..")).toContainText(keptPrice);

  // Checkout is filled from the stored draft.
  await sheet.getByRole("button", { name: "Proceed to checkout" }).click();
  const view = page.locator(checkout);
  await expect(view.getByRole("textbox", { name: /First name/ })).toHaveValue("Sara");
  await expect(view.getByRole("textbox", { name: /Zip code/ })).toHaveValue("21120");
  await expect(view.getByTestId("checkout-items").getByText(/\/session$/)).toHaveCount(1);
  // Ties the button to the cart: had the kept item read "$40.00", the name must contain "Pay
  // $40.00".
  await expect(view.getByRole("button", { name: `Pay ${keptPrice}` })).toBeVisible();

  // The payment page opens on its own address, which names "success" from the start.
  const frame = await payWithCard(page);
  await expect(frame.getByRole("heading", { name: "Demo payment" })).toBeVisible();
  // An absence check passes at once, so it waits its turn behind the heading. By then the iframe
  // has loaded, and a jump to the thank-you page caused by the address alone would have had its
  // chance to happen.
  await expect(page.locator('[data-route="ThankYouPage"]')).toHaveCount(0);
  // The anchor keeps "Cancel payment" out, which a plain "Pay" would also match, as string names
  // ignore case and match substrings.
  await frame.getByRole("link", { name: /^Pay/ }).click();

  await expect(page.getByText("Payment successful")).toBeVisible();
  await expect(page.getByText("Payment completed")).toBeVisible();
  // Each screen passed on the way must be gone from the page, not just covered. The counts retry,
  // so closing transitions get time to finish.
  for (const route of [
    "PaymentScreen",
    "PaymentWebView",
    "OrderSummaryBottomSheet",
    "BookSessionScreen",
    "TutorDetailScreen",
  ]) {
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
  }
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.locator('[data-route="ThankYouPage"]')).toHaveCount(0);
  // Exactly one home screen: continuing must return to it rather than stack a second one on top.
  await expect(page.locator(homeScreen)).toHaveCount(1);
  await expect(page.getByTestId("tutor-card").first()).toBeVisible();
});

test("a cancelled payment returns to checkout, ready to pay again", async ({ page }) => {
  await storeBillingDraft(page, billingDraft);
  const picker = await openSlotPicker(page, "Daniel O.");
  const sheet = await addSlotToCart(page, picker);
  await sheet.getByRole("button", { name: "Proceed to checkout" }).click();

  const frame = await payWithCard(page);
  await frame.getByRole("link", { name: "Cancel payment" }).click();
  await expect(page.getByText("The payment was not completed")).toBeVisible();
  await expect(page.locator('[data-route="PaymentWebView"]')).toHaveCount(0);
  const view = page.locator(checkout);
  // The button has to come back from its sending state, or the student could not try again.
  await expect(view.getByRole("button", { name: /^Pay \$/ })).toBeEnabled();
  await expect(view.getByRole("textbox", { name: /City/ })).toHaveValue("Malmö");

  // The cart sheet still lies beneath the checkout.
  await view.getByRole("button", { name: "back" }).click();
  await expect(page.getByTestId("order-summary")).toBeVisible();
  // A count rather than visibility, because the cart sheet lies over the picker, which must still
  // be there once.
  await expect(page.locator(slotPicker)).toHaveCount(1);
});

test("a student who empties the cart cannot go on to checkout", async ({ page }) => {
  const picker = await openSlotPicker(page, "Daniel O.");
  const sheet = await addSlotToCart(page, picker);
  const cartReads: string[] = [];
  // Attached after the sheet is open, so requests sent while the slot was being added are not
  // recorded. Comparing the end of the pathname ignores any query string, and the method test
  // leaves the removal itself out.
  page.on("request", (request) => {
    if (request.method() === "GET" && new URL(request.url()).pathname.endsWith("/booking-cart")) {
      cartReads.push(request.url());
    }
  });

  await sheet.getByTestId("cart-item").getByRole("button", { name: "Remove" }).click();
  await expect(page.getByText("Item removed from cart")).toBeVisible();
  await expect(sheet.getByText("Your cart is empty")).toBeVisible();
  await expect(sheet.getByText("Grand total")).toHaveCount(0);
  await expect(sheet.getByText("Subtotal")).toHaveCount(0);
  await expect(sheet.getByRole("button", { name: "Proceed to checkout" })).toBeDisabled();
  // This check runs once, without retrying, so it stands after the expectations that wait for the
  // emptied sheet. An empty list means the sheet reached that state without reading the cart
  // again.
  expect(cartReads).toEqual([]);
});

test("a wallet payment goes straight to the thank-you page", async ({ page }) => {
  await storeBillingDraft(page, billingDraft);
  const picker = await openSlotPicker(page, "Daniel O.");
  const sheet = await addSlotToCart(page, picker);
  await sheet.getByRole("button", { name: "Proceed to checkout" }).click();
  const view = page.locator(checkout);
  await expect(view.getByText("$120.50")).toBeVisible();
  // No radio is clicked in this test; the payment relies on this default.
  await expect(view.getByRole("radio", { name: "Wallet" })).toBeChecked();
  await view.getByRole("button", { name: /^Pay \$/ }).click();
  await expect(page.getByText("Payment successful")).toBeVisible();
  await expect(page.locator('[data-route="PaymentWebView"]')).toHaveCount(0);
  await expect(page.locator(checkout)).toHaveCount(0);
});

test("checkout refuses empty fields itself and shows the server's field errors", async ({
  page,
}) => {
  // The two overrides fail at different stages: the empty city stops the form before anything is
  // sent, while "sara@localhost" passes the form and is refused by the server.
  await storeBillingDraft(page, { ...billingDraft, city: "", email: "sara@localhost" });
  const picker = await openSlotPicker(page, "Daniel O.");
  const sheet = await addSlotToCart(page, picker);
  await sheet.getByRole("button", { name: "Proceed to checkout" }).click();
  const view = page.locator(checkout);
  const pay = view.getByRole("button", { name: /^Pay \$/ });

  await pay.click();
  await expect(page.getByText("Please fill in the required fields")).toBeVisible();
  await expect(page.locator('[data-route="PaymentWebView"]')).toHaveCount(0);

  // Typed text is kept as it is typed; the server then refuses the e-mail.
  await view.getByRole("textbox", { name: /City/ }).fill("Malmö");
  await pay.click();
  const email = view.getByRole("textbox", { name: /Email/ });
  // The error text is a sibling part of the input's wrapper, so the wrapper is found through the
  // e-mail box it contains and then narrowed to its error.
  await expect(
    view
      .getByTestId("custom-text-field")
      .filter({ has: page.getByRole("textbox", { name: /Email/ }) })
      .locator(".tf-error"),
  ).toHaveText("The email must be a valid email address.");
  await expect(email).toBeFocused();
  await expect(email).toBeInViewport();
  await expect(pay).toBeEnabled();
  // The init script wrote an empty city under this key at load, so "Malmö" here can only come from
  // the app saving the typed text.
  const stored = await page.evaluate(() => window.localStorage.getItem("prefs.city"));
  expect(stored).toBe("Malmö");
});
