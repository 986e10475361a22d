// Each write of booking and paying meets a server in trouble: the failure is said, what the
// student typed or picked stays, and the same control sends again once the server is back. A
// refusal naming fields marks them; three quick taps on a slow write send one request.
import type { Locator, Page } from "@playwright/test";
import { test, expect, phone } from "./fixtures";
import { faultRoute, refusedFields, slow, writeFaults, type Fault } from "./faults";
import {
  addSlotToCart,
  billingDraft,
  hourRow,
  openCalendarTab,
  openSlotPicker,
  storeBillingDraft,
} from "./booking_helpers";
import { inAnyLanguage } from "./demo_texts";

test.use({ viewport: phone });

/** What each fault of the table is said as, in the shared words or the screen's own. */
const said: Record<string, RegExp> = {
  "a 500": /Server Error|could not take the order/,
  "a 502 page":
    /Something went wrong on the server|Bad Gateway|could not take the order|Failed to book session/,
  "an aborted connection": /Could not reach the server|Failed to book session/,
  "a cut-off body":
    /Something went wrong on the server|could not take the order|Failed to book session/,
};

/**
 * The locators are lazy and look the page up again on each use, so the same object serves before
 * the failure, after it and after the second send.
 */
interface Opened {
  /** The control that sends the write. */
  send: Locator;
  /** What must still be there after a failure. */
  kept: () => Promise<void>;
  /** What the write shows once it went through. */
  done: () => Promise<void>;
}

/**
 * One row of the fault table. The path pattern and method together pick the request that
 * faultRoute handles. Opening must stop just short of sending, because the fault is installed only
 * after it returns.
 */
interface Write {
  name: string;
  path: string;
  method: string;
  open: (page: Page) => Promise<Opened>;
}

const bookButton = inAnyLanguage("Book session");

/**
 * Brings up the cart sheet holding one item. The draft is stored first because it only reaches
 * pages loaded later, and the order tests need checkout filled in.
 */
async function openCart(page: Page): Promise<Locator> {
  await storeBillingDraft(page, billingDraft);
  const picker = await openSlotPicker(page, "Daniel O.");
  return addSlotToCart(page, picker);
}

const typedDispute = "It ended after twenty minutes of the hour.";

/**
 * Leaves the dispute with a reason picked and the description empty, so that each caller types its
 * own: a full sentence for the fault tests, a too short one for the refusal.
 */
async function openDispute(page: Page): Promise<{ sheet: Locator; description: Locator }> {
  const view = await openCalendarTab(page);
  // The way to a dispute starts with the same button as completing a session. This needs a booking
  // at that hour that can still be completed.
  await hourRow(view, "09:00 pm").getByRole("button", { name: "Mark as Completed" }).click();
  await page.getByRole("button", { name: "Raise a dispute" }).click();
  const sheet = page.locator('[data-route="DisputeSheet"]');
  await sheet.getByRole("button", { name: "Select a dispute reason" }).click();
  // The reasons are looked up on the page, not in the sheet, as the choice opens outside the
  // sheet's own element.
  await page.getByRole("radio", { name: "The session ended early" }).click();
  const description = sheet.getByRole("textbox", { name: "Add Description" });
  return { sheet, description };
}

const addToCart: Write = {
  name: "adding a slot to the cart",
  // The slot goes in the query too: "/api/booking-cart?id=…".
  path: "/api/booking-cart?*",
  method: "POST",
  open: async (page) => {
    const picker = await openSlotPicker(page, "Daniel O.");
    const card = picker
      .getByRole("article")
      .filter({ has: page.getByRole("button", { name: bookButton, disabled: false }) })
      .first();
    const send = card.getByRole("button", { name: bookButton });
    return {
      send,
      // A failed add must not open the cart sheet, and the slots must still be listed beneath the
      // message.
      kept: async () => {
        await expect(page.getByTestId("order-summary")).toHaveCount(0);
        await expect(picker.getByTestId("slot-list")).toBeVisible();
      },
      done: () => expect(page.getByTestId("order-summary")).toBeVisible(),
    };
  },
};

const removeFromCart: Write = {
  name: "removing an item from the cart",
  path: "/api/booking-cart/*",
  method: "DELETE",
  open: async (page) => {
    const sheet = await openCart(page);
    return {
      send: sheet.getByTestId("cart-item").getByRole("button", { name: "Remove" }),
      // Checkout is disabled for an empty cart, so an enabled button shows that the sheet still
      // counts the item as present.
      kept: async () => {
        await expect(sheet.getByTestId("cart-item")).toHaveCount(1);
        await expect(sheet.getByRole("button", { name: "Proceed to checkout" })).toBeEnabled();
      },
      done: () => expect(sheet.getByText("Your cart is empty")).toBeVisible(),
    };
  },
};

