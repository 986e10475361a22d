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
  await expect(early.locator("svg")).toBeVisible();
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
