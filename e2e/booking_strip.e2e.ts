// The slot picker's date strip: the selected day is in view from the strip's first painted
// frame, in either reading direction, never scrolled there a frame later.
import { test, expect } from "./fixtures";
import { openSlotPicker, selectedDayOffset } from "./booking_helpers";

/** Records, once the strip's first frame has been painted, where its selected day stood. */
const watchFirstPaint = `(() => {
  const seen = new MutationObserver(() => {
    const strip = document.querySelector('[data-route="BookSessionScreen"] [role="tablist"]');
    if (!strip) return;
    seen.disconnect();
    requestAnimationFrame(() => {
      // A task queued from the frame's callbacks runs after that frame is painted.
      setTimeout(() => {
        const selected = strip.querySelector('[aria-selected="true"]');
        const box = strip.getBoundingClientRect();
        const day = selected && selected.getBoundingClientRect();
        window.__firstPaint = {
          scrolled: strip.scrollLeft,
          inView: !!day && day.left >= box.left && day.right <= box.right,
        };
      });
    });
  });
  seen.observe(document, { subtree: true, childList: true });
})();`;

for (const settings of [undefined, "rtl"] as const) {
  test.describe(settings ?? "left to right", () => {
    test.use({ serverOptions: settings ? { settings } : {} });

    test("the selected day stands in view from the strip's first frame", async ({ page }) => {
      await page.addInitScript(watchFirstPaint);
      const picker = await openSlotPicker(page, "Daniel O.");
      // The sample schedule's first day with slots lies a few days into the strip.
      expect(await selectedDayOffset(picker)).toBeGreaterThan(2);
      const first = await page.waitForFunction(
        () => (window as unknown as { __firstPaint?: object }).__firstPaint,
      );
      const painted = (await first.jsonValue()) as { scrolled: number; inView: boolean };
      expect(painted.inView).toBe(true);
      // Right to left, the strip scrolls towards negative offsets.
      expect(Math.sign(painted.scrolled)).toBe(settings === "rtl" ? -1 : 1);
    });
  });
}
