// A tutor pages through the payouts; a student pages through the invoices.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { openFromMenu } from "./profile_helpers";
import { toast } from "./earnings_helpers";

/**
 * The last card is looked up anew at each call, so it follows the list as it grows. The wheel then
 * pushes beyond that card, and it acts on whatever lies under the mouse, which is why callers
 * place the pointer over the list first.
 */
async function scrollToEnd(page: Page, cards: string) {
  await page.getByTestId(cards).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
}

test("payout history pages to the end once each, and a pull goes back to page 1", async ({
  page,
}) => {
  // Page numbers are noted in the order requested, so the list shows repeats and skips as well as
  // the total. A request without the parameter would appear as an empty string.
  const pages: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/api/tutor-payouts/")) {
      pages.push(new URL(request.url()).searchParams.get("page") ?? "");
    }
  });
  await openFromMenu(page, "tutor", "Payouts");
  const cards = page.getByTestId("payout-card");
  // The first page's ten cards fill the screen: the next page waits for a scroll.
  await expect(cards.first()).toContainText("900");
  await expect(page.getByTestId("payouts-count")).toHaveText("10 / 25");
  await expect(cards.first().getByTestId("status-chip")).toHaveText("Paid");
  // "Paid" in capitals reads and colours as "paid".
  await expect(cards.nth(3).getByTestId("status-chip")).toHaveText("Paid");
  // Methods in words; amounts as sent.
  await expect(cards.nth(0)).toContainText("Method: PayPal");
  await expect(cards.nth(0)).toContainText("Amount: 40.00");
  await expect(cards.nth(1)).toContainText("Method: Payoneer");
  await expect(cards.nth(2)).toContainText("Method: Bank transfer");
  await expect(cards.nth(2)).toContainText("Amount: 45.00");

  await page.mouse.move(200, 400);
  // Each loaded page moves the end further down, so scrolling is repeated until the last card is
  // 876. The inner wait is kept to 500 ms so that a failed round soon scrolls again. The 25
  // payouts run from 900 down to 876.
  await expect(async () => {
    await scrollToEnd(page, "payout-card");
    await expect(cards.last()).toContainText("876", { timeout: 500 });
  }).toPass();
  await expect(page.getByTestId("payouts-count")).toHaveText("25 / 25");
  // One more scroll at the end of the list gives a fourth request the chance to appear. Pages of
  // 10, 10 and 5 make up the 25, so there must be none.
  await scrollToEnd(page, "payout-card");
  expect(pages).toEqual(["1", "2", "3"]);

  // Back at the top, a pull shows page 1 only.
  await expect(async () => {
    await page.mouse.wheel(0, -4000);
    await expect(cards.first()).toContainText("900", { timeout: 500 });
  }).toPass();
  const box = await cards.first().boundingBox();
  if (!box) throw new Error("no card");
  // The pull is a mouse drag of 190 pixels, from 10 below the card's top edge to 200. It is split
  // into ten moves so that the list receives a run of movements, as from a finger.
  await page.mouse.move(box.x + 40, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + 200, { steps: 10 });
  await page.mouse.up();
  // Just the first four entries are compared, since the list may already be asking for more pages
  // after the pull.
  await expect.poll(() => pages.slice(0, 4)).toEqual(["1", "2", "3", "1"]);
  // After the pull the next pages come again in order, never page 3 before page 2.
  expect(pages.slice(4)).toEqual(["2", "3"].slice(0, pages.length - 4));
});

test("invoices page through with their chips, one without a transaction id", async ({ page }) => {
  await openFromMenu(page, "student", "Invoices");
  const cards = page.getByTestId("invoice-card");
  await expect(cards.first()).toContainText("3100");
  await expect(page.getByTestId("invoices-count")).toHaveText("10 / 23");
  await expect(cards.nth(0).getByTestId("status-chip")).toHaveText("Complete");
  await expect(cards.nth(1)).toContainText("Transaction ID:");
  // The label stays on the card when the invoice has no transaction id, but nothing beginning with
  // "TX-" may follow it.
  await expect(cards.nth(1)).not.toContainText("TX-");
  await expect(cards.nth(1).getByTestId("status-chip")).toHaveText("Pending");
  await expect(cards.nth(0)).toContainText("Amount: 25.00");
  // Case matters here: "Complete" as sent is not the green "complete".
  const green = await cards
    .nth(0)
    .getByTestId("status-chip")
    .evaluate((chip) => getComputedStyle(chip).color);
  const other = await cards
    .nth(2)
    .getByTestId("status-chip")
    .evaluate((chip) => getComputedStyle(chip).color);
  expect(green).toBe("rgb(8, 93, 58)");
  expect(other).not.toBe(green);

  await page.mouse.move(200, 400);
  // Scrolling repeats as in the payouts test, but the numbers rise here: 23 invoices run from 3100
  // to 3122, in pages of 10, 10 and 3.
  await expect(async () => {
    await scrollToEnd(page, "invoice-card");
    await expect(cards.last()).toContainText("3122", { timeout: 500 });
  }).toPass();
  await expect(page.getByTestId("invoices-count")).toHaveText("23 / 23");
});

test("a failed first page offers a retry instead of an empty list", async ({ page }) => {
  let fail = true;
  await page.route("**/api/tutor-payouts/*", (route) =>
    fail ? route.fulfill({ status: 500, json: { message: "Server busy" } }) : route.fallback(),
  );
  await openFromMenu(page, "tutor", "Payouts");
  await expect(page.getByRole("alert")).toContainText("Server busy");
  // A failure must not be told as an empty history, so the text for no payouts has to stay away
  // while the alert is shown.
  await expect(page.getByText("No payouts yet")).toBeHidden();
  fail = false;
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByTestId("payout-card").first()).toContainText("900");
});

test("going offline covers the invoices and coming back keeps them", async ({ page }) => {
  await openFromMenu(page, "student", "Invoices");
  const count = page.getByTestId("invoices-count");
  await expect(page.getByTestId("invoice-card").first()).toBeVisible();
  // Waits for requests to settle before the count is read. A page still on its way could change
  // the count later and make the comparison after the reconnection fail.
  await page.waitForLoadState("networkidle");
  const shown = (await count.textContent()) ?? "";
  await page.context().setOffline(true);
  await expect(page.getByTestId("offline-panel").last()).toBeVisible();
  await page.context().setOffline(false);
  await expect(page.getByTestId("offline-panel")).toHaveCount(0);
  await expect(count).toHaveText(shown);
  await expect(page.getByTestId("invoice-card").first()).toContainText("3100");
});

test("an expired token on the invoices shows the server's message and the login above", async ({
  page,
}) => {
  // The trailing star lets the pattern match the address with its query, so the first page is
  // already answered with a 401.
  await page.route("**/api/invoices*", (route) =>
    route.fulfill({ status: 401, json: { message: "Unauthenticated." } }),
  );
  await openFromMenu(page, "student", "Invoices");
  await expect(toast(page, "Unauthorized access. Please log in again.")).toBeVisible();
  await page.getByRole("button", { name: /go to login/i }).click();
  await expect(page.getByRole("heading", { name: "Login to your account" })).toBeVisible();
});
