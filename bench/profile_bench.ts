// The profile tab and its settings screen with the CPU slowed 4×: from the tap on the tab to
// its menu drawn, and from the profile answer to the filled form drawn.
// Run alone with `npx tsx bench/profile_bench.ts` (after `vite build`), or through bench/run.ts.
import { pathToFileURL } from "node:url";
import type { Page } from "@playwright/test";
import type { Bench, Row } from "./harness";
import { median, withBenchContext } from "./harness";

/** Marks the first frame after the selector matches; a string, as in the list bench. */
const watchFor = (selector: string, mark: string) => `(() => {
  const check = () => {
    if (window.${mark} || !document.querySelector('${selector}')) return;
    window.${mark} = -1;
    requestAnimationFrame(() => { window.${mark} = performance.now(); });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

const menuSelector = 'nav[aria-label="profile menu"] button';
const formSelector = 'form input[name="first_name"][value="Sara"]';

async function signIn(page: Page, url: string): Promise<void> {
  await page.addInitScript("window.__name = (fn) => fn;");
  await page.goto(url);
  await page.getByLabel("Email Address").fill("student@example.com", { timeout: 30_000 });
  await page.getByLabel("Password", { exact: true }).fill("password123");
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await page.locator('[data-testid="tutor-card"]').first().waitFor({ timeout: 30_000 });
}

const markOf = (page: Page, mark: string) =>
  page
    .waitForFunction(
      (name) => ((window as unknown as Record<string, number>)[name] ?? 0) > 0,
      mark,
      {
        timeout: 30_000,
      },
    )
    .then(() =>
      page.evaluate((name) => (window as unknown as Record<string, number>)[name] ?? 0, mark),
    );

export const profileBench: Bench = async ({ server, slowPage, runs }) => {
  const demo = await server();
  const tab: number[] = [];
  const form: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const page = await slowPage();
    await page.addInitScript(watchFor(menuSelector, "__menuDrawnAt"));
    await page.addInitScript(watchFor(formSelector, "__formDrawnAt"));
    await signIn(page, demo.url);
    // A user reads the list before turning to the tab; its code is loaded ahead by then.
    await page.waitForTimeout(2500);
    const tappedAt = await page.evaluate(() => performance.now());
    await page
      .getByRole("navigation", { name: "home tabs" })
      .getByRole("button", { name: "Profile" })
      .click();
    tab.push((await markOf(page, "__menuDrawnAt")) - tappedAt);
    await page.getByText("Profile settings", { exact: true }).click();
    const drawnAt = await markOf(page, "__formDrawnAt");
    const answeredAt = await page.evaluate(() => {
      const answer = performance
        .getEntriesByType("resource")
        .find((entry) => entry.name.includes("/api/profile-settings/")) as
        PerformanceResourceTiming | undefined;
      return answer?.responseEnd ?? Number.NaN;
    });
    form.push(drawnAt - answeredAt);
    await page.context().close();
  }
  const finite = (values: number[]) => values.filter((value) => Number.isFinite(value));
  const rows: Row[] = [
    {
      metric: "profile tab: tap to menu drawn",
      value: median(finite(tab)),
      unit: "ms",
      budget: 300,
    },
    {
      metric: "profile settings: answer to form drawn",
      value: median(finite(form)),
      unit: "ms",
      budget: 300,
    },
  ];
  return rows;
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const rows = await withBenchContext((context) => profileBench(context));
  console.table(rows);
}
