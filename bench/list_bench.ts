// The tutor list under load: how long the first page's cards take to draw after its answer,
// and the frame times while scrolling through 300 loaded cards, with the CPU slowed 4×.
// Run alone with `npx tsx bench/list_bench.ts` (after `vite build`), or through bench/run.ts.
import { pathToFileURL } from "node:url";
import type { Page, Route } from "@playwright/test";
import type { Bench, BenchContext, Row } from "./harness";
import { median, percentile, withBenchContext } from "./harness";
import {
  captureRows,
  drawingLimitName,
  overShare,
  plainDrawing,
  plainFrames,
  scrollFrames,
  type CapturedRows,
} from "./plain_limit";

const cardSelector = '[data-testid="tutor-card"]';
const countSelector = '[data-testid="tutor-count"]';
const listSelector = '[data-testid="tutor-list"]';
const firstPageSize = 10;
const longListSize = 300;

/**
 * Marks the first frame that shows the first page's cards: the list draws only the cards near
 * the screen, so "shown" is every card of the page or enough of them to reach the list's
 * bottom edge. A string, because the TypeScript runner adds helpers to functions that the
 * page does not have.
 */
const watchCards = `(() => {
  let seen = false;
  const check = () => {
    if (seen) return;
    const count = document.querySelector('${countSelector}');
    if (!count || !count.textContent.startsWith('${firstPageSize} /')) return;
    const cards = document.querySelectorAll('${cardSelector}');
    const last = cards[cards.length - 1];
    const list = document.querySelector('${listSelector}');
    if (!last || !list) return;
    const listBottom = list.parentElement.getBoundingClientRect().bottom;
    if (cards.length < ${firstPageSize} && last.getBoundingClientRect().bottom < listBottom) return;
    seen = true;
    window.__cardsDrawnCount = cards.length;
    requestAnimationFrame(() => { window.__cardsDrawnAt = performance.now(); });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
})();`;

/** How many tutors the list has loaded, as its count row says ("40 / 300 Tutors"). */
const loadedTutors = (page: Page) =>
  page
    .locator(countSelector)
    .textContent()
    .then((text) => Number(text?.split(" / ")[0]) || 0);

/** From the splash to the tutor list: as a guest, through the login screen's skip button. */
async function openTutorList(page: Page, url: string): Promise<void> {
  // The TypeScript runner names nested functions with a helper; the page needs it too.
  await page.addInitScript("window.__name = (fn) => fn;");
  await page.goto(url);
  const card = page.locator(cardSelector).first();
  const skip = page.getByRole("button", { name: /^(skip|continue as guest)$/i });
  await card.or(skip).first().waitFor({ timeout: 30_000 });
  if (!(await card.isVisible())) await skip.click();
  await card.waitFor({ timeout: 30_000 });
}

interface FirstPage {
  drawn: number;
  captured: CapturedRows;
}

async function firstPageBench({ server, slowPage, runs }: BenchContext): Promise<FirstPage> {
  const demo = await server();
  const timings: number[] = [];
  let captured: CapturedRows = { css: "", rows: [], dir: "ltr" };
  for (let run = 0; run < runs; run += 1) {
    const page = await slowPage();
    await page.addInitScript(watchCards);
    await openTutorList(page, demo.url);
    await page.waitForFunction(
      () => Boolean((window as unknown as { __cardsDrawnAt?: number }).__cardsDrawnAt),
      undefined,
      { timeout: 30_000 },
    );
    const { drawnAt, answeredAt, drawnCount } = await page.evaluate(() => {
      const answer = performance
        .getEntriesByType("resource")
        .find((entry) => entry.name.includes("/api/find-tutors")) as
        PerformanceResourceTiming | undefined;
      const marks = window as unknown as { __cardsDrawnAt: number; __cardsDrawnCount: number };
      return {
        drawnAt: marks.__cardsDrawnAt,
        answeredAt: answer?.responseEnd ?? Number.NaN,
        drawnCount: marks.__cardsDrawnCount,
      };
    });
    timings.push(drawnAt - answeredAt);
    // The limit's rows: the cards that first frame showed.
    if (run === 0) {
      const all = await captureRows(page, cardSelector);
      captured = { ...all, rows: all.rows.slice(0, drawnCount) };
    }
    await page.context().close();
  }
  return { drawn: median(timings.filter((timing) => Number.isFinite(timing))), captured };
}

/** Answers every tutor page from the demo server's first page, repeated up to 300 tutors. */
async function answerLongList(route: Route): Promise<void> {
  const url = new URL(route.request().url());
  const page = Math.max(1, Number(url.searchParams.get("page") ?? 1) || 1);
  const perPage = Math.max(1, Number(url.searchParams.get("per_page") ?? 10) || 10);
  url.searchParams.set("page", "1");
  const real = await route.fetch({ url: url.toString() });
  const body = (await real.json()) as { data: { list: Record<string, unknown>[] } };
  const template = body.data.list;
  const totalPages = Math.ceil(longListSize / perPage);
  const start = (page - 1) * perPage;
  const list =
    template.length === 0 || page > totalPages
      ? []
      : Array.from({ length: Math.min(perPage, longListSize - start) }, (_, offset) => {
          const n = start + offset + 1;
          const item = template[offset % template.length] ?? {};
          return { ...item, id: n, slug: `bench-tutor-${n}` };
        });
  await route.fulfill({
    response: real,
    json: {
      ...body,
      data: {
        ...body.data,
        list,
        pagination: {
          total: longListSize,
          count: list.length,
          perPage,
          currentPage: page,
          totalPages,
        },
      },
    },
  });
}

