// The first visit on a phone: a slow 4G network and a 4× slower CPU, against the demo server
// as `npm start` serves it. First and largest contentful paint, and the bytes that crossed
// the network before the login screen was drawn.
import type { Bench, Row } from "./harness";
import { median } from "./harness";

/**
 * Keeps the latest largest-contentful-paint candidate and marks the moment the root draws
 * its screen. A string, because the TypeScript runner adds helpers the page does not have.
 */
const watchPaints = `(() => {
  window.__lcp = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__lcp = entry.startTime;
  }).observe({ type: "largest-contentful-paint", buffered: true });
  const check = () => {
    if (window.__rootDrawnAt) return;
    if (document.querySelector('[data-testid="splash"]')) return;
    const root = document.querySelector('[data-route="Brelmo"]');
    if (!root || root.querySelector('[role="progressbar"]')) return;
    if ((root.textContent || "").trim().length === 0) return;
    window.__rootDrawnAt = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

interface Load {
  fcp: number;
  lcp: number;
  bytes: number;
  scriptBytes: number;
}

export const pageLoadBench: Bench = async ({ server, slowNetworkPage, runs }) => {
  const demo = await server();
  const loads: Load[] = [];
  for (let run = 0; run < runs; run += 1) {
    const page = await slowNetworkPage();
    await page.addInitScript(watchPaints);
    await page.goto(demo.url);
    await page.waitForFunction(
      () => Boolean((window as unknown as { __rootDrawnAt?: number }).__rootDrawnAt),
      undefined,
      { timeout: 60_000 },
    );
    // Let the drawn screen reach the screen, so its paints are counted.
    await page.waitForTimeout(1000);
    loads.push(
      await page.evaluate(() => {
        const state = window as unknown as { __rootDrawnAt: number; __lcp: number };
        const paint = performance
          .getEntriesByType("paint")
          .find((entry) => entry.name === "first-contentful-paint");
        const navigation = performance.getEntriesByType("navigation")[0] as
          PerformanceNavigationTiming | undefined;
        const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
        // What had arrived by the time the screen was drawn; later fetches do not count.
        const arrived = [navigation, ...resources].filter(
          (entry) => entry !== undefined && entry.responseEnd <= state.__rootDrawnAt,
        );
        // No named helper functions in here: the runner would wrap them in its own.
        return {
          fcp: paint?.startTime ?? Number.NaN,
          lcp: state.__lcp,
          bytes: arrived.reduce((total, entry) => total + (entry?.transferSize ?? 0), 0),
          scriptBytes: arrived
            .filter((entry) => entry?.name.split("?")[0]?.endsWith(".js"))
            .reduce((total, entry) => total + (entry?.transferSize ?? 0), 0),
        };
      }),
    );
    await page.context().close();
  }
  const rows: Row[] = [
    {
      metric: `Slow 4G: first contentful paint (median of ${runs})`,
      value: median(loads.map((load) => load.fcp)),
      unit: "ms",
      budget: 1000,
    },
    {
      metric: `Slow 4G: largest contentful paint (median of ${runs})`,
      value: median(loads.map((load) => load.lcp)),
      unit: "ms",
      budget: 2500,
    },
    {
      metric: "Slow 4G: bytes transferred before the first screen",
      value: median(loads.map((load) => load.bytes)) / 1024,
      unit: "KB",
    },
    {
      // Compressed, as it travels.
      metric: "Slow 4G: JavaScript transferred before the first screen",
      value: median(loads.map((load) => load.scriptBytes)) / 1024,
      unit: "KB",
      budget: 150,
    },
  ];
  return rows;
};
