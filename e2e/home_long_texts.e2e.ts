// A guest on a server whose translations and display name are very long: the home header and
// the tab bar keep to the screen's width, cutting their texts with an ellipsis.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { enterAsGuest } from "./tutors_helpers";

const long = (word: string) => `${word}${"verylongtranslation".repeat(4)}`;

async function lengthenTexts(page: Page): Promise<void> {
  await page.route("**/api/settings", async (route) => {
    const real = await route.fetch();
    const body = (await real.json()) as {
      data: { _brelmo: Record<string, unknown>; translations: Record<string, string> };
    };
    body.data._brelmo.tutor_display_name = long("Tutors");
    for (const key of ["search", "community", "booking", "profile"]) {
      body.data.translations[key] = long(key);
    }
    await route.fulfill({ response: real, json: body });
  });
}

/** Whether the element's text is cut: wider than the box it is drawn in. */
const isCut = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((elements) =>
      elements.map((element) => element.scrollWidth > element.clientWidth),
    );

for (const settings of ["default", "rtl"] as const) {
  test.describe(`long texts, ${settings === "rtl" ? "right to left" : "left to right"}`, () => {
    test.use({ serverOptions: { settings } });

    test("the header and the tab bar stay on the screen, their texts cut", async ({ page }) => {
      await lengthenTexts(page);
      await enterAsGuest(page);
      const width = page.viewportSize()?.width ?? 0;
      const filter = await page.getByRole("button", { name: "filter" }).boundingBox();
      expect(filter).not.toBeNull();
      expect((filter?.x ?? -1) >= 0 && (filter?.x ?? 0) + (filter?.width ?? 0) <= width).toBe(true);
      const tabs = page.getByRole("navigation", { name: "home tabs" });
      const buttons = tabs.getByRole("button");
      for (let index = 0; index < (await buttons.count()); index += 1) {
        const box = await buttons.nth(index).boundingBox();
        expect(box && box.x >= 0 && box.x + box.width <= width + 0.5).toBe(true);
      }
      expect(await isCut(page, "header h1")).toContain(true);
      expect(await isCut(page, ".hn-label")).toEqual([true, true, true, true]);
      // The whole text is still the tab's name.
      await expect(tabs.getByRole("button", { name: long("booking") })).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        width,
      );
    });
  });
}
