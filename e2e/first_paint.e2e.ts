// A first visit on a slow phone: the splash is on the screen before any code has arrived, and
// the app's own splash takes its place where it stands.
import { test, expect, pastSplash } from "./fixtures";

test("a new visitor sees the splash before the app's code arrives, then the login screen", async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/assets/*.js", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/", { waitUntil: "commit" });
  const early = page.locator("#root .splash");
  await expect(early).toBeVisible();
  await expect(early).toHaveCSS("background-color", "rgb(41, 92, 81)");
  await expect(early.locator("img.splash-mark")).toBeVisible();
  const before = await early.boundingBox();
  await expect(page.getByTestId("splash")).toHaveCount(0);

  release();
  const splash = page.getByTestId("splash");
  await expect(splash).toBeVisible();
  // Same place, same colour, no entrance animation.
  expect(await splash.boundingBox()).toEqual(before);
  await expect(splash).toHaveCSS("background-color", "rgb(41, 92, 81)");
  await expect(splash.locator("xpath=..")).toHaveCSS("animation-name", "none");
  await pastSplash(page);
  await expect(page.getByRole("button", { name: /continue as guest|skip/i })).toBeVisible();
});

test.describe("a right-to-left record", () => {
  test.use({ serverOptions: { settings: "rtl" } });

  test("loads the mirrored styling before the first screen", async ({ page }) => {
    const fetched: string[] = [];
    page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto("/");
    await pastSplash(page);
    await expect(page.locator('style[data-emotion^="muirtl"]').first()).toBeAttached();
    await expect(page.locator('style[data-emotion^="mui "]')).toHaveCount(0);
    expect(fetched.some((path) => path.includes("/assets/rtl_cache"))).toBe(true);
  });
});

test("a left-to-right start does not fetch the mirrored styling", async ({ page }) => {
  const fetched: string[] = [];
  page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto("/");
  await pastSplash(page);
  await expect(page.getByRole("button", { name: /continue as guest|skip/i })).toBeVisible();
  expect(fetched.some((path) => path.includes("/assets/rtl_cache"))).toBe(false);
});

test("the way to the login screen fetches the login screen's code only; what follows it comes after", async ({
  page,
}) => {
  // The moment the splash leaves, taken in the page: requests started after it do not count.
  await page.addInitScript(`new MutationObserver(() => {
    if (!window.__splashGoneAt && document.querySelector('[data-route="Brelmo"]') &&
        !document.querySelector('[data-testid="splash"]')) window.__splashGoneAt = performance.now();
  }).observe(document, { subtree: true, childList: true });`);
  await page.goto("/");
  await pastSplash(page);
  await expect(page.getByRole("button", { name: /continue as guest|skip/i })).toBeVisible();
  const later = [
    "registration_screen",
    "reset_password_screen",
    "social_auth_screen",
    "verification_sheet",
    "session_sequences",
    "query_client",
  ];
  const chunksOf = (names: string[]) =>
    later.filter((name) => names.some((path) => path.includes(`/assets/${name}-`)));
  // The login screen's neighbours and the query client arrive once it shows.
  await expect
    .poll(async () =>
      chunksOf(
        await page.evaluate(() =>
          performance.getEntriesByType("resource").map((entry) => new URL(entry.name).pathname),
        ),
      ),
    )
    .toEqual(later.filter((name) => name !== "session_sequences"));
  const before = await page.evaluate(() => {
    const goneAt = (window as unknown as { __splashGoneAt: number }).__splashGoneAt;
    return performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime < goneAt)
      .map((entry) => new URL(entry.name).pathname);
  });
  expect(before.some((path) => path.includes("/assets/login_screen-"))).toBe(true);
  expect(chunksOf(before)).toEqual([]);
  // Code of what the login screen never does on its own: keeping pictures, a tutor's
  // credentials, the chat.
  expect(
    before.filter((path) => /\/assets\/(stored_image_cache|credentials|socket)-/.test(path)),
  ).toEqual([]);
});

test("the settings copy for the next visit is written once the first screen shows, not on the way to it", async ({
  page,
}) => {
  // Whether the copy is there when the app's splash first shows, taken in the page.
  await page.addInitScript(`new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="splash"]')) return;
    window.__copyAtSplash = localStorage.getItem("prefs.settingsRecord") !== null;
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true });`);
  const stored = () => page.evaluate(() => localStorage.getItem("prefs.settingsRecord") !== null);
  await page.goto("/");
  await expect(page.getByTestId("splash")).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __copyAtSplash?: boolean }).__copyAtSplash),
  ).toBe(false);
  await pastSplash(page);
  await expect(page.getByRole("button", { name: /continue as guest|skip/i })).toBeVisible();
  await expect.poll(stored).toBe(true);
});

test("the largest paint of a first visit is the splash's picture, not a later text of the login screen", async ({
  page,
}) => {
  await page.addInitScript(`window.__largest = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__largest.push(entry.element?.className ?? "");
    }).observe({ type: "largest-contentful-paint", buffered: true });`);
  await page.goto("/");
  await pastSplash(page);
  await expect(page.getByRole("button", { name: /continue as guest|skip/i })).toBeVisible();
  // Paints of the login screen are reported with the frame after they show.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const largest = await page.evaluate(
    () => (window as unknown as { __largest: string[] }).__largest,
  );
  expect(largest).toEqual(["splash-mark"]);
});
