// A student meets a server that fails in each common way while paying: removing an item from
// the cart sheet and placing the order. Nothing is lost, the failure is told in words (a 401
// by the session dialog, once), and the same tap works once the server is back.
import type { Locator, Page, Route } from "@playwright/test";
import { test, expect } from "./fixtures";
import { addSlotToCart, billingDraft, openSlotPicker, storeBillingDraft } from "./booking_helpers";

type Fault = (route: Route) => Promise<void>;

const fiveHundred: Fault = (route) => route.fulfill({ status: 500, json: { message: "Resting" } });
const offline: Fault = (route) => route.abort("connectionrefused");
const unauthorised: Fault = (route) =>
  route.fulfill({ status: 401, json: { message: "Unauthenticated." } });

async function openCart(page: Page): Promise<Locator> {
  await storeBillingDraft(page, billingDraft);
  const picker = await openSlotPicker(page, "Daniel O.");
  return addSlotToCart(page, picker);
}

const removals: { fault: string; answer: Fault; words: RegExp }[] = [
  { fault: "a 500", answer: fiveHundred, words: /Failed to delete booking cart/ },
  {
    fault: "an HTML page",
    answer: (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<h1>x</h1>" }),
    words: /Something went wrong on the server/,
  },
  { fault: "no connection", answer: offline, words: /Could not reach the server/ },
];

for (const { fault, answer, words } of removals) {
  test(`removing an item after ${fault} keeps it and can be tapped again`, async ({ page }) => {
    const sheet = await openCart(page);
    let failing = true;
    await page.route("**/api/booking-cart/*", (route) =>
      failing ? answer(route) : route.continue(),
    );
    const remove = sheet.getByTestId("cart-item").getByRole("button", { name: "Remove" });
    await remove.click();
    await expect(page.getByRole("alert").filter({ hasText: words })).toBeVisible();
    await expect(sheet.getByTestId("cart-item")).toHaveCount(1);
    await expect(sheet.getByRole("button", { name: "Proceed to checkout" })).toBeEnabled();
    failing = false;
    await remove.click();
    await expect(sheet.getByText("Your cart is empty")).toBeVisible();
  });
}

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
    await page.route("**/api/checkout", (route) => (failing ? answer(route) : route.continue()));
    await view.getByRole("radio", { name: "Wallet" }).check();
    const pay = view.getByRole("button", { name: /^Pay \$/ });
    await pay.click();
    await expect(page.getByRole("alert").filter({ hasText: words })).toBeVisible();
    await expect(pay).toBeEnabled();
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
  await expect(page.locator('[data-route="ThankYouPage"]')).toHaveCount(0);
});
