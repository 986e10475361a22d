// A guest moves through stacked pages, sheets and dialogs: whatever lies under the top entry
// shows nothing of itself, and comes back as it was left.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { enterAsGuest, scrollListToEnd } from "./tutors_helpers";

/** Pushes a plain page onto the app's stack, as a screen opening another would. */
async function pushPlainPage(page: Page, text: string): Promise<void> {
  await page.evaluate((shown) => {
    const stack = (window as unknown as { __navigationStack: { push(spec: unknown): unknown } })
      .__navigationStack;
    void stack.push({ name: "Plain", build: () => shown });
  }, text);
}

/** The stack entry drawn at the middle of the screen. */
const routeAtCentre = (page: Page) =>
  page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return hit?.closest("[data-route]")?.getAttribute("data-route") ?? null;
  });

test.describe("a guest moving through stacked screens", () => {
  test("sees nothing of the home screen under a tutor's page, and the list where it was after", async ({
    page,
  }) => {
    await enterAsGuest(page);
    await scrollListToEnd(page);
    await expect(page.getByTestId("tutor-count")).toHaveText("20 / 45 Tutors");
    const scroller = page.getByTestId("tutor-list").locator("xpath=..");
    // Halfway down, the card at the middle of the list is the one opened and looked for after.
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight / 2;
    });
    // Found by place, not by a hit test: a scrolling list lets the pointer through its rows.
    const name = await scroller.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const middle = box.top + box.height / 2;
      const card = [...element.querySelectorAll('[data-testid="tutor-card"]')].find((row) => {
        const place = row.getBoundingClientRect();
        return place.top <= middle && place.bottom >= middle;
      });
      return card?.querySelector(".tc-name")?.textContent;
    });
    if (!name) throw new Error("no card at the middle of the list");
    const card = page.getByTestId("tutor-card").filter({ hasText: name });
    const scrolled = await scroller.evaluate((element) => element.scrollTop);
    expect(scrolled).toBeGreaterThan(0);

    await card.click();
    await expect(page.locator('[data-route="TutorDetailScreen"]')).toHaveCount(1);
    const contact = page.getByRole("button", { name: "contact", exact: true, includeHidden: true });
    await expect(contact).toBeHidden();
    await expect(
      page.getByRole("navigation", { name: "home tabs", includeHidden: true }),
    ).toBeHidden();
    await expect(page.getByTestId("tutor-card").first()).toBeHidden();
    const shownUnder = await page
      .locator('[data-route="SearchTutorsScreen"] *')
      .evaluateAll((elements) => elements.filter((element) => element.checkVisibility()).length);
    expect(shownUnder).toBe(0);

    // The page holds the back key until its record has arrived.
    await expect(page.getByLabel("loading tutor")).toHaveCount(0);
    await page.goBack();
    await expect(contact).toBeVisible();
    await expect(card).toBeInViewport();
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrolled);
  });

  test("a page pushed over a sheet or a dialog covers it, and the sheet or dialog comes back", async ({
    page,
  }) => {
    await enterAsGuest(page);
    await page.getByRole("button", { name: "filter" }).click();
    const sheet = page
      .getByRole("presentation")
      .filter({ has: page.getByRole("button", { name: /apply/i }) });
    await expect(sheet).toBeVisible();

    await pushPlainPage(page, "Over the sheet");
    await expect(page.getByText("Over the sheet")).toBeVisible();
    expect(await routeAtCentre(page)).toBe("Plain");
    await expect(page.getByRole("button", { name: /apply/i, includeHidden: true })).toBeHidden();
    await page.goBack();
    await expect(page.getByText("Over the sheet")).toHaveCount(0);
    await expect(page.getByRole("button", { name: /apply/i })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("button", { name: /apply/i })).toHaveCount(0);

    await page
      .getByRole("navigation", { name: "home tabs" })
      .getByRole("button", { name: "Booking" })
      .click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Login required")).toBeVisible();
    await pushPlainPage(page, "Over the dialog");
    await expect(page.getByText("Over the dialog")).toBeVisible();
    expect(await routeAtCentre(page)).toBe("Plain");
    await expect(page.getByText("Login required")).toBeHidden();
    await page.goBack();
    await expect(dialog.getByText("Login required")).toBeVisible();
    // Focus is back inside the dialog, for the keyboard and the screen reader.
    await expect
      .poll(() =>
        page
          .locator('[data-route="login-required"]')
          .evaluate((element) => element.contains(document.activeElement)),
      )
      .toBe(true);
    // The dialog is usable again: its own button closes it.
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId("tutor-card").first()).toBeVisible();
  });

  test("a popped page is gone in the frame of its pop; back twice and a quick push land right", async ({
    page,
  }) => {
    await enterAsGuest(page);
    const root = await page.locator("[data-route]").first().getAttribute("data-route");
    await pushPlainPage(page, "First page");
    await pushPlainPage(page, "Second page");
    await expect(page.getByText("Second page")).toBeVisible();
    // Keys can walk a covered page no more than a tap can reach it.
    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press("Tab");
      expect(await focusedRoute(page)).not.toBe(root);
    }

    // Both pops, then the first frame drawn after them.
    const drawn = await page.evaluate(async () => {
      const stack = (window as unknown as { __navigationStack: { pop(): boolean } })
        .__navigationStack;
      stack.pop();
      stack.pop();
      await new Promise(requestAnimationFrame);
      const shown = (text: string) =>
        [...document.querySelectorAll("[data-route]")].some(
          (element) => element.textContent === text && element.checkVisibility(),
        );
      const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      return {
        first: shown("First page"),
        second: shown("Second page"),
        atCentre: hit?.closest("[data-route]")?.getAttribute("data-route"),
      };
    });
    expect(drawn).toEqual({ first: false, second: false, atCentre: root });
    await expect(page.locator('[data-route="Plain"]')).toHaveCount(0);

    await page.evaluate(() => {
      const stack = (
        window as unknown as { __navigationStack: { push(spec: unknown): unknown; pop(): boolean } }
      ).__navigationStack;
      void stack.push({ name: "Plain", build: () => "Gone at once" });
      stack.pop();
      void stack.push({ name: "Plain", build: () => "Pushed after the pop" });
    });
    await expect(page.getByText("Pushed after the pop")).toBeVisible();
    await expect(page.getByText("Gone at once")).toHaveCount(0);
    expect(await routeAtCentre(page)).toBe("Plain");
    await page.goBack();
    await expect(page.getByTestId("tutor-card").first()).toBeVisible();
    await page.getByTestId("tutor-card").first().click();
    await expect(page.locator('[data-route="TutorDetailScreen"]')).toHaveCount(1);
  });

  test("the page under an open sheet takes no tap and no focus", async ({ page }) => {
    await enterAsGuest(page);
    await page.getByRole("button", { name: "filter" }).click();
    const apply = page.getByRole("button", { name: /apply/i });
    await expect(apply).toBeVisible();
    const sheet = await page.locator("[data-route]").last().getAttribute("data-route");
    for (let press = 0; press < 12; press += 1) {
      await page.keyboard.press("Tab");
      expect(await focusedRoute(page)).toBe(sheet);
    }
    // Its spinners stand still while the sheet waits.
    const spinner = await page.evaluate(() => {
      const under = document.querySelector(".route-page");
      const spinner = document.createElement("span");
      spinner.className = "MuiCircularProgress-root";
      under?.append(spinner);
      const state = getComputedStyle(spinner).animationPlayState;
      spinner.remove();
      return state;
    });
    expect(spinner).toBe("paused");
    // A tap on a card's place above the sheet lands on the backdrop: the sheet closes, and
    // the card under it does not open.
    const card = await page.getByTestId("tutor-card").first().boundingBox();
    if (!card) throw new Error("no card under the sheet");
    await page.mouse.click(card.x + card.width / 2, card.y + 10);
    await expect(apply).toHaveCount(0);
    await expect(page.locator('[data-route="TutorDetailScreen"]')).toHaveCount(0);
    await expect(page.getByTestId("tutor-card").first()).toBeVisible();
  });
});

/** The stack entry holding the keyboard focus, if any. */
const focusedRoute = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest("[data-route]")?.getAttribute("data-route") ?? null,
  );
