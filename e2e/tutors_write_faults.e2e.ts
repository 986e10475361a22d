// The writes of tutor discovery and the earnings meet a server in trouble: each failure is said,
// what the user typed or picked stays, and the control can be used again. Three quick taps
// on a slow server send one request.
import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { faultRoute, refusedFields, slow, writeFaults, type Fault } from "./faults";
import { openInsights, sheet, toast } from "./earnings_helpers";
import { enterAsStudent } from "./tutors_helpers";

/**
 * A row's parts run in a fixed order: prepare, then the faulted route is put in place, then the
 * locator from send is tapped. After a failure the test checks said and then kept; after a slow
 * success it checks done.
 */
interface Write {
  readonly name: string;
  readonly path: string;
  readonly method: string;
  /** Opens the screen and fills in what the write sends, short of sending it. */
  readonly prepare: (page: Page) => Promise<void>;
  /** The tap that sends it. */
  readonly send: (page: Page) => Locator;
  /** How the failure is said, whichever way the server failed. */
  readonly said: RegExp;
  /** What the user typed or picked, still there after the failure. */
  readonly kept: (page: Page) => Promise<void>;
  /** What the server's own answer says. */
  readonly done: RegExp;
}

/**
 * The pattern takes both names the heart can have, so one locator finds it before and after a
 * save. Which of the two it shows is left to the caller to check.
 */
const heart = (page: Page) =>
  page
    .getByTestId("tutor-card")
    .filter({ hasText: "Daniel O." })
    .first()
    .getByRole("button", { name: /save tutor|remove from saved tutors/ });

const paypal = (page: Page) => page.getByTestId("payout-card-paypal");
const wallet = (page: Page) => page.getByTestId("wallet-card");
const amountField = (page: Page) => wallet(page).getByLabel("Enter amount to withdraw");

/**
 * Two rows share /api/payout-method, so only the method tells the set-up (POST) from the removal
 * (DELETE). The method also decides whether a row gets the three-tap test further down.
 */
const writes: readonly Write[] = [
  {
    name: "the favourite heart",
    path: "/api/favourite-tutors/*",
    method: "PUT",
    prepare: enterAsStudent,
    send: heart,
    said: /Failed to update favorite status|Could not reach the server|Something went wrong on the server/,
    // A heart still shown as saved, or still busy, fails here: after a refused save it must offer
    // "save tutor" again.
    kept: async (page) => {
      await expect(heart(page)).toHaveAccessibleName("save tutor");
      await expect(heart(page)).toHaveAttribute("aria-busy", "false");
    },
    done: /Tutor added to favourites/,
  },
  {
    name: "a withdrawal",
    path: "/api/user-withdrawal",
    method: "POST",
    prepare: async (page) => {
      await openInsights(page);
      await amountField(page).fill("25");
    },
    send: (page) => wallet(page).getByRole("button", { name: "withdraw" }),
    said: /Server Error|Failed to add withdrawal/,
    // The failure must stand in the card's own status as well as in the toast, and no progress
    // ring may be left turning beside the kept amount.
    kept: async (page) => {
      await expect(amountField(page)).toHaveValue("25");
      await expect(wallet(page).getByRole("status")).toHaveText(/Server Error|Failed to add/);
      await expect(wallet(page).getByRole("progressbar")).toHaveCount(0);
    },
    done: /Withdrawal request submitted successfully/,
  },
  {
    name: "a payout e-mail's set-up",
    path: "/api/payout-method",
    method: "POST",
    prepare: async (page) => {
      await openInsights(page);
      await page
        .getByTestId("payout-card-payoneer")
        .getByRole("button", { name: "Setup Account" })
        .click();
      await sheet(page).getByLabel("Account e-mail").fill("payee@example.com");
    },
    send: (page) => sheet(page).getByRole("button", { name: "Save & update" }),
    said: /Server Error|Failed to add payout method/,
    // The sheet has to stay open after the failure. If it closed, the typed e-mail would go with
    // it and the first check would find no field.
    kept: async (page) => {
      await expect(sheet(page).getByLabel("Account e-mail")).toHaveValue("payee@example.com");
      await expect(sheet(page).getByRole("button", { name: "Save & update" })).toBeEnabled();
    },
    done: /Payout method saved successfully/,
  },
  {
    name: "a payout method's removal",
    path: "/api/payout-method",
    method: "DELETE",
    prepare: async (page) => {
      await openInsights(page);
      // This tap only asks for confirmation; the request goes out with the "Delete" tap that send
      // points to.
      await paypal(page).getByRole("button", { name: "Remove Account" }).click();
    },
    send: (page) => page.getByRole("button", { name: "Delete" }),
    said: /Failed to delete payout method: |Could not reach the server|Something went wrong on the server/,
    kept: async (page) => {
      await expect(paypal(page).getByRole("button", { name: "Remove Account" })).toBeEnabled();
    },
    done: /Payout method removed/,
  },
];

