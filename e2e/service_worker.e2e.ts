// An installed app: the first visit keeps only the shell and the first screens for offline
// use; a later screen's code is kept the first time it is opened.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { enterAsGuest } from "./tutors_helpers";

// The installed app: its service worker is what these tests are about.
test.use({ serviceWorkers: "allow" });

/** The paths of every build file the service worker keeps, by cache. */
const keptFiles = (page: Page) =>
  page.evaluate(async () => {
    const kept: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      kept[name.startsWith("workbox-precache") ? "precache" : name] = requests.map(
        (request) => new URL(request.url).pathname,
      );
    }
    return kept;
  });

test("a first visit precaches the shell only; a tutor's page is kept once it was opened", async ({
  page,
}) => {
  await enterAsGuest(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(async () => (await keptFiles(page)).precache?.length ?? 0).toBeGreaterThan(5);
  const first = await keptFiles(page);
  const precached = first.precache ?? [];
  expect(precached.some((path) => /\/assets\/index-[\w-]+\.js$/.test(path))).toBe(true);
  expect(precached.some((path) => path.includes("/assets/login_screen-"))).toBe(true);
  expect(precached.some((path) => path.includes("/assets/search_tutors_screen-"))).toBe(true);
  for (const later of ["detail_screen-", "saved_tutors-", "sqlite3", "index_worker-"]) {
    expect(precached.filter((path) => path.includes(later))).toEqual([]);
  }

  await expect
    .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
    .toBe(true);
  await page.getByTestId("tutor-card").first().click();
  await expect(page.getByRole("button", { name: "back" })).toBeVisible();
  await expect
    .poll(async () => (await keptFiles(page))["app-chunks"] ?? [])
    .toContainEqual(expect.stringContaining("/assets/detail_screen-"));
});
