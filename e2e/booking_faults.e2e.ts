// A student meets a server that fails in each common way while paying (removing an item from
// the cart sheet, placing the order) and while raising a dispute. Nothing is lost, the failure
// is told in words (a 401 by the session dialog, once), and the same tap works once the server
// is back.
import type { Locator, Page } from "@playwright/test";
import { test, expect, phone } from "./fixtures";
import { unauthorised, type Fault } from "./faults";
import {
  addSlotToCart,
  billingDraft,
  hourRow,
  openCalendarTab,
  openSlotPicker,
  storeBillingDraft,
} from "./booking_helpers";

test.use({ viewport: phone });

/**
 * Carries a message in its JSON. The dispute test expects to see that message, while the cart and
 * order tests expect wording of their own.
 */
const fiveHundred: Fault = (route) => route.fulfill({ status: 500, json: { message: "Resting" } });
/**
 * The request ends with no response at all, so the app has neither a status nor a body to go by.
 */
const offline: Fault = (route) => route.abort("connectionrefused");

/**
 * Stores the billing draft first, so the order tests can pay without filling in the address.
 * Returns the cart sheet with one item in it.
 */
async function openCart(page: Page): Promise<Locator> {
  await storeBillingDraft(page, billingDraft);
  const picker = await openSlotPicker(page, "Daniel O.");
  return addSlotToCart(page, picker);
}

/**
 * One test is made from each row: how the request is answered and the words the alert must then
 * contain.
 */
