// A tutor reads the month's earnings, sets payout methods up and withdraws from the wallet.
import { test, expect } from "./fixtures";
import { openInsights, sheet, toast, withdraw } from "./earnings_helpers";
import { openFromMenu } from "./profile_helpers";

// The order matters here: the three routes are in place before the screen opens, the skeleton is
// checked while they hold their answers, and `release()` comes after that check. Released earlier,
// the answers could replace the skeleton before it was seen.
test("shows the placeholder, the tiles with their signs and a dot per positive day", async ({
  page,
}) => {
  // The empty function gives `release` a value to start with; the promise callback on the next
  // line runs at once and puts the real resolver in its place. All three routes wait on this one
  // promise, so one call frees them together.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/api/my-earning/*", async (route) => {
    await held;
    const response = await route.fetch();
    const json = (await response.json()) as { data: Record<string, unknown> };
    // One field of the server's own answer is replaced and the rest is kept. A value of -20 must
    // come out in the first tile as -$20.00, with the sign before the currency, while the other
    // tiles keep the sample figures.
    json.data.earned_amount = -20;
    await route.fulfill({ response, json });
  });
  await page.route("**/api/earning-detail", async (route) => {
    await held;
    await route.fallback();
  });
  await page.route("**/api/payout-status", async (route) => {
    await held;
    await route.fallback();
  });
  await openFromMenu(page, "tutor", "Insights");
  await expect(page.getByTestId("insight-skeleton")).toBeVisible();
  release();

  const tiles = page.getByTestId("earning-tile");
  await expect(tiles).toHaveCount(5);
  await expect(tiles.nth(0)).toContainText("-$20.00");
  await expect(tiles.nth(1)).toContainText("$860.00");
  await expect(tiles.nth(2)).toContainText("$310.00");
  // The three answers land together; the wallet card must not keep the figure it opened with.
  await expect(page.getByTestId("wallet-shown-balance")).toHaveText("860");

  // Five days of the sample month are above zero; zero and negative days draw no dot.
  const chart = page.getByTestId("earnings-chart");
  await expect(chart.locator(".earnings-chart-mark")).toHaveCount(5);
  // `nth` counts from zero, so this is the third dot of the five. Hovering over it must bring up
  // that day's amount, 40.50.
  await chart.locator(".earnings-chart-mark").nth(2).hover();
  await expect(page.getByText("40.50")).toBeVisible();
});

test("sets Payoneer up by e-mail after refusing an empty address", async ({ page }) => {
  await openInsights(page);
  const payoneer = page.getByTestId("payout-card-payoneer");
  await payoneer.getByRole("button", { name: "Setup Account" }).click();
  // The first save is pressed with the e-mail left empty. The sheet has to stay open with its
  // message, because the next steps fill in and save that same sheet.
  await sheet(page).getByRole("button", { name: "Save & update" }).click();
  await expect(sheet(page).getByText("This field is required")).toBeVisible();
  await sheet(page).getByLabel("Account e-mail").fill("payee@example.com");
  await sheet(page).getByRole("button", { name: "Save & update" }).click();
  await expect(toast(page, "Payout method saved successfully")).toBeVisible();
  // The saved state is read from the card itself: its Setup Account button has given way to Remove
  // Account, and the method can now be made the default.
  await expect(payoneer.getByRole("button", { name: "Remove Account" })).toBeVisible();
  await expect(payoneer.getByText("Make Default Method")).toBeVisible();
});

test("checks the bank sheet, shows the server's field error until edited, then saves", async ({
  page,
}) => {
  await openInsights(page);
  await page.getByTestId("payout-card-bank").getByRole("button", { name: "Setup Account" }).click();
  const form = sheet(page);
  await form.getByLabel("Account title").fill("Daniel Okafor");
  // Seven digits is one short of the minimum of 8, and the routing number below has eight digits
  // where 9 are required. Both messages must appear after one save, so the first error found may
  // not hide the second.
  await form.getByLabel("Account number").fill("1234567");
  await form.getByLabel("Account name").fill("Okafor D");
  await form.getByLabel("Routing number").fill("12345678");
  await form.getByLabel("IBAN").fill("GB00TEST");
  await form.getByLabel("BIC / SWIFT code").fill("TESTGB2L");
  await form.getByRole("button", { name: "Save & update" }).click();
  await expect(form.getByText("The account number must be between 8 and 20 digits.")).toBeVisible();
  await expect(form.getByText("The routing number must be 9 digits.")).toBeVisible();

  await form.getByLabel("Account number").fill("12345678");
  // Nine zeros satisfy the length rule, and the account number now has exactly the minimum of 8
  // digits. The form's own checks therefore let the save through, and the refusal that follows is
  // the server's.
  await form.getByLabel("Routing number").fill("000000000");
  await form.getByRole("button", { name: "Save & update" }).click();
  await expect(form.getByText("The routing number is not a known bank.")).toBeVisible();
  // Editing the field lets it go; a second save sends the new number.
  await form.getByLabel("Routing number").fill("021000021");
  // This is checked before the next save, so it is the edit that clears the server's message and
  // not a new answer.
  await expect(form.getByText("The routing number is not a known bank.")).toBeHidden();
  await form.getByRole("button", { name: "Save & update" }).click();
  await expect(toast(page, "Bank account saved successfully")).toBeVisible();
  await expect(
    page.getByTestId("payout-card-bank").getByRole("button", { name: "Remove Account" }),
  ).toBeVisible();
  // No account digits were put in an address or storage.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + location.href);
  expect(stored).not.toContain("12345678");
});