interface FrameStats {
  cards: number;
  frames: number[];
  captured: CapturedRows;
}

async function scrollBench({ server, slowPage }: BenchContext): Promise<FrameStats> {
  const demo = await server();
  const page = await slowPage();
  await page.route("**/api/find-tutors*", answerLongList);
  await openTutorList(page, demo.url);

  // Load every page by scrolling to the end until all 300 tutors are loaded (the list draws
  // only those near the screen, so its count row says how many it holds).
  for (let attempt = 0; attempt < 3 * (longListSize / firstPageSize); attempt += 1) {
    const count = await loadedTutors(page);
    if (count >= longListSize) break;
    await page.evaluate((selector) => {
      const card = document.querySelector(selector);
      let box = card?.parentElement ?? null;
      while (
        box &&
        !(
          box.scrollHeight > box.clientHeight + 1 &&
          /auto|scroll/.test(getComputedStyle(box).overflowY)
        )
      ) {
        box = box.parentElement;
      }
      if (box) box.scrollTop = box.scrollHeight;
    }, cardSelector);
    await page
      .waitForFunction(
        ({ selector, before }) =>
          (Number(document.querySelector(selector)?.textContent?.split(" / ")[0]) || 0) > before,
        { selector: countSelector, before: count },
        { timeout: 5_000 },
      )
      .catch(() => undefined);
  }
  const cards = await loadedTutors(page);

  // Scroll from the top to the bottom at a steady 2,400 px/s (40 px a frame at 60 Hz), the
  // speed of a brisk fling, and keep each frame's length.
  const frames = await scrollFrames(
    page,
    `(() => {
      let box = document.querySelector(${JSON.stringify(cardSelector)})?.parentElement ?? null;
      while (box && !(box.scrollHeight > box.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(box).overflowY))) {
        box = box.parentElement;
      }
      return box;
    })()`,
  );
  // The cards at the end, their pictures loaded, are the limit's rows.
  await page.waitForTimeout(1500);
  const captured = await captureRows(page, cardSelector);
  await page.context().close();
  return { cards, frames, captured };
}

export const tutorListBench: Bench = async (context) => {
  const first = await firstPageBench(context);
  const firstLimit = await plainDrawing(context.slowPage, first.captured, context.runs);
  const { cards, frames, captured } = await scrollBench(context);
  const limit = await plainFrames(context.slowPage, captured, longListSize);
  const scrolling = `Scrolling ${cards} tutor cards`;
  const plain = `Limit: the same ${longListSize} cards as a static page`;
  const frameLimit = (value: number) => ({ value, ratio: 1.2 });
  const rows: Row[] = [
    {
      metric: `Tutor page answer → its cards drawn (median of ${context.runs})`,
      value: first.drawn,
      unit: "ms",
      budget: 100,
      limit: { value: firstLimit.drawn, ratio: 2 },
    },
    {
      metric: `${drawingLimitName(first.captured)} → drawn (median of ${context.runs})`,
      value: firstLimit.drawn,
      unit: "ms",
    },
    {
      metric: `${scrolling}: median frame`,
      value: median(frames),
      unit: "ms",
      budget: 17,
      limit: frameLimit(median(limit)),
    },
    {
      metric: `${scrolling}: 95th percentile frame`,
      value: percentile(frames, 95),
      unit: "ms",
      budget: 17.5,
      limit: frameLimit(percentile(limit, 95)),
    },
    {
      metric: `${scrolling}: longest frame`,
      value: Math.max(0, ...frames),
      unit: "ms",
    },
    {
      metric: `${scrolling}: frames over 17 ms (of ${frames.length})`,
      value: overShare(frames),
      unit: "%",
      budget: 5,
      limit: frameLimit(overShare(limit)),
    },
    { metric: `${plain}: median frame`, value: median(limit), unit: "ms" },
    { metric: `${plain}: 95th percentile frame`, value: percentile(limit, 95), unit: "ms" },
    {
      metric: `${plain}: frames over 17 ms (of ${limit.length})`,
      value: overShare(limit),
      unit: "%",
    },
  ];
  return rows;
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const rows = await withBenchContext(tutorListBench);
  for (const row of rows) {
    const budget = row.budget === undefined ? "" : ` (budget ${row.budget} ${row.unit})`;
    console.log(`${row.metric}: ${row.value.toFixed(1)} ${row.unit}${budget}`);
  }
}
