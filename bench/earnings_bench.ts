// The earnings chart: its code stays out of the first screen's, and the time from the
// chart answer to the drawn line with the CPU slowed 4×.
// Run alone with `npx tsx bench/earnings_bench.ts` (after `vite build`), or through bench/run.ts.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import type { Page } from "@playwright/test";
import type { Bench, Row } from "./harness";
import { median, withBenchContext } from "./harness";

/** A class name only the chart's code holds. */
const chartMarker = "earnings-chart-mark";

/** Marks the first frame with the chart's dots. A string: see list_bench. */
const watchChart = `(() => {
  let seen = false;
  const check = () => {
    if (seen) return;
    const chart = document.querySelector('[data-testid="earnings-chart"]');
    if (!chart || !chart.querySelector('.earnings-chart-mark')) return;
    seen = true;
    requestAnimationFrame(() => { window.__chartDrawnAt = performance.now(); });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
})();`;

/**
 * Lists the scripts the page has loaded up to the moment of the call, so where it is called
 * decides what it means. Only the path is kept, for lookup in the build folder.
 */
const scripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith(".js")),
  );

async function signInAsTutor(page: Page, url: string): Promise<string[]> {
  await page.addInitScript("window.__name = (fn) => fn;");
  await page.goto(url);
  await page.getByLabel("Email Address").waitFor({ timeout: 30_000 });
  // Must be read before the form is filled in: signing in moves on to other screens, whose scripts
  // would then be counted as part of the first.
  const firstScreen = await scripts(page);
  await page.getByLabel("Email Address").fill("tutor@example.com");
  await page.getByLabel("Password", { exact: true }).fill("password123");
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await page.locator('[data-testid="tutor-card"]').first().waitFor({ timeout: 30_000 });
  return firstScreen;
}

/**
 * Expects a signed-in page showing the home tabs. Clearing and watching come before the taps, so
 * the mark and the answer both belong to this opening.
 */
async function openChart(page: Page): Promise<number> {
  // Zero reads as "not drawn yet" in the wait below. Clearing the entries keeps an earlier chart
  // answer from being found, but leaves the page's clock running, so later times remain
  // comparable.
  await page.evaluate("window.__chartDrawnAt = 0; performance.clearResourceTimings();");
  await page.evaluate(watchChart);
  // The wait below runs through Playwright's own page script; it is made here, not in the span.
  await page.waitForFunction(() => true);
  await page
    .getByRole("navigation", { name: "home tabs" })
    .getByRole("button", { name: "Profile" })
    .click();
  await page.getByText("Insights", { exact: true }).click();
  await page.waitForFunction(
    () => Boolean((window as unknown as { __chartDrawnAt?: number }).__chartDrawnAt),
    undefined,
    { timeout: 30_000 },
  );
  return page.evaluate(() => {
    const drawnAt = (window as unknown as { __chartDrawnAt: number }).__chartDrawnAt;
    // The name must end with this path, so a request with a query string would not match. `find`
    // takes the earliest match since the clearing.
    const answer = performance
      .getEntriesByType("resource")
      .find((entry) => entry.name.endsWith("/api/earning-detail")) as
      PerformanceResourceTiming | undefined;
    // Drawn at 5,230 with the answer complete at 5,150 gives 80 ms. Without a matching entry the
    // result is NaN, which is filtered out before the median.
    return drawnAt - (answer?.responseEnd ?? Number.NaN);
  });
}

export const earningsBench: Bench = async ({ server, slowPage, runs }) => {
  const dist = resolve(process.env.APP_DIST ?? "dist");
  const demo = await server();
  const timings: number[] = [];
  let chartCode = 0;
  for (let run = 0; run < runs; run += 1) {
    const page = await slowPage();
    const firstScreen = await signInAsTutor(page, demo.url);
    // One run is enough for the size, since it depends on the build and not on timing. The set
    // keeps a script loaded twice from being added twice.
    if (run === 0) {
      for (const path of new Set(firstScreen)) {
        // The dot keeps the path inside the build folder. A script that has no file there makes
        // the read throw and ends the bench.
        const code = readFileSync(resolve(dist, `.${path}`));
        // The whole file counts once the marker is in it, not just the chart's share, so bundling
        // the chart into a 50 KB script adds all 50 KB. With the marker in none of them the sum
        // stays 0, which is the budget.
        if (code.includes(chartMarker)) chartCode += gzipSync(code, { level: 9 }).length;
      }
    }
    timings.push(await openChart(page));
    await page.context().close();
  }
  const rows: Row[] = [
    {
      metric: "Chart code before the first screen (gzip)",
      value: chartCode / 1024,
      unit: "KB",
      budget: 0,
    },
    {
      metric: `Chart answer → earnings line drawn (median of ${runs})`,
      value: median(timings.filter((value) => Number.isFinite(value))),
      unit: "ms",
      budget: 150,
    },
  ];
  return rows;
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const rows = await withBenchContext(earningsBench);
  for (const row of rows) console.log(`${row.metric}: ${row.value.toFixed(1)} ${row.unit}`);
}
