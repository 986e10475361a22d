// The slot picker under load: how long its date strip and slot cards take to draw after the
// slots answer, with the CPU slowed 4×. The picker asks twice on entry (once for the strip,
// once for the chosen day), so both spans are shown.
// Run alone with `npx tsx bench/booking_bench.ts` (after `vite build`), or through bench/run.ts.
import { pathToFileURL } from "node:url";
import type { Page } from "@playwright/test";
import type { Bench, BenchContext, Row } from "./harness";
import { median, withBenchContext } from "./harness";

/** Marks the first frame with the strip's days and the day's cards. A string: see list_bench. */
const watchPicker = `(() => {
  let seen = false;
  const check = () => {
    if (seen) return;
    const list = document.querySelector('[data-testid="slot-list"]');
    if (!list || !list.querySelector('article') || !document.querySelector('[role="tab"]')) return;
    seen = true;
    requestAnimationFrame(() => { window.__pickerDrawnAt = performance.now(); });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
})();`;

async function openTutorPage(page: Page, url: string): Promise<void> {
  await page.addInitScript("window.__name = (fn) => fn;");
  await page.goto(url);
  await page.getByLabel("Email Address").waitFor({ timeout: 30_000 });
  await page.getByLabel("Email Address").fill("student@example.com");
  await page.getByLabel("Password", { exact: true }).fill("password123");
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  const card = page.locator('[data-testid="tutor-card"]').first();
  await card.waitFor({ timeout: 30_000 });
  await card.click();
  await page
    .locator('[data-route="TutorDetailScreen"]')
    .getByRole("button", { name: "Book a session" })
    .waitFor({ timeout: 30_000 });
}

/** One opening of the picker from the tutor page: from its applied answer and from its first. */
async function openPicker(page: Page): Promise<{ applied: number; first: number }> {
  // Watch only from the tap on, so the tutor page's own drawing does not count.
  await page.evaluate("window.__pickerDrawnAt = 0; performance.clearResourceTimings();");
  await page.evaluate(watchPicker);
  await page
    .locator('[data-route="TutorDetailScreen"]')
    .getByRole("button", { name: "Book a session" })
    .click();
  // Polled on a timer: polling on animation frames would make the page draw a frame on every
  // vsync, and the placeholders' shimmer then costs style work each frame that the app alone
  // never asks for. The frame that counts is still marked from the page itself.
  await page.waitForFunction(
    () => Boolean((window as unknown as { __pickerDrawnAt?: number }).__pickerDrawnAt),
    undefined,
    { timeout: 30_000, polling: 100 },
  );
  const { drawnAt, answers } = await page.evaluate(() => ({
    drawnAt: (window as unknown as { __pickerDrawnAt: number }).__pickerDrawnAt,
    answers: performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.includes("/api/tutor-available-slots"))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
  }));
  const before = answers.filter((end) => end <= drawnAt);
  return {
    applied: drawnAt - (before[before.length - 1] ?? Number.NaN),
    first: drawnAt - (before[0] ?? Number.NaN),
  };
}

async function pickerBench({ server, slowPage, runs }: BenchContext) {
  const demo = await server();
  const cold: number[] = [];
  const warm: number[] = [];
  const withSecond: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const page = await slowPage();
    await openTutorPage(page, demo.url);
    const first = await openPicker(page);
    cold.push(first.applied);
    withSecond.push(first.first);
    await page
      .locator('[data-route="BookSessionScreen"]')
      .getByRole("button", { name: "back" })
      .click();
    await page.locator('[data-route="BookSessionScreen"]').waitFor({ state: "detached" });
    warm.push((await openPicker(page)).applied);
    await page.context().close();
  }
  const finite = (values: number[]) => values.filter((value) => Number.isFinite(value));
  return {
    cold: median(finite(cold)),
    warm: median(finite(warm)),
    first: median(finite(withSecond)),
  };
}

export const bookingBench: Bench = async (context) => {
  const { cold, warm, first } = await pickerBench(context);
  const rows: Row[] = [
    {
      metric: `Slots answer → date strip and cards drawn, first opening (median of ${context.runs})`,
      value: cold,
      unit: "ms",
      budget: 200,
    },
    {
      metric: `Slots answer → date strip and cards drawn, opened again`,
      value: warm,
      unit: "ms",
      budget: 100,
    },
    {
      metric: `First slots answer → date strip and cards drawn, second request included`,
      value: first,
      unit: "ms",
    },
  ];
  return rows;
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const rows = await withBenchContext(bookingBench);
  for (const row of rows) console.log(`${row.metric}: ${row.value.toFixed(1)} ${row.unit}`);
}
