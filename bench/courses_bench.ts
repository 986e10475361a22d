// The course catalogue under load: frame times while scrolling 200 loaded course cards, each
// with its preview video, with the CPU slowed 4×, beside the same cards as a static page.
// Run alone with `npx tsx bench/courses_bench.ts` (after `vite build`), or through bench/run.ts.
import { pathToFileURL } from "node:url";
import type { Page, Route } from "@playwright/test";
import type { Bench, BenchContext } from "./harness";
import { median, percentile, withBenchContext } from "./harness";
import {
  captureRows,
  overShare,
  plainFrames,
  scrollFrames,
  type CapturedRows,
} from "./plain_limit";

/**
 * With ten to a page this makes 20 pages. It is also the count at which loading stops and the size
 * of the static comparison page.
 */
const listSize = 200;
const perPage = 10;

/** Every catalogue page from the demo server's first page, repeated up to 200 courses. */
async function answerLongList(route: Route): Promise<void> {
  const url = new URL(route.request().url());
  // Falls back to 1 for a missing, zero or unreadable page and lifts negative numbers to 1.
  const page = Math.max(1, Number(url.searchParams.get("page") ?? 1) || 1);
  url.searchParams.set("page", "1");
  const real = await route.fetch({ url: url.toString() });
  const body = (await real.json()) as { data: { list: Record<string, unknown>[] } };
  const template = body.data.list;
  const totalPages = Math.ceil(listSize / perPage);
  const start = (page - 1) * perPage;
  // The smaller of the two lengths allows for a short last page: a list of 205 would put 5 on page
  // 21. Pages past the end are answered empty.
  const list =
    page > totalPages
      ? []
      : Array.from({ length: Math.min(perPage, listSize - start) }, (_, offset) => {
          // Page 2 starts at 10, so its first course gets n = 11, id 10,011 and slug `bench-11`.
          // Repeated template items thus stay distinct, while their other fields, previews
          // included, are kept as the server sent them.
          const n = start + offset + 1;
          return {
            ...(template[offset % template.length] ?? {}),
            id: 10_000 + n,
            slug: `bench-${n}`,
          };
        });
  // Status and headers come from the real answer. The page counts are rewritten to agree with the
  // longer list, so the app can tell that more pages follow.
  await route.fulfill({
    response: real,
    json: {
      ...body,
      data: {
        list,
        pagination: { total: listSize, count: list.length, perPage, currentPage: page, totalPages },
      },
    },
  });
}

async function openCatalogue(page: Page, url: string): Promise<void> {
  await page.addInitScript("window.__name = (fn) => fn;");
  await page.goto(url);
  const card = page.locator('[data-testid="tutor-card"]').first();
  const skip = page.getByRole("button", { name: /^(skip|continue as guest)$/i });
  // The app may open on the home screen or on one with a skip button, so either ends the wait.
  // `first` is needed because Playwright rejects a locator that matches several elements.
  await card.or(skip).first().waitFor({ timeout: 30_000 });
  // `isVisible` answers at once without waiting, which is why it comes after the wait above. If
  // the cards are not up yet, the button leads on to them as a guest.
  if (!(await card.isVisible())) await skip.click();
  await card.waitFor({ timeout: 30_000 });
  await page
    .getByRole("navigation", { name: "home tabs" })
    .getByRole("button", { name: "Profile" })
    .click();
  await page.getByText("Find Courses", { exact: true }).click();
  await page.locator('[data-testid="course-card"]').first().waitFor({ timeout: 30_000 });
}

/** The scroll container of the catalogue's cards. */
const scrollerScript = `(() => {
  let box = document.querySelector('[data-testid="course-card"]')?.parentElement ?? null;
  while (box && !(box.scrollHeight > box.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(box).overflowY)))
    box = box.parentElement;
  return box;
})()`;

/**
 * Works in two stages on one page: it loads the list to its full length, then measures the scroll,
 * so that fetching further pages does not mix with the frame times.
 */
async function scrollBench({
  server,
  slowPage,
}: BenchContext): Promise<{ cards: number; frames: number[]; captured: CapturedRows }> {
  const demo = await server();
  const page = await slowPage();
  await page.route("**/api/courses*", answerLongList);
  await openCatalogue(page, demo.url);
  // `parseInt` takes the leading digits, so a text such as "40 courses" reads as 40. Missing text
  // counts as 0.
  const loaded = async () =>
    Number.parseInt((await page.getByTestId("courses-count").textContent()) ?? "0", 10);
  // Twenty pages need at least nineteen further loads; the cap of 60 leaves room for attempts that
  // bring nothing and still ends the loop if the list stops growing.
  for (let attempt = 0; attempt < 3 * (listSize / perPage); attempt += 1) {
    const before = await loaded();
    if (before >= listSize) break;
    // Jumping to the bottom is what prompts the next page. The container is looked up anew on each
    // attempt, and nothing happens if none is found.
    await page.evaluate(
      `(() => { const box = ${scrollerScript}; if (box) box.scrollTop = box.scrollHeight; })()`,
    );
    // Waits for the count to pass its value from before the jump, so one attempt does not run into
    // the next. A timeout is swallowed, and the loop simply scrolls again.
    await page
      .waitForFunction(
        (count) =>
          Number.parseInt(
            document.querySelector('[data-testid="courses-count"]')?.textContent ?? "0",
            10,
          ) > count,
        before,
        { timeout: 5_000 },
      )
      .catch(() => undefined);
  }
  // Read again after the loop, which may have ended at its cap. The metric's name shows this
  // number, so a list that fell short is visible in the results.
  const cards = await loaded();
  const frames = await scrollFrames(page, scrollerScript);
  // The cards at the end, their pictures loaded, are the limit's rows.
  await page.waitForTimeout(1500);
  // The rows must be copied before the context closes, as they are rebuilt later on a page of
  // their own.
  const captured = await captureRows(page, '[data-testid="course-card"]');
  await page.context().close();
  return { cards, frames, captured };
}

export const courseListBench: Bench = async (context) => {
  const { cards, frames, captured } = await scrollBench(context);
  // Runs after the app's page is closed. Neither scroll is given a distance, so both use the
  // helpers' defaults.
  const limit = await plainFrames(context.slowPage, captured, listSize);
  const name = `Scrolling ${cards} course cards with previews`;
  const plain = `Limit: the same ${listSize} cards as a static page`;
  return [
    {
      metric: `${name}: median frame`,
      value: median(frames),
      unit: "ms",
      budget: 17,
      limit: { value: median(limit), ratio: 1.2 },
    },
    {
      metric: `${name}: 95th percentile frame`,
      value: percentile(frames, 95),
      unit: "ms",
      budget: 17.5,
      limit: { value: percentile(limit, 95), ratio: 1.2 },
    },
    { metric: `${plain}: 95th percentile frame`, value: percentile(limit, 95), unit: "ms" },
    {
      metric: `${name}: frames over 17 ms (of ${frames.length})`,
      value: overShare(frames),
      unit: "%",
      budget: 5,
      limit: { value: overShare(limit), ratio: 1.2 },
    },
    {
      metric: `${plain}: frames over 17 ms (of ${limit.length})`,
      value: overShare(limit),
      unit: "%",
    },
  ];
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const rows = await withBenchContext(courseListBench);
  for (const row of rows) {
    // Compared with undefined rather than tested for truth, so that a budget of 0 would still be
    // printed.
    const budget = row.budget === undefined ? "" : ` (budget ${row.budget} ${row.unit})`;
    console.log(`${row.metric}: ${row.value.toFixed(1)} ${row.unit}${budget}`);
  }
}
