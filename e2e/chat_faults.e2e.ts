// A student meets a failing server in the chat and the disputes: each screen says so and offers
// Retry, never an empty list, and comes back once the server answers again.
import type { Page } from "@playwright/test";
import { test, expect, phone } from "./fixtures";
import { htmlPage, noConnection, serverError, type Fault } from "./faults";
import { conversation, openChats, openThread, secondUser, send } from "./chat_helpers";
import { openFromMenu } from "./profile_helpers";

test.use({ viewport: phone });

/**
 * The order counts: each screen below takes the fault at its own index, so the thread list meets
 * the 500, the conversation the HTML page and the dispute list the lost connection.
 */
const faults: Record<string, Fault> = {
  "a 500": serverError,
  "an HTML page": htmlPage,
  "no connection": noConnection,
};

/** Faults the GETs of one endpoint (optionally one page of it) until the returned switch is off. */
async function fault(page: Page, path: string, how: Fault, onlyPage?: string) {
  // Shared by the route handler and the returned switch. The route itself stays registered; once
  // the switch is used, its requests simply pass on.
  let on = true;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const asked = new URL(route.request().url()).searchParams.get("page");
      // Only GETs are hit, so a POST to the same path goes through. With onlyPage "2", a request
      // for page 1, or one with no page at all (asked is null), goes through as well.
      const hit = route.request().method() === "GET" && (!onlyPage || asked === onlyPage);
      if (on && hit) await how(route);
      else await route.fallback();
    },
  );
  return () => {
    on = false;
  };
}

const screens = [
  {
    name: "the thread list",
    path: "/api/threads",
    open: (page: Page) => openChats(page, "student"),
    empty: "Click on + icon",
    shown: (page: Page) => page.getByRole("button", { name: /Amara Okonkwo/ }).first(),
  },
  {
    name: "a conversation",
    path: "/api/messages",
    // For this entry only /api/messages is faulted, and the path is compared whole, so the thread
    // list still loads and its row can be clicked.
    open: async (page: Page) => {
      await openChats(page, "student");
      await openThread(page, "Amara Okonkwo");
    },
    empty: null,
    shown: (page: Page) =>
      page.locator(conversation).getByText("Message 1 about the geometry homework."),
  },
  {
    name: "the dispute list",
    path: "/api/dispute-listing",
    open: (page: Page) => openFromMenu(page, "student", "Dispute"),
    empty: "No Disputes Found",
    shown: (page: Page) => page.getByTestId("dispute-card").first(),
  },
];

for (const [index, target] of screens.entries()) {
  // A fourth screen would find no key at index 3 and fall back to the 500.
  const faultName = Object.keys(faults)[index] ?? "a 500";
  test(`${target.name} answered with ${faultName} offers Retry, then shows its records`, async ({
    page,
  }) => {
    const off = await fault(page, target.path, faults[faultName] ?? serverError);
    await target.open(page);
    const retry = page.getByRole("button", { name: "Retry" });
    await expect(retry).toBeVisible();
    // Checked only after Retry is visible: while the screen is still loading, a count of zero
    // would prove nothing.
    if (target.empty) await expect(page.getByText(target.empty)).toHaveCount(0);
    // A conversation that could not load takes no text.
    await expect(page.getByRole("textbox", { name: "Type your message here" })).toHaveCount(0);
    off();
    await retry.click();
    await expect(target.shown(page)).toBeVisible();
  });
}

test("a failed second page of disputes keeps the first and asks it again on Retry", async ({
  page,
}) => {
  const off = await fault(page, "/api/dispute-listing", serverError, "2");
  await openFromMenu(page, "student", "Dispute");
  const cards = page.getByTestId("dispute-card");
  const retry = page.getByRole("button", { name: "Retry" });
  await expect(retry).toBeVisible();
  // count() reads at once without waiting, so it comes after Retry is visible; the second page's
  // failure must have left the first page's cards standing.
  const firstPage = await cards.count();
  expect(firstPage).toBeGreaterThan(0);
  off();
  await retry.click();
  // Seven is both pages together: a lost first page would leave fewer, one added twice would leave
  // more.
  await expect(cards).toHaveCount(7);
});

test.describe("a conversation the partner blocked while it was open", () => {
  test("a text is refused with the server's reason on it, and is kept for Retry", async ({
    page,
    browser,
    server,
  }) => {
    await openChats(page, "student");
    // The student's conversation is open before the block, so the input is still there and the
    // refusal has to come from the server.
    await openThread(page, "Daniel Okafor");

    const tutor = await secondUser(browser, server.url);
    await openChats(tutor, "tutor");
    await openThread(tutor, "Sara Lindqvist");
    await tutor.locator(conversation).getByRole("button", { name: "Select an option" }).click();
    await tutor.getByRole("button", { name: "Block user" }).click();
    await expect(tutor.locator(conversation).getByTestId("blocked-banner")).toBeVisible();

    await send(page, "Are we still on for Thursday?");
    const row = page
      .locator(conversation)
      .getByTestId("message-row")
      .filter({ hasText: "Are we still on for Thursday?" });
    await expect(row.getByText("Not sent")).toBeVisible();
    await expect(row.getByTestId("not-sent-reason")).toHaveText(
      "You can't send messages in a blocked chat",
    );
    await expect(row.getByRole("button", { name: "Retry" })).toBeVisible();
  });
});

test("an expired session on sending a text is a toast: the conversation and the text stay", async ({
  page,
}) => {
  await openChats(page, "student");
  await openThread(page, "Daniel Okafor");
  // Only the POST is answered with 401; the real session stays valid, and the conversation's GETs
  // fall through to the server.
  await page.route("**/api/messages", (route) =>
    route.request().method() === "POST"
      ? route.fulfill({ status: 401, json: { message: "Unauthenticated." } })
      : route.fallback(),
  );
  await send(page, "Still there?");
  const toast = page
    .getByRole("alert")
    .filter({ hasText: "Unauthorized access. Please log in again." });
  // The toast must be seen first; otherwise the later wait for it to be gone could pass before it
  // ever came.
  await expect(toast).toBeVisible();
  const row = page
    .locator(conversation)
    .getByTestId("message-row")
    .filter({ hasText: "Still there?" });
  await expect(row.getByRole("button", { name: "Retry" })).toBeVisible();
  // The session dialog would have come with the toast; once the toast is gone, none came.
  await expect(toast).toHaveCount(0);
  await expect(page.getByRole("button", { name: /go to login/i })).toHaveCount(0);
  await expect(page.locator('[data-route="LoginScreen"]')).toHaveCount(0);
});