const placeOrder: Write = {
  name: "placing the order",
  path: "/api/checkout",
  method: "POST",
  open: async (page) => {
    const sheet = await openCart(page);
    await sheet.getByRole("button", { name: "Proceed to checkout" }).click();
    const view = page.locator('[data-route="PaymentScreen"]');
    // A wallet payment ends on the success message without the payment page, so one expectation is
    // enough for the finished write.
    await view.getByRole("radio", { name: "Wallet" }).check();
    const note = view.getByRole("textbox", { name: /Description/ });
    // The stored draft has an empty description, so this text can only survive a failure if the
    // form keeps what was typed. The city checked below covers the prefilled part.
    await note.fill("Invoice to the school, please.");
    return {
      send: view.getByRole("button", { name: /^Pay \$/ }),
      kept: async () => {
        await expect(note).toHaveValue("Invoice to the school, please.");
        await expect(view.getByRole("textbox", { name: /City/ })).toHaveValue("Malmö");
        await expect(view.getByRole("radio", { name: "Wallet" })).toBeChecked();
      },
      done: () => expect(page.getByText("Payment successful")).toBeVisible(),
    };
  },
};

const complete: Write = {
  name: "marking a session completed",
  path: "/api/complete-booking/*",
  method: "POST",
  open: async (page) => {
    const view = await openCalendarTab(page);
    await hourRow(view, "11:00 am").getByRole("button", { name: "Mark as Completed" }).click();
    const sheet = page.locator('[data-route="CompletionSheet"]');
    return {
      send: sheet.getByRole("button", { name: "Mark completed" }),
      kept: () => expect(sheet).toBeVisible(),
      // Success is seen in three places: the message, the closed sheet, and the calendar row,
      // which must now offer a review instead of completion.
      done: async () => {
        await expect(page.getByText("Booking completed successfully")).toBeVisible();
        await expect(sheet).toHaveCount(0);
        await expect(
          hourRow(view, "11:00 am").getByRole("button", { name: "Add Review" }),
        ).toBeVisible();
      },
    };
  },
};

const dispute: Write = {
  name: "raising a dispute",
  path: "/api/dispute/*",
  method: "POST",
  open: async (page) => {
    const { sheet, description } = await openDispute(page);
    await description.fill(typedDispute);
    return {
      send: sheet.getByRole("button", { name: "Submit" }),
      // Both halves of the form are checked: the typed description and the reason picked from the
      // list, which is shown back as a textbox value.
      kept: async () => {
        await expect(description).toHaveValue(typedDispute);
        await expect(sheet.getByRole("textbox", { name: /Select a dispute reason/ })).toHaveValue(
          "The session ended early",
        );
      },
      done: async () => {
        await expect(page.getByText("Dispute added successfully")).toBeVisible();
        await expect(sheet).toHaveCount(0);
      },
    };
  },
};

const review: Write = {
  name: "reviewing a session",
  path: "/api/review/*",
  method: "POST",
  open: async (page) => {
    const view = await openCalendarTab(page);
    // Kept as a locator because it is used twice: to open the review sheet now, and after sending
    // to see the row's new state.
    const row = hourRow(view, "01:00 pm");
    await row.getByRole("button", { name: "Add Review" }).click();
    const sheet = page.locator('[data-route="ReviewSheet"]');
    await sheet.getByRole("radio", { name: "4" }).click();
    const comment = sheet.getByRole("textbox", { name: "Type here" });
    await comment.fill("Clear and patient.");
    return {
      send: sheet.getByRole("button", { name: "Submit Review" }),
      // The comment and the rating are held separately in the form, so each is checked after a
      // failure.
      kept: async () => {
        await expect(comment).toHaveValue("Clear and patient.");
        await expect(sheet.getByRole("radio", { name: "4" })).toHaveAttribute(
          "aria-checked",
          "true",
        );
      },
      done: async () => {
        await expect(row.getByText("Review Submitted")).toBeVisible();
        await expect(sheet).toHaveCount(0);
      },
    };
  },
};

const writes: readonly Write[] = [addToCart, removeFromCart, placeOrder, complete, dispute, review];