test("removing a method: Cancel sends nothing, Delete removes it", async ({ page }) => {
  await openInsights(page);
  const deletes: string[] = [];
  // The listener is attached before the first click, so a DELETE sent by opening or cancelling the
  // dialog would be counted too. The count must be 0 after Cancel and 1 after the confirmed
  // removal.
  page.on("request", (request) => {
    if (request.method() === "DELETE") deletes.push(request.url());
  });
  const paypal = page.getByTestId("payout-card-paypal");
  await paypal.getByRole("button", { name: "Remove Account" }).click();
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(paypal.getByRole("button", { name: "Remove Account" })).toBeVisible();
  expect(deletes).toHaveLength(0);

  // The same button is pressed again, which also shows that a cancelled dialog can be reopened and
  // still works.
  await paypal.getByRole("button", { name: "Remove Account" }).click();
  await page.getByRole("button", { name: "Delete" }).click();
  await expect(toast(page, "Payout method removed")).toBeVisible();
  await expect(paypal.getByRole("button", { name: "Setup Account" })).toBeVisible();
  expect(deletes).toHaveLength(1);
});

test("refuses empty, zero and too high amounts, then withdraws and the history lists it", async ({
  page,
}) => {
  await openInsights(page);
  const card = page.getByTestId("wallet-card");
  await withdraw(page, "");
  await expect(card.getByText("Please enter an amount")).toBeVisible();
  await withdraw(page, "0");
  await expect(card.getByText("Please enter a valid amount")).toBeVisible();
  // One cent above the balance of 860.00, the closest amount that must be refused.
  await withdraw(page, "860.01");
  await expect(card.getByText("The amount exceeds your wallet balance")).toBeVisible();

  // Recording starts after the three refused amounts, so the list is expected to hold just the
  // body of the accepted withdrawal.
  const sent: unknown[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/api/user-withdrawal")) sent.push(request.postDataJSON());
  });
  await withdraw(page, "150.10");
  // 860.00 - 150.10 = 709.90. Waiting for this text also means the request has gone out by the
  // time `sent` is read below, since that check does not wait by itself.
  await expect(card.getByTestId("wallet-shown-balance")).toHaveText("$709.90");
  // The amount travels as a string with its trailing zero dropped: "150.10" typed becomes "150.1"
  // in the body. The history further down shows it with two decimals again.
  expect(sent).toEqual([{ amount: "150.1" }]);
  // The new balance is the limit of the next one.
  await withdraw(page, "709.91");
  await expect(card.getByText("The amount exceeds your wallet balance")).toBeVisible();

  await page.getByRole("button", { name: "back" }).click();
  await page.getByText("Payouts", { exact: true }).click();
  const first = page.getByTestId("payout-card").first();
  await expect(first).toContainText("Amount: 150.10");
  await expect(first).toContainText("Pending");
});

test("after a withdrawal every figure on the screen shows the new balance", async ({ page }) => {
  await openInsights(page);
  const tiles = page.getByTestId("earning-tile");
  const card = page.getByTestId("wallet-card");
  // These three figures are the starting point for the sums below, and waiting for them makes sure
  // the screen has loaded before money is taken out. The wallet shows a bare 860 at first and
  // $810.00 after the withdrawal.
  await expect(tiles.nth(1)).toContainText("$860.00");
  await expect(card.getByTestId("wallet-shown-balance")).toHaveText("860");
  await expect(tiles.nth(4)).toContainText("$337.50");

  await withdraw(page, "50");
  await expect(toast(page, "Withdrawal request submitted successfully")).toBeVisible();
  await expect(card.getByTestId("wallet-shown-balance")).toHaveText("$810.00");
  await expect(tiles.nth(1)).toContainText("$810.00");
  // The record fetched again brings the pending withdrawals up by the same amount.
  await expect(tiles.nth(4)).toContainText("$387.50");
  // The wallet is read a second time once the pending tile has changed, because the record fetched
  // again must not put the old balance back on the card.
  await expect(card.getByTestId("wallet-shown-balance")).toHaveText("$810.00");
});

