// A thousand saved tutors, with the CPU slowed 4×: from the list's answer to its first card
// drawn, and the longest frame while the page opens; three saved tutors for comparison, as a
// list of any length should open as fast as a short one.
import type { Page, Route } from "@playwright/test";
import type { Bench, BenchContext, Row } from "./harness";
import { median } from "./harness";
import {
  captureRows,
  drawingLimitName,
  plainDrawing,
  type CapturedRows,
  type PlainDrawing,
} from "./plain_limit";

const cardSelector = '[data-route="FavoritesTutorsScreen"] [data-testid="tutor-card"]';

/**
 * Keeps every frame's time and marks the frame that first shows a saved tutor's card. A
 * string, because the TypeScript runner adds helpers the page does not have.
 */
const watchFrames = `(() => {
  window.__frames = [];
  const frame = (time) => { window.__frames.push(time); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  const check = () => {
    if (window.__cardDrawnAt || window.__cardSeen || !document.querySelector('${cardSelector}')) return;
    window.__cardSeen = true;
    window.__cardsDrawnCount = document.querySelectorAll('${cardSelector}').length;
    requestAnimationFrame(() => { window.__cardDrawnAt = performance.now(); });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
})();`;

/** The sample student's saved list, its first tutor repeated `savedCount` times. */
async function answerRepeated(route: Route, savedCount: number): Promise<void> {
  const real = await route.fetch();
  const body = (await real.json()) as { data: Record<string, unknown>[] };
  const template = body.data[0] ?? {};
  const profile = (template.profile ?? {}) as Record<string, unknown>;
  const data = Array.from({ length: savedCount }, (_, index) => ({
    ...template,
    id: index + 1,
    profile: { ...profile, id: index + 1, slug: `saved-${index + 1}` },
  }));
  await route.fulfill({ response: real, json: { ...body, data } });
}

async function signInAndSaveOne(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByLabel("Email Address").fill("student@example.com", { timeout: 30_000 });
  await page.getByLabel("Password", { exact: true }).fill("password123");
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  const card = page.locator('[data-testid="tutor-card"]').first();
  await card.waitFor({ timeout: 30_000 });
  // The template: one tutor on the real saved list.
  await card.getByRole("button", { name: "save tutor" }).click();
  await card.getByRole("button", { name: "remove from saved tutors" }).waitFor();
}

interface Opening {
  drawn: number;
  longest: number;
  captured: CapturedRows;
}

async function openSaved(
  { server, slowPage, runs }: BenchContext,
  savedCount: number,
): Promise<Opening> {
  const drawn: number[] = [];
  const longest: number[] = [];
  let captured: CapturedRows = { css: "", rows: [], dir: "ltr" };
  for (let run = 0; run < runs; run += 1) {
    const demo = await server();
    const page = await slowPage();
    await page.addInitScript("window.__name = (fn) => fn;");
    await page.addInitScript(watchFrames);
    await signInAndSaveOne(page, demo.url);
    await page.route("**/api/favourite-tutors", (route) => answerRepeated(route, savedCount));
    await page
      .getByRole("navigation", { name: "home tabs" })
      .getByRole("button", { name: "Profile" })
      .click();
    await page.getByText("Saved tutors", { exact: true }).click();
    await page.waitForFunction(
      () => Boolean((window as unknown as { __cardDrawnAt?: number }).__cardDrawnAt),
      undefined,
      { timeout: 60_000 },
    );
    // Frames for a second after the first card, where a page drawing every card stalls.
    await page.waitForTimeout(1000);
    const { answeredAt, drawnAt, frames, drawnCount } = await page.evaluate(() => {
      const state = window as unknown as {
        __cardDrawnAt: number;
        __frames: number[];
        __cardsDrawnCount: number;
      };
      const answer = (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
        .filter((entry) => entry.name.endsWith("/api/favourite-tutors"))
        .pop();
      return {
        answeredAt: answer?.responseEnd ?? Number.NaN,
        drawnAt: state.__cardDrawnAt,
        frames: state.__frames,
        drawnCount: state.__cardsDrawnCount,
      };
    });
    drawn.push(drawnAt - answeredAt);
    const opening = frames.filter((time) => time >= answeredAt);
    let gap = 0;
    for (let index = 1; index < opening.length; index += 1) {
      gap = Math.max(gap, (opening[index] ?? 0) - (opening[index - 1] ?? 0));
    }
    // The frame that spans the answer counts too.
    const before = frames.filter((time) => time < answeredAt).pop();
    if (before !== undefined && opening[0] !== undefined) gap = Math.max(gap, opening[0] - before);
    longest.push(gap);
    // The limit's rows: the cards the first frame showed.
    if (run === 0) {
      const all = await captureRows(page, cardSelector);
      captured = { ...all, rows: all.rows.slice(0, drawnCount) };
    }
    await page.context().close();
  }
  return { drawn: median(drawn), longest: median(longest), captured };
}

export const savedTutorsBench: Bench = async (context) => {
  const many = await openSaved(context, 1000);
  const limit: PlainDrawing = await plainDrawing(context.slowPage, many.captured, context.runs);
  const few = await openSaved(context, 3);
  const plain = drawingLimitName(many.captured);
  const rows: Row[] = [
    {
      metric: `1000 saved tutors: answer → first card drawn (median of ${context.runs})`,
      value: many.drawn,
      unit: "ms",
      budget: 300,
      limit: { value: limit.drawn, ratio: 2 },
    },
    {
      metric: `1000 saved tutors: longest frame while opening (median of ${context.runs})`,
      value: many.longest,
      unit: "ms",
      budget: 200,
      limit: { value: limit.longest, ratio: 2 },
    },
    {
      metric: `${plain} → drawn (median of ${context.runs})`,
      value: limit.drawn,
      unit: "ms",
    },
    {
      metric: `${plain}: longest frame (median of ${context.runs})`,
      value: limit.longest,
      unit: "ms",
    },
    {
      metric: `3 saved tutors: answer → first card drawn (median of ${context.runs})`,
      value: few.drawn,
      unit: "ms",
    },
    {
      metric: `3 saved tutors: longest frame while opening (median of ${context.runs})`,
      value: few.longest,
      unit: "ms",
    },
  ];
  return rows;
};
