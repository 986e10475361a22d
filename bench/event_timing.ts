// What a user feels of a tap, as the page itself reports it: interaction durations from the
// Event Timing API (grouped by interaction, as interaction to next paint groups them), layout
// shifts as cumulative layout shift counts them, and long tasks. Install with
// `page.addInitScript(watchTimings)` before the first navigation.
import type { Page } from "@playwright/test";

/** A string, because the TypeScript runner adds helpers to functions that the page does not have. */
export const watchTimings = `(() => {
  if (window.__timings) return;
  const timings = { interactions: new Map(), shifts: [], longTasks: [] };
  window.__timings = timings;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const known = timings.interactions.get(entry.interactionId);
      if (!known || entry.duration > known.duration)
        timings.interactions.set(entry.interactionId, {
          id: entry.interactionId,
          name: entry.name,
          start: entry.startTime,
          duration: entry.duration,
          inputDelay: entry.processingStart - entry.startTime,
          processing: entry.processingEnd - entry.processingStart,
        });
    }
  }).observe({ type: "event", buffered: true, durationThreshold: 16 });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (!entry.hadRecentInput) timings.shifts.push({ start: entry.startTime, value: entry.value });
  }).observe({ type: "layout-shift", buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        timings.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch {}
})();`;

export interface Interaction {
  id: number;
  name: string;
  start: number;
  /** From the input to the next paint after its handlers, in ms (rounded to 8 ms by the API). */
  duration: number;
  inputDelay: number;
  processing: number;
}

export interface Timings {
  interactions: Interaction[];
  shifts: { start: number; value: number }[];
  longTasks: { start: number; duration: number }[];
}

/** Everything recorded since the page loaded. Event entries arrive after their paint, so wait a frame or two first. */
export async function readTimings(page: Page): Promise<Timings> {
  return (await page.evaluate(`(async () => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50))));
    const timings = window.__timings;
    return {
      interactions: [...timings.interactions.values()],
      shifts: timings.shifts.slice(),
      longTasks: timings.longTasks.slice(),
    };
  })()`)) as Timings;
}

/**
 * Runs `tap` and returns the longest interaction it started, in ms (0 when no entry reached the
 * API's 16 ms threshold). `settled` is awaited after the tap, before the timings are read.
 */
export async function timeTap(
  page: Page,
  tap: () => Promise<unknown>,
  settled: () => Promise<unknown> = async () => undefined,
): Promise<number> {
  const before = await page.evaluate(`performance.now()`);
  await tap();
  await settled();
  // Entries come after the paint that ends them, and a busy page reports them later still:
  // look again for a while before taking a tap as under the threshold.
  for (let look = 0; ; look += 1) {
    const { interactions } = await readTimings(page);
    const started = interactions.filter((entry) => entry.start >= (before as number));
    if (started.length > 0 || look >= 5) return Math.max(0, ...started.map((e) => e.duration));
    await page.waitForTimeout(100);
  }
}

/**
 * Cumulative layout shift as the Core Web Vitals count it: the largest sum of shifts in one
 * session window (gaps under 1 s, at most 5 s long).
 */
export function cumulativeShift(shifts: readonly { start: number; value: number }[]): number {
  let largest = 0;
  let windowSum = 0;
  let windowStart = -Infinity;
  let last = -Infinity;
  for (const shift of [...shifts].sort((a, b) => a.start - b.start)) {
    if (shift.start - last > 1000 || shift.start - windowStart > 5000) {
      windowSum = 0;
      windowStart = shift.start;
    }
    windowSum += shift.value;
    last = shift.start;
    largest = Math.max(largest, windowSum);
  }
  return largest;
}