test("going offline covers the earnings; a retry still offline and the way back keep what was shown", async ({
  page,
}) => {
  await openInsights(page);
  const tiles = page.getByTestId("earning-tile");
  await expect(tiles.nth(1)).toContainText("$860.00");
  const amount = page.getByTestId("wallet-card").getByLabel("Enter amount to withdraw");
  // An amount is typed but not sent, so that the end of the test can tell whether the field
  // outlived the offline panel.
  await amount.fill("25");

  await page.context().setOffline(true);
  const panel = page.getByTestId("offline-panel").last();
  await expect(panel).toBeVisible();
  // Retrying with the network still off must leave the panel up.
  await panel.getByRole("button").click();
  await expect(panel).toBeVisible();

  await page.context().setOffline(false);
  await expect(page.getByTestId("offline-panel")).toHaveCount(0);
  // The three reloads that failed offline leave the loaded screen in place, each card saying
  // so with its own Retry.
  await expect(page.getByTestId("insight-skeleton")).toHaveCount(0);
  await expect(tiles.nth(1)).toContainText("$860.00");
  await expect(page.getByRole("button", { name: "Remove Account" }).first()).toBeVisible();
  await expect(
    page.getByTestId("earnings-chart").locator(".earnings-chart-mark").first(),
  ).toBeVisible();
  await expect(amount).toHaveValue("25");
  const banners = page.getByRole("alert").filter({ hasText: "Could not reach the server" });
  await expect(banners).toHaveCount(3);
  // Each Retry removes its own banner, so `first()` then points at the next one. Waiting for the
  // count to fall from 3 to 2, 1 and 0 keeps a click from landing on a banner that is about to go.
  for (const left of [2, 1, 0]) {
    await banners.first().getByRole("button").click();
    await expect(banners).toHaveCount(left);
  }
  await expect(tiles.nth(1)).toContainText("$860.00");
});

test("an expired token on the payout status shows the session dialog", async ({ page }) => {
  // The 401 is given to the payout status alone. One expired answer among the screen's requests
  // has to be enough to bring up the dialog.
  await page.route("**/api/payout-status", (route) =>
    route.fulfill({ status: 401, json: { message: "Unauthenticated." } }),
  );
  await openFromMenu(page, "tutor", "Insights");
  await expect(toast(page, "Unauthorized access. Please log in again.")).toBeVisible();
  await page.getByRole("button", { name: /go to login/i }).click();
  await expect(page.getByRole("heading", { name: "Login to your account" })).toBeVisible();
});

test.describe("a right-to-left language", () => {
  // Set inside the `describe`, the option applies to this group and leaves the other tests with
  // their usual server settings.
  test.use({ serverOptions: { settings: "rtl" } });

  test("lays the earnings screen out right to left", async ({ page }) => {
    await openInsights(page);
    await expect(page.locator('[data-route="InsightScreen"] [dir="rtl"]').first()).toBeVisible();
    await expect(page.getByTestId("wallet-card")).toHaveAttribute("dir", "rtl");
  });
});

test("a removal answered 200 without a message still removes the method", async ({ page }) => {
  await openInsights(page);
  // The DELETE is answered here and does not reach the server, while other methods pass through.
  // The card must turn back to Setup Account on a success without a message, and the toast must
  // supply its own words.
  await page.route("**/api/payout-method", (route) =>
    route.request().method() === "DELETE"
      ? route.fulfill({ status: 200, json: { status: 200 } })
      : route.fallback(),
  );
  const paypal = page.getByTestId("payout-card-paypal");
  await paypal.getByRole("button", { name: "Remove Account" }).click();
  await page.getByRole("button", { name: "Delete" }).click();
  await expect(toast(page, "Payout method removed")).toBeVisible();
  await expect(paypal.getByRole("button", { name: "Setup Account" })).toBeVisible();
});

test("a refused removal shows the request layer's text with its prefix once", async ({ page }) => {
  await openInsights(page);
  await page.route("**/api/payout-method", (route) =>
    route.request().method() === "DELETE"
      ? route.fulfill({ status: 500, json: { message: "ignored" } })
      : route.fallback(),
  );
  const paypal = page.getByTestId("payout-card-paypal");
  await paypal.getByRole("button", { name: "Remove Account" }).click();
  await page.getByRole("button", { name: "Delete" }).click();
  // The pattern is anchored at both ends, so a prefix written twice would not match. It also
  // expects the status text of a 500 in place of the "ignored" message in the body.
  await expect(
    toast(page, /^Failed to delete payout method: Internal Server Error$/),
  ).toBeVisible();
  // After a refusal the method has to stay on the card, ready for another try.
  await expect(paypal.getByRole("button", { name: "Remove Account" })).toBeVisible();
});
