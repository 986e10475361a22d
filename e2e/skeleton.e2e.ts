// The loading placeholders of the slot picker: one band per card sweeping the reading way, and
// shapes inside a card running no band (nor animation) of their own.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { inAnyLanguage } from "./demo_texts";
import { enterAsStudent } from "./tutors_helpers";

/** Opens the slot picker with its slots answer held back, so the placeholders stay. */
async function pickerPlaceholders(page: Page): Promise<void> {
  await page.route("**/api/tutor-available-slots**", () => new Promise(() => undefined));
  await enterAsStudent(page);
  await page.getByTestId("tutor-card").first().click();
  await page
    .locator('[data-route="TutorDetailScreen"]')
    .getByRole("button", { name: inAnyLanguage("Book a session") })
    .click();
  await expect(page.getByTestId("skeleton").first()).toBeVisible();
}

/** The band of each card and of each shape outside a card, by where its shape sits. */
const bands = (page: Page) =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll('[data-testid="skeleton"], [data-testid="shimmer-box"]'),
    ).map((element) => {
      const band = getComputedStyle(element, "::after");
      return {
        card: element.getAttribute("data-testid") === "skeleton",
        inCard: element.parentElement?.closest('[data-testid="skeleton"]') !== null,
        drawn: band.content !== "none",
        sweep: band.animationName,
      };
    }),
  );

for (const [direction, settings, sweep] of [
  ["left to right", undefined, "sk-sweep"],
  ["right to left", "rtl", "sk-sweep-rtl"],
] as const) {
  test.describe(`slot picker placeholders, ${direction}`, () => {
    test.use({ serverOptions: settings ? { settings } : {} });

    test("each card sweeps one band; its shapes none; the date strip's shapes their own", async ({
      page,
    }) => {
      await pickerPlaceholders(page);
      const all = await bands(page);
      const cards = all.filter((band) => band.card);
      const inCards = all.filter((band) => !band.card && band.inCard);
      const alone = all.filter((band) => !band.card && !band.inCard);
      expect(cards.length).toBeGreaterThan(0);
      expect(inCards.length).toBeGreaterThan(0);
      expect(alone.length).toBeGreaterThan(0);
      expect(cards.every((band) => band.drawn && band.sweep === sweep)).toBe(true);
      expect(inCards.every((band) => !band.drawn)).toBe(true);
      expect(alone.every((band) => band.drawn && band.sweep === sweep)).toBe(true);
      // Only the bands drawn run: one animation each.
      const running = await page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((animation) => (animation as CSSAnimation).animationName?.startsWith("sk-"))
            .length,
      );
      expect(running).toBe(cards.length + alone.length);
    });
  });
}
