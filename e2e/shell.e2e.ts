/*
 * Starts the app in the states a first visitor can meet: healthy settings, failing settings, a
 * right-to-left language and no network. The offline tests share two steps that must run in order:
 * `installShell` loads the app online until its service worker is ready, and `openOffline` then
 * reloads it with the network down. Between the two, a test may alter or remove the settings
 * record in local storage, which decides the texts and direction the offline start can show. Going
 * online again must then bring the server's texts and layout without a reload.
 */
import type { Page } from "@playwright/test";
import { test, expect, pastSplash } from "./fixtures";
import { inAnyLanguage } from "./demo_texts";

// The installed app: its service worker is what these tests are about.
test.use({ serviceWorkers: "allow" });

/**
 * Either route counts as the login screen. The visibility checks need exactly one match, so they
 * would also fail if both were on the page at once.
 */
const loginScreen = '[data-route="Brelmo"], [data-route="LoginScreen"]';

test.describe("first start", () => {
  test("no stored session: the splash with its spinner, then the login screen", async ({
    page,
  }) => {
    // Listening starts before the page is opened, as the answer could otherwise arrive unseen and
    // the later wait would never end.
    const settingsLoaded = page.waitForResponse((response) =>
      response.url().includes("/api/settings"),
    );
    await page.goto("/");
    const splash = page.getByTestId("splash");
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS("background-color", "rgb(41, 92, 81)");
    // The splash waits 2 seconds after its settings load: still there once they have.
    await settingsLoaded;
    await expect(splash).toBeVisible();
    await pastSplash(page);
    await expect(page.locator(loginScreen)).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  });
});

test.describe("settings that fail", () => {
  // Holds for this group alone; the other groups keep their own server options.
  test.use({ serverOptions: { settings: "failing" } });

  test("the app starts in English with the default colours", async ({ page }) => {
    await page.goto("/");
    // The same colour as the manifest's `#295C51`: hex 29, 5C and 51 are 41, 92 and 81. It shows
    // here though no settings arrived.
    await expect(page.getByTestId("splash")).toHaveCSS("background-color", "rgb(41, 92, 81)");
    await pastSplash(page);
    await expect(page.locator(loginScreen)).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    // The offline message is a handy text to look for: it must read in English even with no table
    // of texts from the server.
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
    // The frame carries a direction of its own, so it is checked beside the document's.
    await expect(page.locator("#app-frame")).toHaveAttribute("dir", "rtl");
    await page.context().setOffline(true);
    await expect(page.getByText("انقطع الاتصال بالإنترنت!")).toBeVisible();
    await expect(page.getByRole("button", { name: "إعادة المحاولة" })).toBeVisible();
  });
});

/** A first visit that installs the shell; `beforeOffline` runs on it before the network goes. */
async function installShell(page: Page, beforeOffline?: () => Promise<void>): Promise<void> {
  // This visit has to be online: the later offline reload can only be answered by a service worker
  // that is already active.
  await page.goto("/");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await pastSplash(page);
  // Runs after the splash, when the settings record is in local storage. Any earlier, the "kept"
  // case could parse a missing record to null and fail on reading its `data`.
  await beforeOffline?.();
}

/** Opens the installed app with no network. */
async function openOffline(page: Page): Promise<void> {
  const context = page.context();
  // Nothing reaches the settings while offline, whoever asks.
  const unreachable = "**/api/settings";
  // Covers the short moment below when the network is switched on and off again; a settings
  // request slipping through then would refresh the texts too early.
  await context.route(unreachable, (route) => route.abort("internetdisconnected"));
  await context.setOffline(true);
  await page.reload();
  // Chromium gives a document loaded while offline `navigator.onLine` true; going online
  // (no event there) and offline again tells the page what the network really is.
  await context.setOffline(false);
  await context.setOffline(true);
  // By now the network itself is off. Left in place, the route would also block the settings once
  // the test goes online, and the texts would never refresh.
  await context.unroute(unreachable);
  await expect(page.getByText("Internet Disconnected!")).toBeVisible({ timeout: 10_000 });
}

