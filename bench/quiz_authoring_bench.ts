// The questions tab of a 100-question draft: how long its cards take to draw after the
// `/questions` answer, with the CPU slowed 4×.
// Run alone with `npx tsx bench/quiz_authoring_bench.ts` (after `vite build`), or through bench/run.ts.
import { pathToFileURL } from "node:url";
import type { Page } from "@playwright/test";
import type { Bench, BenchContext, Row } from "./harness";
import { median, withBenchContext } from "./harness";

const cardSelector = '[data-testid="question-card"]';
const questionCount = 100;

/** Marks the first frame that shows every card. A string: the page lacks the runner's helpers. */
const watchCards = `(() => {
  let seen = false;
  const check = () => {
    if (seen) return;
    if (document.querySelectorAll('${cardSelector}').length < ${questionCount}) return;
    seen = true;
    requestAnimationFrame(() => { window.__cardsDrawnAt = performance.now(); });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
})();`;

async function openHundredQuestions(page: Page, url: string): Promise<void> {
  await page.addInitScript("window.__name = (fn) => fn;");
  await page.goto(url);
  await page.getByLabel("Email Address").waitFor({ timeout: 30_000 });
  await page.getByLabel("Email Address").fill("tutor@example.com");
  await page.getByLabel("Password", { exact: true }).fill("password123");
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await page
    .getByRole("navigation", { name: "home tabs" })
    .getByRole("button", { name: "Profile" })
    .click({ timeout: 30_000 });
  await page.getByText("Manage Quizzes", { exact: true }).click();
  await page.getByRole("tab", { name: "Draft" }).click({ timeout: 30_000 });
  await page.getByRole("button", { name: "Hundred practice questions" }).click();
  const tab = page.getByRole("tab", { name: "Questions" });
  await tab.waitFor({ timeout: 30_000 });
  // Playwright sets up its page-side helpers on the first wait for a page function; done here,
  // that set-up (about 70 ms at 4×) falls before the answer instead of inside the measured span.
  await page.waitForFunction(() => true);
  await tab.click({ timeout: 30_000 });
}

async function questionsBench({ server, slowPage, runs }: BenchContext): Promise<number> {
  const demo = await server();
  const timings: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const page = await slowPage();
    await page.addInitScript(watchCards);
    await openHundredQuestions(page, demo.url);
    await page.waitForFunction(
      () => Boolean((window as unknown as { __cardsDrawnAt?: number }).__cardsDrawnAt),
      undefined,
      { timeout: 30_000 },
    );
    const { drawnAt, answeredAt } = await page.evaluate(() => {
      const answers = performance
        .getEntriesByType("resource")
        .filter((entry) => entry.name.includes("/api/questions")) as PerformanceResourceTiming[];
      return {
        drawnAt: (window as unknown as { __cardsDrawnAt: number }).__cardsDrawnAt,
        answeredAt: answers.at(-1)?.responseEnd ?? Number.NaN,
      };
    });
    timings.push(drawnAt - answeredAt);
    await page.context().close();
  }
  return median(timings.filter((timing) => Number.isFinite(timing)));
}

export const quizAuthoringBench: Bench = async (context) => [
  {
    metric: `100-question answer → its question cards drawn (median of ${context.runs})`,
    value: await questionsBench(context),
    unit: "ms",
    budget: 300,
  },
];

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const rows: Row[] = await withBenchContext(quizAuthoringBench);
  for (const row of rows) console.log(`${row.metric}: ${row.value.toFixed(1)} ${row.unit}`);
}
