// A tutor on a phone reads the whole earnings chart, held upright or turned sideways.
import type { Locator } from "@playwright/test";
import { test, expect } from "./fixtures";
import type { DemoServerOptions } from "../demo-server/server";
import { openInsights } from "./earnings_helpers";

/** Scrolls the label to the middle of the screen and tells whether it is what is drawn there. */
async function drawnOnTop(label: Locator): Promise<boolean> {
  return label.evaluate((element) => {
    element.scrollIntoView({ block: "center", inline: "center" });
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
  });
}

const upright = { width: 390, height: 844 };
interface View {
  name: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  serverOptions?: DemoServerOptions;
}
const views: View[] = [
  { name: "upright at 1x", viewport: upright, deviceScaleFactor: 1 },
  { name: "upright at 2x", viewport: upright, deviceScaleFactor: 2 },
  { name: "sideways at 2x", viewport: { width: 844, height: 390 }, deviceScaleFactor: 2 },
  // A larger screen scales the labels up past the room the design gives them.
  { name: "on a tablet", viewport: { width: 820, height: 1180 }, deviceScaleFactor: 2 },
  {
    name: "right to left",
    viewport: upright,
    deviceScaleFactor: 2,
    serverOptions: { settings: "rtl" },
  },
];

for (const view of views) {
  test.describe(view.name, () => {
    const { name: _name, ...options } = view;
    test.use(options);

    test("the chart's card holds the whole chart, every axis label in sight", async ({ page }) => {
      await openInsights(page);
      const card = page.getByTestId("earnings-chart");
      const svg = card.locator("svg").first();
      await expect(card.locator(".earnings-chart-mark")).toHaveCount(5);

      const sizes = await card.evaluate((element) => ({
        card: element.clientHeight,
        content: element.scrollHeight,
        chart: element.querySelector("svg")?.getBoundingClientRect().height ?? 0,
      }));
      // A box placed at a fraction of a pixel measures within a rounding of its height.
      expect(sizes.chart).toBeCloseTo(300, 1);
      expect(sizes.card).toBeGreaterThanOrEqual(sizes.chart);
      expect(sizes.content).toBeLessThanOrEqual(sizes.card);

      // The chart is twice the screen wide: it scrolls sideways inside its card.
      const widths = await card.evaluate((element) => [element.clientWidth, element.scrollWidth]);
      expect(widths[1]).toBeGreaterThan(widths[0] ?? 0);

      const amounts = svg.locator(".earnings-chart-amounts text");
      const days = svg.locator(".earnings-chart-days text");
      const labels = [
        amounts.getByText("0", { exact: true }),
        amounts.getByText("120", { exact: true }),
        days.getByText("1", { exact: true }),
        days.getByText("31", { exact: true }),
      ];
      for (const label of labels) {
        await expect(label).toHaveCount(1);
        expect(await drawnOnTop(label)).toBe(true);
      }
      await expect(days.filter({ hasText: /^\d+$/ })).toHaveCount(31);
    });
  });
}