test.describe("offline", () => {
  test("at start: the installed shell opens on the offline panel until the network returns", async ({
    page,
  }) => {
    await installShell(page);
    await openOffline(page);
    // Retry with the network still down must leave the panel up. Later the panel goes by itself,
    // without another tap.
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByText("Internet Disconnected!")).toBeVisible();
    await page.context().setOffline(false);
    await expect(page.getByText("Internet Disconnected!")).toBeHidden();
    await expect(page.locator(loginScreen)).toBeVisible();
  });

  // The label tells which texts the offline start had: a kept record gives its altered text, while
  // a lost one leaves the bare key `emailAddress` as the label.
  for (const { name, copy, offlineLabel } of [
    { name: "kept from the last visit", copy: "kept", offlineLabel: "E-mail (last visit)" },
    { name: "lost", copy: "lost", offlineLabel: "emailAddress" },
  ]) {
    test(`opened offline with the settings ${name}: back online, the texts come without a reload`, async ({
      page,
    }) => {
      // `copy` is handed over as an argument because the inner function runs in the browser and
      // cannot see the test's variables.
      await installShell(page, () =>
        page.evaluate((copy) => {
          const key = "prefs.settingsRecord";
          if (copy === "lost") {
            localStorage.removeItem(key);
            return;
          }
          // An older copy than the server's, so the refresh shows.
          const record = JSON.parse(localStorage.getItem(key) ?? "null") as {
            data: { translations: Record<string, string> };
          };
          record.data.translations.emailAddress = "E-mail (last visit)";
          localStorage.setItem(key, JSON.stringify(record));
        }, copy),
      );
      await openOffline(page);
      await expect(page.getByTestId("offline-panel")).toBeVisible();
      // Attached rather than visible, since the offline panel lies over the login screen at this
      // point.
      await expect(page.locator(loginScreen).getByLabel(offlineLabel)).toBeAttached();

      await page.context().setOffline(false);
      await expect(page.getByTestId("offline-panel")).toBeHidden();
      await expect(page.getByLabel("Email Address")).toBeVisible();
      await expect(page.getByText("Remember me")).toBeVisible();
      // Neither bare keys nor the altered text may be left anywhere, so a partial refresh fails
      // here.
      await expect(page.getByText(/emailAddress|rememberMe|last visit/)).toHaveCount(0);

      // The next screen is tried as well: its texts must come from the refreshed table too, not as
      // the key `choose_sorting`.
      await page.getByRole("button", { name: /continue as guest|skip/i }).click();
      await expect(page.getByTestId("tutor-card").first()).toBeVisible();
      await expect(page.getByText("Choose sorting")).toBeVisible();
      await expect(page.getByText(/choose_sorting/)).toHaveCount(0);
    });
  }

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

test.describe("offline at start with a right-to-left language", () => {
  test.use({ serverOptions: { settings: "rtl" } });

  test("back online, the layout turns right to left without a reload", async ({ page }) => {
    // Without the record the offline start cannot know the language, so it opens left to right and
    // the later turn can be seen.
    await installShell(page, () =>
      page.evaluate(() => localStorage.removeItem("prefs.settingsRecord")),
    );
    await openOffline(page);
    await expect(page.locator("html")).toHaveAttribute("dir", "ltr");

    await page.context().setOffline(false);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator("html")).toHaveAttribute("lang", "ar");
    await expect(page.locator("#app-frame")).toHaveAttribute("dir", "rtl");
    await expect(page.getByLabel(inAnyLanguage("Email Address"))).toBeVisible();
    // Going offline once more brings up the panel, whose text must now be the Arabic one that
    // arrived after the start.
    await page.context().setOffline(true);
    await expect(page.getByText("انقطع الاتصال بالإنترنت!")).toBeVisible();
  });
});

test("the app is installable: manifest and service worker", async ({ page, request }) => {
  await page.goto("/");
  // The link's address may be relative, so it is resolved against the page's own before the
  // manifest is fetched.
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