// Each write is paired with each fault and gets a test of its own, so one broken pair does not
// hide the others. Four faults, for instance, would give 6 × 4 = 24 tests. A write added to the
// list is covered without further code.
for (const write of writes) {
  for (const [fault, answer] of writeFaults) {
    test(`${write.name} after ${fault} says so, keeps what was picked and sends again`, async ({
      page,
    }) => {
      const { send, kept, done } = await write.open(page);
      // Installed after opening, so that the requests of the setup get ordinary answers. Only the
      // write under test meets the fault.
      const route = await faultRoute(page, write.path, answer, write.method);
      await send.click();
      // A fault with no entry in the table falls back to a pattern matching any character, so an
      // alert with some text is still required.
      const words = said[fault] ?? /./;
      await expect(page.getByRole("alert").filter({ hasText: words })).toBeVisible();
      await kept();
      await expect(send).toBeEnabled();
      // Counted once the button is enabled again: a second request here would mean that the app
      // had repeated the write by itself.
      expect(route.sent()).toBe(1);

      // Nothing is filled in or picked again after healing, so the second send only succeeds if
      // the screen really kept its state.
      route.heal();
      await send.click();
      await done();
    });
  }
}

/** A refusal naming fields: its words under the field, the field in focus, the text kept. */
const refusals: readonly {
  name: string;
  path: string;
  open: (page: Page) => Promise<{ send: Locator; field: Locator; typed: string }>;
  fault?: Fault;
  words: string;
}[] = [
  {
    name: "an order refused for its e-mail",
    path: "/api/checkout",
    fault: refusedFields({ email: ["The email has already been used by another account."] }),
    words: "The email has already been used by another account.",
    // The address comes from the stored draft and is not typed here, so the value expected
    // afterwards is the draft's own.
    open: async (page) => {
      const sheet = await openCart(page);
      await sheet.getByRole("button", { name: "Proceed to checkout" }).click();
      const view = page.locator('[data-route="PaymentScreen"]');
      return {
        send: view.getByRole("button", { name: /^Pay \$/ }),
        field: view.getByRole("textbox", { name: /E-?mail/i }),
        typed: billingDraft.email,
      };
    },
  },
  {
    // The demo server itself refuses a description under ten characters.
    name: "a dispute refused for its short description",
    path: "/api/dispute/*",
    words: "The description must be at least 10 characters.",
    open: async (page) => {
      const { sheet, description } = await openDispute(page);
      // Nine characters, one under the minimum of ten, so the request is sent and the refusal is
      // the server's.
      await description.fill("Too short");
      return {
        send: sheet.getByRole("button", { name: "Submit" }),
        field: description,
        typed: "Too short",
      };
    },
  },
  {
    name: "a review refused for its comment",
    path: "/api/review/*",
    fault: refusedFields({ comment: ["Say a little more about the session."] }),
    words: "Say a little more about the session.",
    open: async (page) => {
      const view = await openCalendarTab(page);
      await hourRow(view, "01:00 pm").getByRole("button", { name: "Add Review" }).click();
      const sheet = page.locator('[data-route="ReviewSheet"]');
      await sheet.getByRole("radio", { name: "5" }).click();
      const comment = sheet.getByRole("textbox", { name: "Type here" });
      await comment.fill("Good.");
      return {
        send: sheet.getByRole("button", { name: "Submit Review" }),
        field: comment,
        typed: "Good.",
      };
    },
  },
];

for (const refusal of refusals) {
  test(`${refusal.name} marks the field with the server's words`, async ({ page }) => {
    const { send, field, typed } = await refusal.open(page);
    // An entry without a fault goes to the demo server, which has to refuse it by its own rules.
    // The route is set after opening, so it cannot disturb the setup.
    if (refusal.fault) await faultRoute(page, refusal.path, refusal.fault, "POST");
    await send.click();
    // The ancestor axis counts outwards from the input, so [1] is the nearest wrapper. Searching
    // inside it makes the test fail if the words appear under another field.
    const box = field.locator("xpath=ancestor::*[@data-testid='custom-text-field'][1]");
    await expect(box.getByText(refusal.words)).toBeVisible();
    await expect(field).toBeFocused();
    await expect(field).toHaveValue(typed);
    await expect(send).toBeEnabled();
  });
}

for (const write of [addToCart, dispute]) {
  test(`${write.name}, slow, sends one request for three quick taps`, async ({ page }) => {
    const { send, done } = await write.open(page);
    const route = await faultRoute(page, write.path, slow(), write.method);
    // The three clicks run in a single script call, with no pause for the page to redraw between
    // them. Playwright's own click would wait for the button to be enabled and so could never land
    // on it while the first request is being sent.
    await send.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
      button.click();
    });
    // Waiting for the slow write to finish comes first, so that the count covers the whole time in
    // which an extra request could have gone out.
    await done();
    expect(route.sent()).toBe(1);
  });
}
