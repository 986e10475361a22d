// A sheet shows at its height from its first frame: no strip at the bottom that then grows.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { addSlotToCart, openSlotPicker } from "./booking_helpers";
import { enterAsStudent } from "./tutors_helpers";

// The paper's laid-out height (its slide leaves it alone) when it enters the page, before it
// is painted. A string: the
// test runner's helpers are not in the page.
const recordFirstHeights = `(() => {
  window.__firstHeights = [];
  new MutationObserver(() => {
    for (const paper of document.querySelectorAll(".MuiDrawer-paper:not([data-seen])")) {
      paper.setAttribute("data-seen", "");
      window.__firstHeights.push(paper.offsetHeight);
    }
  }).observe(document, { subtree: true, childList: true });
})();`;

const firstHeights = (page: Page) =>
  page.evaluate(() => (window as unknown as { __firstHeights: number[] }).__firstHeights);

async function expectHeldHeight(page: Page, paper: Locator): Promise<void> {
  await expect(paper).toBeVisible();
  const settled = await paper.evaluate((element: HTMLElement) => element.offsetHeight);
  expect(settled).toBeGreaterThan(300);
  expect(await firstHeights(page)).toEqual([settled]);
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(recordFirstHeights);
});

test("the cart sheet's first frame has its full height", async ({ page }) => {
  const picker = await openSlotPicker(page, "Daniel O.");
  await addSlotToCart(page, picker);
  await expectHeldHeight(
    page,
    page.locator('[data-route="OrderSummaryBottomSheet"] .MuiDrawer-paper'),
  );
});

test("the tutor filter sheet keeps its height while its fields arrive", async ({ page }) => {
  await enterAsStudent(page);
  await page.getByRole("button", { name: "filter" }).click();
  const paper = page.locator('[data-route="FilterBottomSheet"] .MuiDrawer-paper');
  await expect(paper.getByRole("slider")).toBeVisible();
  await expectHeldHeight(page, paper);
});
