import { test, expect, pastSplash } from "./fixtures";

const loginScreen = '[data-route="Brelmo"], [data-route="LoginScreen"]';

test.describe("first start", () => {
  test("no stored session: the splash with its spinner, then the login screen", async ({
    page,
  }) => {
    await page.goto("/");
    const splash = page.getByTestId("splash");
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS("background-color", "rgb(41, 92, 81)");
    // The splash waits 2 seconds after its settings load.
    await page.waitForTimeout(1000);
    await expect(splash).toBeVisible();
    await pastSplash(page);
    await expect(page.locator(loginScreen)).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  });
});

test.describe("settings that fail", () => {
  test.use({ serverOptions: { settings: "failing" } });

  test("the app starts in English with the default colours", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByTestId("splash")).toHaveCSS("background-color", "rgb(41, 92, 81)");
    await pastSplash(page);
    await expect(page.locator(loginScreen)).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    await page.context().setOffline(true);
    await expect(page.getByText("Internet Disconnected!")).toBeVisible();
  });
});

test.describe("a right-to-left language", () => {
  test.use({ serverOptions: { settings: "rtl" } });

  test("lays the app out right to left with the table's texts", async ({ page }) => {
    await page.goto("/");
    await pastSplash(page);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator("html")).toHaveAttribute("lang", "ar");
    await expect(page.locator("#app-frame")).toHaveAttribute("dir", "rtl");
    await page.context().setOffline(true);
    await expect(page.getByText("انقطع الاتصال بالإنترنت!")).toBeVisible();
    await expect(page.getByRole("button", { name: "إعادة المحاولة" })).toBeVisible();
  });
});

test.describe("offline", () => {
  test("at start: the installed shell opens on the offline panel until the network returns", async ({
    page,
  }) => {
    await page.goto("/");
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await pastSplash(page);
    await page.context().setOffline(true);
    await page.reload();
    await expect(page.getByText("Internet Disconnected!")).toBeVisible({ timeout: 10_000 });
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByText("Internet Disconnected!")).toBeVisible();
    await page.context().setOffline(false);
    await expect(page.getByText("Internet Disconnected!")).toBeHidden();
    await expect(page.locator(loginScreen)).toBeVisible();
  });

  test("on a screen: the panel covers it and the screen comes back as it was", async ({ page }) => {
    await page.goto("/");
    await pastSplash(page);
    const screen = page.locator(loginScreen);
    await expect(screen).toBeVisible();
    await page.context().setOffline(true);
    await expect(page.getByTestId("offline-panel")).toBeVisible();
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByTestId("offline-panel")).toBeVisible();
    await page.context().setOffline(false);
    await expect(page.getByTestId("offline-panel")).toBeHidden();
    await expect(screen).toBeVisible();
  });
});

test("the app is installable: manifest and service worker", async ({ page, request }) => {
  await page.goto("/");
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute("href");
  expect(manifestHref).toBeTruthy();
  const manifest = (await (
    await request.get(new URL(manifestHref ?? "", page.url()).href)
  ).json()) as Record<string, unknown>;
  expect(manifest.display).toBe("standalone");
  expect(manifest.theme_color).toBe("#295C51");
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(scope).toContain("/");
});
