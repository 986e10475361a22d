// The student's assignment list at its longest: 200 assignments over 10 pages, walked in
// full before anything shows. Measures the time from the last page's answer to the first
// frame that shows its cards, with the CPU slowed 4×.
// Run alone with `npx tsx bench/assignments_bench.ts` (after `vite build`), or through bench/run.ts.
import { pathToFileURL } from "node:url";
import type { Page, Route } from "@playwright/test";
import type { Bench, BenchContext, Row } from "./harness";
import { median, withBenchContext } from "./harness";
import { captureRows, drawingLimitName, plainDrawing, type CapturedRows } from "./plain_limit";

/**
 * Used both inside the page watcher and for capturing the rows, so the cards counted and the cards
 * copied are picked by one rule. It is pasted between single quotes in the watcher's script, so it
 * must hold none itself.
 */
const cardSelector = '[data-testid="assignment-card"]';
const total = 200;
const perPage = 20;
/**
 * 200 / 20 gives 10. The total must stay a multiple of the page size, because each page up to this
 * one is answered full.
 */
const totalPages = total / perPage;

/**
 * The observer sits on `document`, which exists even when an init script runs ahead of the markup.
 * The first change that leaves a card in the tree fixes the count at once and takes the time in
 * the next animation frame. `seen` keeps later cards from overwriting either value.
 */
const watchCards = `(() => {
  let seen = false;
  const check = () => {
    if (seen || document.querySelectorAll('${cardSelector}').length === 0) return;
    seen = true;
    window.__cardsDrawnCount = document.querySelectorAll('${cardSelector}').length;
    requestAnimationFrame(() => { window.__cardsDrawnAt = performance.now(); });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
})();`;

/** Every page from the demo server's first page, its items repeated up to 200. */
async function answerPages(route: Route): Promise<void> {
  const url = new URL(route.request().url());
  // A missing, non-numeric or zero page falls back to 1, and a negative one is raised to 1, so
  // `start` below cannot go under zero.
  const page = Math.max(1, Number(url.searchParams.get("page") ?? 1) || 1);
  url.searchParams.set("page", "1");
  const real = await route.fetch({ url: url.toString() });
  const body = (await real.json()) as { data: { list: Record<string, unknown>[] } };
  const template = body.data.list;
  const start = (page - 1) * perPage;
  // Page 3 starts at 40 and yields ids 41 to 60; page 11 lies past the end and yields an empty
  // list.
  const list = Array.from({ length: page > totalPages ? 0 : perPage }, (_, offset) => {
    const n = start + offset + 1;
    // The modulo reuses the server's items in turn, and the new id keeps the repeats distinct. If
    // the server sent no items, the lookup gives undefined and each entry holds just its id and
    // title.
    return { ...(template[offset % template.length] ?? {}), id: n, title: `Assignment ${n}` };
  });
  // Passing the real response keeps its status and headers, while `json` replaces the body with
  // the enlarged list and matching page counts.
  await route.fulfill({
    response: real,
    json: {
      ...body,
      data: {
        list,
        pagination: { total, count: list.length, perPage, currentPage: page, totalPages },
      },
    },
  });
}

async function openStudentList(page: Page, url: string): Promise<void> {
  // Functions handed to `evaluate` travel as source text and may call a `__name` helper the page
  // does not have. This stand-alone version returns the function unchanged, and must be installed
  // before the navigation.
  await page.addInitScript("window.__name = (fn) => fn;");
  await page.goto(url);
  await page.getByLabel("Email Address").fill("student@example.com", { timeout: 30_000 });
  await page.getByLabel("Password", { exact: true }).fill("password123");
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await page
    .getByRole("navigation", { name: "home tabs" })
    .getByRole("button", { name: "Profile" })
    .click({ timeout: 30_000 });
  await page.getByText("Assignments", { exact: true }).click({ timeout: 30_000 });
}

async function listBench({
  server,
  slowPage,
  runs,
}: BenchContext): Promise<{ drawn: number; captured: CapturedRows }> {
  const demo = await server();
  const timings: number[] = [];
  let captured: CapturedRows = { css: "", rows: [], dir: "ltr" };
  for (let run = 0; run < runs; run += 1) {
    // Each run takes a new page, and the route and the watcher go in before the first navigation;
    // added later, they could miss the requests or the first cards.
    const page = await slowPage();
    await page.route("**/api/assignments?*", answerPages);
    await page.addInitScript(watchCards);
    await openStudentList(page, demo.url);
    await page.waitForFunction(
      () => Boolean((window as unknown as { __cardsDrawnAt?: number }).__cardsDrawnAt),
      undefined,
      { timeout: 30_000 },
    );
    // The callback runs in the page and cannot see this module's constants, so the last page
    // number is passed in as an argument.
    const { drawnAt, answeredAt, drawnCount } = await page.evaluate((last) => {
      // `pop` takes the latest matching entry if that page was asked for more than once. The match
      // needs `page` to be the first query parameter.
      const answer = performance
        .getEntriesByType("resource")
        .filter((entry) => entry.name.includes(`/api/assignments?page=${last}`))
        .pop() as PerformanceResourceTiming | undefined;
      const marks = window as unknown as { __cardsDrawnAt: number; __cardsDrawnCount: number };
      return {
        drawnAt: marks.__cardsDrawnAt,
        answeredAt: answer?.responseEnd ?? Number.NaN,
        drawnCount: marks.__cardsDrawnCount,
      };
    }, totalPages);
    // Both times count from the page's own time origin, so they subtract directly: drawn at 4,080
    // and answered at 4,000 gives 80 ms. A missing entry gives NaN, which the median below leaves
    // out.
    timings.push(drawnAt - answeredAt);
    // The limit's rows: the cards the first frame showed.
    if (run === 0) {
      // More cards may have been added since the first frame. With 12 counted then and 200 present
      // now, the slice keeps the first 12.
      const all = await captureRows(page, cardSelector);
      captured = { ...all, rows: all.rows.slice(0, drawnCount) };
    }
    await page.context().close();
  }
  return { drawn: median(timings.filter((timing) => Number.isFinite(timing))), captured };
}

export const assignmentListBench: Bench = async (context) => {
  const { drawn, captured } = await listBench(context);
  const limit = await plainDrawing(context.slowPage, captured, context.runs);
  return [
    {
      metric: `Student assignments, last of ${totalPages} pages (${total} items) → cards drawn (median of ${context.runs})`,
      value: drawn,
      unit: "ms",
      budget: 100,
      limit: { value: limit.drawn, ratio: 2 },
    },
    {
      metric: `${drawingLimitName(captured)} → drawn (median of ${context.runs})`,
      value: limit.drawn,
      unit: "ms",
    },
  ];
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const rows: Row[] = await withBenchContext(assignmentListBench);
  for (const row of rows) console.log(`${row.metric}: ${row.value.toFixed(1)} ${row.unit}`);
}