const removals: { fault: string; answer: Fault; words: RegExp }[] = [
  { fault: "a 500", answer: fiveHundred, words: /Failed to delete booking cart/ },
  {
    fault: "an HTML page",
    // The status says success but the body is no JSON, so a check of the status alone would take
    // the item for removed.
    answer: (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<h1>x</h1>" }),
    words: /Something went wrong on the server/,
  },
  { fault: "no connection", answer: offline, words: /Could not reach the server/ },
];

for (const { fault, answer, words } of removals) {
  test(`removing an item after ${fault} keeps it and can be tapped again`, async ({ page }) => {
    const sheet = await openCart(page);
    let failing = true;
    // Set up after the cart is filled, so adding the item is untouched. The flag is read on each
    // request, so turning it off lets the next tap through to the real server without removing the
    // route.
    await page.route("**/api/booking-cart/*", (route) =>
      failing ? answer(route) : route.continue(),
    );
    const remove = sheet.getByTestId("cart-item").getByRole("button", { name: "Remove" });
    await remove.click();
    await expect(page.getByRole("alert").filter({ hasText: words })).toBeVisible();
    // The item must stay in the list, since the server still holds it.
    await expect(sheet.getByTestId("cart-item")).toHaveCount(1);
    await expect(sheet.getByRole("button", { name: "Proceed to checkout" })).toBeEnabled();
    failing = false;
    await remove.click();
    await expect(sheet.getByText("Your cart is empty")).toBeVisible();
  });
}

// The fault is never lifted here. The counts of exactly 1 catch a second dialog stacked on the
// first as well as a missing one.
test("removing an item after a 401 shows the session dialog once and keeps the item", async ({
  page,
}) => {
  const sheet = await openCart(page);
  await page.route("**/api/booking-cart/*", unauthorised);
  await sheet.getByTestId("cart-item").getByRole("button", { name: "Remove" }).click();
  await expect(page.getByText("Session expired")).toHaveCount(1);
  await expect(page.getByRole("button", { name: "Go to login" })).toHaveCount(1);
  await expect(sheet.getByTestId("cart-item")).toHaveCount(1);
});

const orders: { fault: string; answer: Fault; words: RegExp }[] = [
  { fault: "a 500", answer: fiveHundred, words: /The server could not take the order/ },
  { fault: "no connection", answer: offline, words: /Could not reach the server/ },
  {
    fault: "a 200 without its data",
    // Valid JSON with a success status but no data, so the app must look inside the body before it
    // treats the order as placed.
    answer: (route) => route.fulfill({ json: { status: 200, message: "ok" } }),
    words: /Something went wrong/,
  },
];

for (const { fault, answer, words } of orders) {
  test(`an order after ${fault} keeps the form and can be placed again`, async ({ page }) => {
    const sheet = await openCart(page);
    await sheet.getByRole("button", { name: "Proceed to checkout" }).click();
    const view = page.locator('[data-route="PaymentScreen"]');
    let failing = true;
    // Only the checkout call is intercepted, so the cart and the payment screen load normally
    // before the fault strikes.
    await page.route("**/api/checkout", (route) => (failing ? answer(route) : route.continue()));
    await view.getByRole("radio", { name: "Wallet" }).check();
    // Matches the start of the label up to the dollar sign, so the test doesn't depend on the
    // amount to pay.
    const pay = view.getByRole("button", { name: /^Pay \$/ });
    await pay.click();
    await expect(page.getByRole("alert").filter({ hasText: words })).toBeVisible();
    await expect(pay).toBeEnabled();
    // The address must survive the failure, as the second press sends the form without anything
    // being typed again.
    await expect(view.getByRole("textbox", { name: /City/ })).toHaveValue("Malmö");
    failing = false;
    await pay.click();
    await expect(page.getByText("Payment successful")).toBeVisible();
  });
}

test("an order after a 401 shows the session dialog once and stays on checkout", async ({
  page,
}) => {
  const sheet = await openCart(page);
  await sheet.getByRole("button", { name: "Proceed to checkout" }).click();
  const view = page.locator('[data-route="PaymentScreen"]');
  await page.route("**/api/checkout", unauthorised);
  await view.getByRole("button", { name: /^Pay \$/ }).click();
  await expect(page.getByText("Session expired")).toHaveCount(1);
  await expect(page.getByRole("button", { name: "Go to login" })).toHaveCount(1);
  // A refused order must not reach the thank-you page, even behind the dialog.
  await expect(page.locator('[data-route="ThankYouPage"]')).toHaveCount(0);
});

/**
 * The first row expects the server's own message, since a 500 with JSON has one to show. The two
 * unreadable bodies share one general wording, whatever their status.
 */
const disputeFaults: { fault: string; answer: Fault; words: RegExp }[] = [
  { fault: "a 500", answer: fiveHundred, words: /Resting/ },
  {
    fault: "a 502 page",
    answer: (route) =>
      route.fulfill({ status: 502, contentType: "text/html", body: "<h1>Bad Gateway</h1>" }),
    words: /Something went wrong on the server/,
  },
  { fault: "an aborted connection", answer: offline, words: /Could not reach the server/ },
  {
    fault: "a cut-off body",
    // Declared as JSON with a status of 200, but the text breaks off inside a string, so parsing
    // it fails.
    answer: (route) =>
      route.fulfill({ contentType: "application/json", body: '{"status":200,"message":"Disp' }),
    words: /Something went wrong on the server/,
  },
];

for (const { fault, answer, words } of disputeFaults) {
  test(`a dispute after ${fault} keeps the sheet and its text, and sends once again`, async ({
    page,
  }) => {
    const view = await openCalendarTab(page);
    await hourRow(view, "09:00 pm").getByRole("button", { name: "Mark as Completed" }).click();
    await page.getByRole("button", { name: "Raise a dispute" }).click();
    const sheet = page.locator('[data-route="DisputeSheet"]');
    await sheet.getByRole("button", { name: "Select a dispute reason" }).click();
    // The reasons are looked up on the page and not within the sheet, unlike the sheet's other
    // controls.
    await page.getByRole("radio", { name: "The session ended early" }).click();
    const description = sheet.getByRole("textbox", { name: "Add Description" });
    // Well over the 10 characters the server asks for, so a failure comes from the fault and not
    // from the text.
    const typed = "It ended after twenty minutes of the hour.";
    await description.fill(typed);

    let failing = true;
    let sent = 0;
    await page.route("**/api/dispute/*", (route) => {
      if (failing) return answer(route);
      // Counts only requests passed on to the server. The first, failed submit returns before this
      // line, which is why the total expected at the end is 1.
      sent += 1;
      return route.continue();
    });
    const submit = sheet.getByRole("button", { name: "Submit" });
    await submit.click();
    await expect(page.getByRole("alert").filter({ hasText: words })).toBeVisible();
    await expect(description).toHaveValue(typed);
    await expect(sheet.getByRole("textbox", { name: /Select a dispute reason/ })).toHaveValue(
      "The session ended early",
    );
    await expect(submit).toBeEnabled();

    // Three taps before the answer comes send one dispute.
    failing = false;
    // The three clicks run in one go inside the page, so no answer can arrive between them.
    // Separate Playwright clicks would each wait for the button to be ready and could miss the
    // overlap.
    await submit.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
      button.click();
    });
    await expect(page.getByText("Dispute added successfully")).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // Read once, after the success message has shown and the sheet has gone, so a duplicate sent
    // by the extra clicks would have had time to be counted.
    expect(sent).toBe(1);
  });
}
