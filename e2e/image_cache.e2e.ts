import type { BrowserContext, Page } from "@playwright/test";
import { test, expect, pastSplash } from "./fixtures";

const card = '[data-testid="tutor-card"]';

async function openHomeAsGuest(page: Page): Promise<void> {
  await page.goto("/");
  await pastSplash(page);
  await page.getByRole("button", { name: /^(skip|continue as guest)$/i }).click();
  await expect(page.locator(card).first()).toBeVisible();
}

/** How many tutors the list has loaded, as its count row says. */
const loadedTutors = async (page: Page) =>
  Number((await page.getByTestId("tutor-count").textContent())?.split(" / ")[0]);

/** Scrolls the tutor list to its end and waits for the next page's cards. */
async function loadNextPage(page: Page): Promise<void> {
  const before = await loadedTutors(page);
  await page.getByTestId("tutor-list").evaluate((list) => {
    const scroller = list.parentElement;
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
  await expect.poll(() => loadedTutors(page)).toBeGreaterThan(before);
}

/** Card pictures drawn from the cache's bytes. */
function cachedPictures(page: Page) {
  return page.locator(`${card} img[src^="blob:"]`);
}

/** Opens the home list as a guest again after a reload and shows its first cards anew. */
async function reopenHome(page: Page): Promise<void> {
  await page.reload();
  await pastSplash(page);
  await page.getByRole("button", { name: /^(skip|continue as guest)$/i }).click();
  await expect(page.locator(card).first()).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("data-image-cache", "ready");
  await loadNextPage(page);
  // The list draws only the cards near the screen: back at the top, the first cards are drawn
  // anew, with the cache ready. Drawn in full only once the kept bytes decoded as a picture.
  await page.getByTestId("tutor-list").evaluate((list) => {
    if (list.parentElement) list.parentElement.scrollTop = 0;
  });
}

/** Loads two pages of tutors and waits until the cache has kept the photos it read. */
async function keepPhotos(page: Page, readByCache: string[]): Promise<string[]> {
  await openHomeAsGuest(page);
  await expect(page.locator("html")).toHaveAttribute("data-image-cache", "ready");
  await loadNextPage(page);
  // The new page's last photo shown (a photo: a flag from elsewhere may still be on its way).
  await expect(page.locator(`${card} img[src*="/storage/avatars/"]`).last()).toHaveCSS(
    "opacity",
    "1",
  );
  await expect.poll(() => readByCache.length).toBeGreaterThan(0);
  const kept = [...new Set(readByCache)];
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const stored = await (await caches.open("network-images-v1")).keys();
        return stored.map((request) => request.url);
      }),
    )
    .toEqual(expect.arrayContaining(kept));
  return kept;
}

/** The photo addresses the cache reads itself (fetch), in every tab of the context. */
function cacheReads(context: BrowserContext): string[] {
  const reads: string[] = [];
  context.on("request", (request) => {
    if (request.url().includes("/storage/avatars/") && request.resourceType() === "fetch") {
      reads.push(request.url());
    }
  });
  return reads;
}

test.describe("the picture cache", () => {
  test("a tutor photo seen once is shown from the device after a restart, without asking the server", async ({
    page,
    context,
  }) => {
    // Reads of the cache (fetch), apart from the image elements' own loads before it is ready.
    const readByCache = cacheReads(context);

    // First visit: the photos come from the server, and the cache keeps them in idle time.
    const kept = await keepPhotos(page, readByCache);

    // After a restart the kept photos come from the device: the cache asks the server for none.
    readByCache.length = 0;
    await reopenHome(page);
    await expect(cachedPictures(page).first()).toHaveCSS("opacity", "1");
    expect(readByCache.filter((url) => kept.includes(url))).toEqual([]);
  });

  test("a second tab opened while the first holds the device's index leaves that index whole", async ({
    page,
    context,
  }) => {
    const readByCache = cacheReads(context);
    const kept = await keepPhotos(page, readByCache);

    // The second tab finds the index held and keeps its photos for its own run only.
    const second = await context.newPage();
    await openHomeAsGuest(second);
    await expect(second.locator("html")).toHaveAttribute("data-image-cache", "ready");
    await loadNextPage(second);
    await expect
      .poll(() =>
        second.evaluate(
          async () => (await (await caches.open("network-images-session-v1")).keys()).length,
        ),
      )
      .toBeGreaterThan(0);
    await second.close();

    readByCache.length = 0;
    await reopenHome(page);
    await expect(cachedPictures(page).first()).toHaveCSS("opacity", "1");
    expect(readByCache.filter((url) => kept.includes(url))).toEqual([]);
  });
});
