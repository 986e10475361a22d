// A long topic thread: how long 300 comments, each with two levels of replies, take to draw
// after their answer arrives, with the CPU slowed 4×.
// Run alone with `npx tsx bench/forum_bench.ts` (after `vite build`), or through bench/run.ts.
import { pathToFileURL } from "node:url";
import type { Page, Route } from "@playwright/test";
import type { Bench, Row } from "./harness";
import { median, withBenchContext } from "./harness";
import { captureRows, drawingLimitName, plainDrawing, type CapturedRows } from "./plain_limit";

const commentCount = 300;
const topicTitle = "Verb conjugation tips";

/** Marks the first frame that shows a comment card. A string: see docs/footguns.md. */
const watchThread = `(() => {
  window.__threadDrawnAt = 0;
  new MutationObserver(() => {
    if (window.__threadDrawnAt !== 0 || window.__threadWatch !== true) return;
    if (!document.querySelector('[data-testid="comment-card"]')) return;
    window.__threadWatch = false;
    window.__commentsDrawnCount = document.querySelectorAll('[data-testid="comment-card"]').length;
    requestAnimationFrame(() => { window.__threadDrawnAt = performance.now(); });
  }).observe(document, { subtree: true, childList: true });
})();`;

const person = (n: number) => ({
  profile: { first_name: `Learner${n}`, last_name: "Bench", image: "" },
});

function longThread() {
  return Array.from({ length: commentCount }, (_, index) => ({
    id: index + 1,
    creator: person(index),
    description: `<p>Comment ${index + 1} with <b>some</b> text and a <a href="https://example.com">link</a>.</p>`,
    created_at: "2025-05-10T09:30:00Z",
    likes_count: index % 5,
    replies_count: 1,
    replies: [
      {
        id: 10_000 + index,
        creator: person(index + 1),
        description: "<p>A reply.</p>",
        created_at: "2025-05-10T10:30:00Z",
        replies_count: 1,
        replies: [{ id: 20_000 + index, creator: null, description: "<p>A reply to it.</p>" }],
      },
    ],
  }));
}

async function answerLongThread(route: Route): Promise<void> {
  await route.fulfill({ json: { status: 200, message: "Comments", data: longThread() } });
}

async function signInAndOpenForum(page: Page, url: string): Promise<void> {
  await page.addInitScript("window.__name = (fn) => fn;");
  await page.addInitScript(watchThread);
  await page.goto(url);
  await page.getByLabel("Email Address").waitFor({ timeout: 30_000 });
  await page.getByLabel("Email Address").fill("student@example.com");
  await page.getByLabel("Password", { exact: true }).fill("password123");
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await page.getByTestId("tutor-card").first().waitFor({ timeout: 30_000 });
  await page
    .getByRole("navigation", { name: "home tabs" })
    .getByRole("button", { name: "Community" })
    .click();
  await page.getByTestId("forum-card").filter({ hasText: "Spanish practice" }).click();
  await page.getByTestId("topic-card").filter({ hasText: topicTitle }).waitFor({ timeout: 30_000 });
}

export const forumBench: Bench = async ({ server, slowPage, runs }) => {
  const demo = await server();
  const page = await slowPage();
  await page.route("**/api/parlavo/comments/*", answerLongThread);
  await signInAndOpenForum(page, demo.url);
  const timings: number[] = [];
  let captured: CapturedRows = { css: "", rows: [], dir: "ltr" };
  for (let run = 0; run < runs; run += 1) {
    await page.evaluate(() => {
      performance.clearResourceTimings();
      const marks = window as unknown as { __threadDrawnAt: number; __threadWatch: boolean };
      marks.__threadDrawnAt = 0;
      marks.__threadWatch = true;
    });
    await page.getByTestId("topic-card").filter({ hasText: topicTitle }).click();
    await page.waitForFunction(
      () => (window as unknown as { __threadDrawnAt: number }).__threadDrawnAt > 0,
      undefined,
      { timeout: 30_000 },
    );
    const { drawnAt, answeredAt } = await page.evaluate(() => {
      const answer = performance
        .getEntriesByType("resource")
        .find((entry) => entry.name.includes("/api/parlavo/comments/")) as
        PerformanceResourceTiming | undefined;
      return {
        drawnAt: (window as unknown as { __threadDrawnAt: number }).__threadDrawnAt,
        answeredAt: answer?.responseEnd ?? Number.NaN,
      };
    });
    timings.push(drawnAt - answeredAt);
    // The limit's rows: the comments the first frame showed.
    if (run === 0) {
      const count = await page.evaluate(
        () => (window as unknown as { __commentsDrawnCount: number }).__commentsDrawnCount,
      );
      const all = await captureRows(page, '[data-testid="comment-card"]');
      captured = { ...all, rows: all.rows.slice(0, count) };
    }
    await page.locator('[data-route="ForumDetail"]').getByRole("button", { name: "back" }).click();
    await page.locator('[data-route="ForumDetail"]').waitFor({ state: "detached" });
  }
  await page.context().close();
  const limit = await plainDrawing(slowPage, captured, runs);
  const rows: Row[] = [
    {
      metric: `Comments answer (${commentCount}, two levels of replies) → thread drawn (median of ${runs})`,
      value: median(timings.filter((timing) => Number.isFinite(timing))),
      unit: "ms",
      budget: 300,
      limit: { value: limit.drawn, ratio: 2 },
    },
    {
      metric: `${drawingLimitName(captured)} → drawn (median of ${runs})`,
      value: limit.drawn,
      unit: "ms",
    },
  ];
  return rows;
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const rows = await withBenchContext(forumBench);
  console.table(rows);
}
