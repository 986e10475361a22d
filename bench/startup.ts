// What the first screen costs: the code shipped before it and the time from the settings
// answer to the login screen, beyond the splash's fixed 2-second wait.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Bench, Row } from "./harness";
import { median } from "./harness";

const splashDelayMs = 2000;

/**
 * Marks the moment the root shows a drawn screen (not the code-loading spinner). A string,
 * because the TypeScript runner adds helpers to functions that the page does not have.
 */
const watchRoot = `(() => {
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

export const startupBench: Bench = async ({ server, slowPage, runs }) => {
  const dist = resolve(process.env.APP_DIST ?? "dist");
  const demo = await server();
  const timings: number[] = [];
  let shipped = { js: 0, css: 0 };

  for (let run = 0; run < runs; run += 1) {
    const page = await slowPage();
    await page.addInitScript(watchRoot);
    // The wait below starts at the navigation's commit, before any of the app's code runs:
    // started after the page's load, the browser driver's own script for it is evaluated
    // in the page right after the entry, between the settings answer and the splash (a
    // trace shows 50–80 ms of it at 4×), and it is no part of the app's start.
    await page.goto(demo.url, { waitUntil: "commit" });
    await page.waitForFunction(
      () => Boolean((window as unknown as { __rootDrawnAt?: number }).__rootDrawnAt),
      undefined,
      {
        timeout: 30_000,
      },
    );
    const { drawnAt, settingsAt, loaded } = await page.evaluate(() => {
      const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const settings = entries.find((entry) => entry.name.endsWith("/api/settings"));
      const drawn = (window as unknown as { __rootDrawnAt: number }).__rootDrawnAt;
      return {
        drawnAt: drawn,
        settingsAt: settings?.responseEnd ?? 0,
        // What had arrived by the time the screen was drawn; later fetches do not count.
        loaded: entries
          .filter((entry) => entry.responseEnd <= drawn)
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith(".js") || path.endsWith(".css")),
      };
    });
    if (process.env.BENCH_DEBUG) console.log(drawnAt, loaded);
    timings.push(drawnAt - settingsAt - splashDelayMs);
    if (run === 0) {
      shipped = { js: 0, css: 0 };
      for (const path of new Set(loaded)) {
        const bytes = gzipSync(readFileSync(resolve(dist, `.${path}`)), { level: 9 }).length;
        if (path.endsWith(".css")) shipped.css += bytes;
        else shipped.js += bytes;
      }
    }
    await page.context().close();
  }

  const rows: Row[] = [
    {
      metric: "JavaScript before the first screen (gzip)",
      value: shipped.js / 1024,
      unit: "KB",
      budget: 150,
    },
    { metric: "CSS before the first screen (gzip)", value: shipped.css / 1024, unit: "KB" },
    {
      metric: `Settings answer → login screen, beyond the splash delay (median of ${runs})`,
      value: median(timings),
      unit: "ms",
      budget: 150,
    },
  ];
  return rows;
};
