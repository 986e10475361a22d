import type { Page } from "@playwright/test";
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

test.describe("the picture cache", () => {
  test("a tutor photo seen once is shown from the device after a restart, without asking the server", async ({
    page,
  }) => {
    // Reads of the cache (fetch), apart from the image elements' own loads before it is ready.
    const readByCache: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/storage/avatars/") && request.resourceType() === "fetch") {
        readByCache.push(request.url());
      }
    });

    // First visit: the photos come from the server, and the cache keeps them in idle time.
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

    // After a restart the kept photos come from the device: the cache asks the server for none.
    readByCache.length = 0;
    await page.reload();
    await pastSplash(page);
    await page.getByRole("button", { name: /^(skip|continue as guest)$/i }).click();
    await expect(page.locator(card).first()).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("data-image-cache", "ready");
    await loadNextPage(page);
    // The list draws only the cards near the screen: back at the top, the first cards are drawn
    // anew, with the cache ready, and show the photos seen before the restart. Drawn in full
    // only once the kept bytes decoded as a picture.
    await page.getByTestId("tutor-list").evaluate((list) => {
      if (list.parentElement) list.parentElement.scrollTop = 0;
    });
    await expect(cachedPictures(page).first()).toHaveCSS("opacity", "1");
    expect(readByCache.filter((url) => kept.includes(url))).toEqual([]);
  });
});