for (const write of writes) {
  for (const [fault, answer] of writeFaults) {
    test(`${write.name} after ${fault}: said, and nothing lost`, async ({ page }) => {
      await write.prepare(page);
      // The fault goes in after prepare, so that signing in and opening the screen do not meet it,
      // and before the tap, so that the write does.
      const route = await faultRoute(page, write.path, answer, write.method);
      await write.send(page).click();
      await expect(toast(page, write.said)).toBeVisible();
      await write.kept(page);
      // One tap must give one request even when it fails: a write that repeated itself after an
      // error would count 2 or more here.
      expect(route.sent()).toBe(1);
    });
  }
}

// The removal's tap closes its confirmation: it cannot be tapped three times.
for (const write of writes.filter((each) => each.method !== "DELETE")) {
  test(`${write.name}: three quick taps on a slow server send one request`, async ({ page }) => {
    await write.prepare(page);
    const route = await faultRoute(page, write.path, slow(), write.method);
    // The control itself, whatever it is named while busy (a progress ring in place of a word).
    const control = await write.send(page).elementHandle();
    // The handle stays with the same element, whereas a locator would look the name up again at
    // each tap and wait if the name had changed. Forcing the click skips Playwright's wait for an
    // enabled control, so the second and third taps fall while the first request is still open.
    for (let tap = 0; tap < 3; tap += 1) await control?.click({ force: true });
    await expect(toast(page, write.done)).toBeVisible();
    // The success toast shows that a request got through; the count shows that the other two taps
    // sent none.
    expect(route.sent()).toBe(1);
  });
}

/**
 * Here prepare also hands back the field the server will refuse, so the loop below can check that
 * field without knowing which form it is in.
 */
const refusals: readonly {
  readonly name: string;
  readonly path: string;
  readonly fault: Fault;
  readonly prepare: (page: Page) => Promise<Locator>;
  readonly send: (page: Page) => Locator;
  readonly said: string;
}[] = [
  {
    name: "a withdrawal",
    path: "/api/user-withdrawal",
    fault: refusedFields({ amount: ["The amount must be at least 30."] }),
    prepare: async (page) => {
      await openInsights(page);
      await amountField(page).fill("25");
      return amountField(page);
    },
    send: (page) => wallet(page).getByRole("button", { name: "withdraw" }),
    said: "The amount must be at least 30.",
  },
  {
    name: "a bank account's set-up",
    path: "/api/payout-method",
    fault: refusedFields({ accountNumber: ["The account number is already in use."] }),
    prepare: async (page) => {
      await openInsights(page);
      await page
        .getByTestId("payout-card-bank")
        .getByRole("button", { name: "Setup Account" })
        .click();
      const form = sheet(page);
      await form.getByLabel("Account title").fill("Daniel Okafor");
      await form.getByLabel("Account number").fill("12345678");
      await form.getByLabel("Account name").fill("Okafor D");
      await form.getByLabel("Routing number").fill("021000021");
      await form.getByLabel("IBAN").fill("GB00TEST");
      await form.getByLabel("BIC / SWIFT code").fill("TESTGB2L");
      // Of the six filled fields this is the one the refusal names, through its accountNumber key.
      return form.getByLabel("Account number");
    },
    send: (page) => sheet(page).getByRole("button", { name: "Save & update" }),
    said: "The account number is already in use.",
  },
];

for (const refusal of refusals) {
  test(`${refusal.name} refused with field errors marks the field and keeps the text`, async ({
    page,
  }) => {
    const field = await refusal.prepare(page);
    // The text is read back from the field rather than repeated from the row, so a field that
    // reformats its input is compared with what it really showed before sending.
    const typed = await field.inputValue();
    await faultRoute(page, refusal.path, refusal.fault, "POST");
    await refusal.send(page).click();
    // The message may stand in more than one place, and without first() Playwright would reject a
    // locator that matches several elements.
    await expect(page.getByText(refusal.said).first()).toBeVisible();
    await expect(field).toBeFocused();
    await expect(field).toHaveValue(typed);
  });
}
