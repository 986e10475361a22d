// How each kind of list grows: the time from its answer to its first rows drawn when the answer
// holds 10 items and when it holds 1,000, with the CPU slowed 4×. A list that draws only the
// rows near the screen costs the same at both sizes.
// Run alone with `npx tsx bench/growth_bench.ts` (after `vite build --mode demo`), or through
// bench/run.ts.
import { pathToFileURL } from "node:url";
import type { Page, Route } from "@playwright/test";
import type { Bench, Row } from "./harness";
import { median, withBenchContext } from "./harness";

const sizes = [10, 1000] as const;

type Json = Record<string, unknown>;

interface ListKind {
  name: string;
  /** The list's request, as `page.route` matches it. */
  request: string;
  /** Part of the answer's address, to find its timing. */
  answer: string;
  rows: string;
  /** From a fresh page to the list's screen, the route already set. */
  open: (page: Page, url: string) => Promise<void>;
  /** The demo server's answer made to hold `size` items. */
  grow: (body: Json, size: number) => Json;
}

/** The first items of `list` in turn, `size` of them, each made its own record. */
function repeat(list: unknown, size: number, own: (item: Json, n: number) => Json): Json[] {
  const template = (Array.isArray(list) ? list : []) as Json[];
  if (template.length === 0) return [];
  return Array.from({ length: size }, (_, index) =>
    own(template[index % template.length] ?? {}, index + 1),
  );
}

/** A paged answer (`data.list`, `data.pagination`) with every item on its one page. */
function onePage(own: (item: Json, n: number) => Json) {
  return (body: Json, size: number): Json => {
    const data = (body.data ?? {}) as Json;
    const list = repeat(data.list, size, own);
    return {
      ...body,
      data: {
        ...data,
        list,
        pagination: {
          total: list.length,
          count: list.length,
          perPage: Math.max(1, list.length),
          currentPage: 1,
          totalPages: 1,
        },
      },
    };
  };
}

async function asGuest(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const card = page.locator('[data-testid="tutor-card"]').first();
  const skip = page.getByRole("button", { name: /^(skip|continue as guest)$/i });
  await card.or(skip).first().waitFor({ timeout: 30_000 });
  if (!(await card.isVisible())) await skip.click();
}

async function asStudent(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByLabel("Email Address").fill("student@example.com", { timeout: 30_000 });
  await page.getByLabel("Password", { exact: true }).fill("password123");
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await page.locator('[data-testid="tutor-card"]').first().waitFor({ timeout: 30_000 });
}

async function profileItem(page: Page, item: string): Promise<void> {
  await page
    .getByRole("navigation", { name: "home tabs" })
    .getByRole("button", { name: "Profile" })
    .click({ timeout: 30_000 });
  await page.getByText(item, { exact: true }).click({ timeout: 30_000 });
}

const kinds: ListKind[] = [
  {
    name: "tutors (home)",
    request: "**/api/find-tutors*",
    answer: "/api/find-tutors",
    rows: '[data-testid="tutor-card"]',
    open: asGuest,
    grow: onePage((item, n) => ({ ...item, id: n, slug: `growth-tutor-${n}` })),
  },
  {
    name: "courses",
    request: "**/api/courses*",
    answer: "/api/courses",
    rows: '[data-testid="course-card"]',
    open: async (page, url) => {
      await asGuest(page, url);
      await profileItem(page, "Find Courses");
    },
    grow: onePage((item, n) => ({ ...item, id: 10_000 + n, slug: `growth-course-${n}` })),
  },
  {
    name: "saved tutors",
    request: "**/api/favourite-tutors",
    answer: "/api/favourite-tutors",
    rows: '[data-route="FavoritesTutorsScreen"] [data-testid="tutor-card"]',
    open: async (page, url) => {
      await asStudent(page, url);
      // The template: one tutor on the real saved list.
      const card = page.locator('[data-testid="tutor-card"]').first();
      await card.getByRole("button", { name: "save tutor" }).click();
      await card.getByRole("button", { name: "remove from saved tutors" }).waitFor();
      await profileItem(page, "Saved tutors");
    },
    grow: (body, size) => ({
      ...body,
      data: repeat(body.data, size, (item, n) => ({
        ...item,
        id: n,
        profile: { ...((item.profile ?? {}) as Json), id: n, slug: `growth-saved-${n}` },
      })),
    }),
  },
  {
    name: "assignments",
    request: "**/api/assignments?*",
    answer: "/api/assignments?",
    rows: '[data-testid="assignment-card"]',
    open: async (page, url) => {
      await asStudent(page, url);
      await profileItem(page, "Assignments");
    },
    grow: onePage((item, n) => ({ ...item, id: n, title: `Assignment ${n}` })),
  },
  {
    name: "chat messages",
    request: "**/api/messages?*",
    answer: "/api/messages?",
    rows: '[data-route="ChatScreen"] [data-testid="message-row"]',
    open: async (page, url) => {
      await asStudent(page, url);
      await profileItem(page, "Inbox");
      await page
        .getByRole("button", { name: /Daniel Okafor/ })
        .first()
        .click({ timeout: 30_000 });
    },
    grow: onePage((item, n) => ({
      ...item,
      messageId: 100_000 + n,
      body: `Growth line ${n}: ${"words ".repeat(n % 9)}`,
      messageType: "text",
      attachments: [],
    })),
  },
];

/** Marks the frame that first shows a row. A string: see the footguns on `tsx` in the page. */
const watchRows = (selector: string) => `(() => {
  window.__name = (fn) => fn;
  const check = () => {
    if (window.__rowsDrawnAt !== undefined || !document.querySelector(${JSON.stringify(selector)})) return;
    window.__rowsDrawnAt = 0;
    requestAnimationFrame(() => { window.__rowsDrawnAt = performance.now(); });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
})();`;

async function answerToRows(
  kind: ListKind,
  size: number,
  page: Page,
  url: string,
): Promise<number> {
  await page.addInitScript(watchRows(kind.rows));
  await page.route(kind.request, async (route: Route) => {
    if (route.request().method() !== "GET") return route.continue();
    const real = await route.fetch();
    const body = (await real.json()) as Json;
    await route.fulfill({ response: real, json: kind.grow(body, size) });
  });
  await kind.open(page, url);
  await page.waitForFunction(
    () => ((window as unknown as { __rowsDrawnAt?: number }).__rowsDrawnAt ?? 0) > 0,
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate((answer) => {
    const drawnAt = (window as unknown as { __rowsDrawnAt: number }).__rowsDrawnAt;
    // The last answer of the list before its rows were drawn.
    const answered = (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
      .filter((entry) => entry.name.includes(answer) && entry.responseEnd <= drawnAt)
      .pop();
    return answered ? drawnAt - answered.responseEnd : Number.NaN;
  }, kind.answer);
}

export const growthBench: Bench = async ({ server, slowPage, runs }) => {
  const rows: Row[] = [];
  for (const kind of kinds) {
    for (const size of sizes) {
      const timings: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        const demo = await server();
        const page = await slowPage();
        try {
          timings.push(await answerToRows(kind, size, page, demo.url));
        } finally {
          await page.context().close();
        }
      }
      rows.push({
        metric: `${kind.name}, ${size} items: answer → first rows drawn (median of ${runs})`,
        value: median(timings.filter((timing) => Number.isFinite(timing))),
        unit: "ms",
      });
    }
  }
  return rows;
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const rows = await withBenchContext(growthBench);
  for (const row of rows) console.log(`${row.metric}: ${row.value.toFixed(1)} ${row.unit}`);
}
