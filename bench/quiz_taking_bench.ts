// Typing an essay while the quiz countdown runs: the time from each key press to the next
// frame, and how much of the answer screen outside the timer a tick changes, with the CPU
// slowed 4×. Run alone with `npx tsx bench/quiz_taking_bench.ts` (after `vite build`), or
// through bench/run.ts.
import { pathToFileURL } from "node:url";
import type { Page, Route } from "@playwright/test";
import type { Bench, BenchContext, Row } from "./harness";
import { median, percentile, withBenchContext } from "./harness";

const essay =
  "Division by zero has no answer, because no number times zero gives back anything but zero.";

/** Key press to the frame after it, for every key. A string: see list_bench.ts. */
const watchKeys = `(() => {
  window.__keyLatencies = [];
  document.addEventListener("keydown", () => {
    const start = performance.now();
    requestAnimationFrame(() => setTimeout(() => {
      window.__keyLatencies.push(performance.now() - start);
    }, 0));
  }, true);
})();`;

/** The detail answer with only its essay question, so the essay shows first. */
async function essayOnly(route: Route): Promise<void> {
  const real = await route.fetch();
  const body = (await real.json()) as { data: { questions?: { type: string }[] } };
  const questions = (body.data.questions ?? []).filter((item) => item.type === "open_ended_essay");
  await route.fulfill({ response: real, json: { ...body, data: { ...body.data, questions } } });
}

async function openEssay(page: Page, url: string): Promise<void> {
  await page.addInitScript("window.__name = (fn) => fn;");
  await page.route("**/api/student/quiz?*", essayOnly);
  await page.goto(url);
  await page.getByLabel("Email Address").fill("student@example.com", { timeout: 30_000 });
  await page.getByLabel("Password", { exact: true }).fill("password123");
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await page.getByTestId("tutor-card").first().waitFor({ timeout: 30_000 });
  await page
    .getByRole("navigation", { name: "home tabs" })
    .getByRole("button", { name: "Profile" })
    .click();
  await page.getByText("My Quizzes", { exact: true }).click();
  await page.getByRole("tab", { name: "Upcoming" }).click();
  await page.getByRole("button", { name: "numbers and capitals check" }).click();
  await page.getByRole("button", { name: "Start Quiz" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Start Quiz" }).click();
  await page.getByLabel("Type your answer here").waitFor({ timeout: 30_000 });
}

async function typingBench({ server, slowPage }: BenchContext) {
  const demo = await server();
  const page = await slowPage();
  await page.addInitScript(watchKeys);
  await openEssay(page, demo.url);

  // Changes to the screen outside the timer while the clock ticks three times.
  const changes = await page.evaluate(async () => {
    const screen = document.querySelector('[data-route="QuizAnswer"]');
    const timer = document.querySelector('[data-testid="time-remaining"]')?.parentElement
      ?.parentElement;
    if (!screen || !timer) return Number.NaN;
    let count = 0;
    const observer = new MutationObserver((records) => {
      count += records.filter((record) => !timer.contains(record.target)).length;
    });
    observer.observe(screen, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    await new Promise((resolve) => setTimeout(resolve, 3_000));
    observer.disconnect();
    return count / 3;
  });

  const field = page.getByLabel("Type your answer here");
  await field.click();
  await page.keyboard.type(essay, { delay: 60 });
  await page.waitForTimeout(300);
  const latencies = await page.evaluate(
    () => (window as unknown as { __keyLatencies: number[] }).__keyLatencies,
  );
  await page.context().close();
  return { latencies, changes };
}

export const quizTakingBench: Bench = async (context) => {
  const { latencies, changes } = await typingBench(context);
  const rows: Row[] = [
    {
      metric: `Essay typing as the countdown runs: key → next frame, median of ${latencies.length}`,
      value: median(latencies),
      unit: "ms",
      budget: 50,
    },
    {
      metric: "Essay typing as the countdown runs: key → next frame, 95th percentile",
      value: percentile(latencies, 95),
      unit: "ms",
      budget: 100,
    },
    {
      metric: "Countdown tick: changes outside the timer",
      value: changes,
      unit: "per tick",
      budget: 0,
    },
  ];
  return rows;
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const rows = await withBenchContext(quizTakingBench);
  for (const row of rows) console.log(`${row.metric}: ${row.value.toFixed(1)} ${row.unit}`);
}
