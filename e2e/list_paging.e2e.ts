// The paged lists ask for their next page only when it is needed: as their end comes near
// after a scroll, or at once when the first page leaves room on the screen.
import type { Locator, Page } from "@playwright/test";
import { test, expect, phone } from "./fixtures";
import { openFromMenu } from "./profile_helpers";
import { openChats } from "./chat_helpers";

test.use({ viewport: phone });

interface PagedList {
  name: string;
  open: (page: Page) => Promise<void>;
  /** The start of the list's API path. */
  api: string;
  /** The list's accessible name. */
  label: string;
  count: (page: Page) => Locator;
  /** The count line after page 1 and after page 2. */
  counts: [RegExp, RegExp];
}

const openContacts = async (page: Page) => {
  await openChats(page, "student");
  await page.getByRole("button", { name: "Start chat" }).click();
};
const countLine = (total: number) => (page: Page) =>
  page.getByRole("banner").getByText(new RegExp(`^\\d+ / ${total}\\b`));

// Each first page is taller than the phone's screen.
const filling: PagedList[] = [
  {
    name: "invoices",
    open: (page) => openFromMenu(page, "student", "Invoices"),
    api: "/api/invoices",
    label: "Invoices",
    count: (page) => page.getByTestId("invoices-count"),
    counts: [/^10 \/ 23$/, /^20 \/ 23$/],
  },
  {
    name: "payouts",
    open: (page) => openFromMenu(page, "tutor", "Payouts"),
    api: "/api/tutor-payouts/",
    label: "Payout History",
    count: (page) => page.getByTestId("payouts-count"),
    counts: [/^10 \/ 25$/, /^20 \/ 25$/],
  },
  {
    name: "contacts",
    open: openContacts,
    api: "/api/contacts",
    label: "All Tutors",
    count: countLine(45),
    counts: [/^10 \/ 45\b/, /^20 \/ 45\b/],
  },
];

/** The page numbers asked of one list, in order. */
function pagesAsked(page: Page, api: string): string[] {
  const pages: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith(api)) pages.push(url.searchParams.get("page") ?? "");
  });
  return pages;
}

/**
 * Waits until the list has drawn what it draws ahead of the screen (600 px below it, or all
 * of its rows) and one frame more, when an early report of its end would have gone out.
 */
async function settled(page: Page, label: string, rows: number) {
  await expect
    .poll(() =>
      page.locator(`[data-long-list][aria-label="${label}"]`).evaluate((list, rows) => {
        const drawn = list.querySelectorAll(".long-list-row");
        const last = drawn[drawn.length - 1];
        let scroller = list.parentElement;
        while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
          scroller = scroller.parentElement;
        }
        if (!last || !scroller) return false;
        const below = last.getBoundingClientRect().bottom - scroller.getBoundingClientRect().bottom;
        return drawn.length >= rows || below >= 600;
      }, rows),
    )
    .toBe(true);
  await page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done))),
      ),
  );
}

for (const list of filling) {
  test(`the ${list.name} ask page 2 once scrolled to their end, not as they open`, async ({
    page,
  }) => {
    const pages = pagesAsked(page, list.api);
    // Page 2 is held until it is checked, so the scroll cannot run past its end.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    await page.route(
      (url) => url.pathname.startsWith(list.api) && url.searchParams.get("page") === "2",
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await list.open(page);
    await expect(list.count(page)).toHaveText(list.counts[0]);
    await settled(page, list.label, 10);
    expect(pages).toEqual(["1"]);
    await expect(list.count(page)).toHaveText(list.counts[0]);

    await page.mouse.move(195, 500);
    await expect
      .poll(async () => {
        if (!pages.includes("2")) await page.mouse.wheel(0, 800);
        return pages;
      })
      .toEqual(["1", "2"]);
    release();
    await expect(list.count(page)).toHaveText(list.counts[1]);
    expect(pages).toEqual(["1", "2"]);
  });
}

// Page 1 of these leaves room on the phone's screen: page 2 comes at once.
const short = [
  {
    name: "chat threads",
    open: (page: Page) => openChats(page, "student"),
    api: "/api/threads",
    count: countLine(9),
    full: /^9 \/ 9\b/,
  },
  {
    name: "disputes",
    open: (page: Page) => openFromMenu(page, "student", "Dispute"),
    api: "/api/dispute-listing",
    count: countLine(7),
    full: /^7 \/ 7\b/,
  },
];

for (const list of short) {
  test(`the ${list.name}, whose page 1 leaves room, ask page 2 at once`, async ({ page }) => {
    const pages = pagesAsked(page, list.api);
    await list.open(page);
    await expect(list.count(page)).toHaveText(list.full);
    expect(pages).toEqual(["1", "2"]);
  });
}

test.describe("on a tall screen", () => {
  test.use({ viewport: { width: 390, height: 1800 } });

  test("the invoices ask page 2 at once and page 3 only when scrolled", async ({ page }) => {
    const pages = pagesAsked(page, "/api/invoices");
    await openFromMenu(page, "student", "Invoices");
    const count = page.getByTestId("invoices-count");
    await expect(count).toHaveText("20 / 23");
    await settled(page, "Invoices", 20);
    expect(pages).toEqual(["1", "2"]);

    await page.mouse.move(195, 900);
    await expect
      .poll(async () => {
        if (!pages.includes("3")) await page.mouse.wheel(0, 1500);
        return pages;
      })
      .toEqual(["1", "2", "3"]);
    await expect(count).toHaveText("23 / 23");
  });
});
