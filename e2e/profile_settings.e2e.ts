// A student keeps their profile: the form loads, is edited with a new photo and intro
// video, saves, and the profile tab's header follows; a refusal lists its field errors.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Locator, Page, Request } from "@playwright/test";
import { test, expect, phone } from "./fixtures";
import { profileStore } from "../demo-server/routes/profile";
import { openFromMenu, openProfileTab } from "./profile_helpers";

test.use({ viewport: phone });

/**
 * The buffer goes to the file chooser as the photo's contents, so the test needs no image file on
 * disk.
 */
const pixel = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC",
  "base64",
);
/**
 * The path is resolved from this module's own folder, so the working directory the tests start in
 * does not matter. The read happens while the module loads, which means a missing clip stops all
 * of these tests before one runs.
 */
const video = readFileSync(resolve(import.meta.dirname, "../demo-server/data/intro.webm"));

async function pickFile(
  page: Page,
  open: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait is registered before `open` runs, because the chooser event fires during the click.
  // Awaiting it here would hang, as nothing has been clicked yet; registering it after the click
  // could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await open();
  await (await chooser).setFiles(file);
}

/**
 * Call this before the tap that saves and await the result afterwards. The method check matters
 * because the form's load is a GET under the same path, and without it that request could be taken
 * for the save.
 */
function saveRequest(page: Page): Promise<Request> {
  return page.waitForRequest(
    (request) => request.method() === "POST" && request.url().includes("/api/profile-settings/"),
  );
}

/** The multipart body's parts as name and value (files as their name and type). */
function partsOf(request: Request): [string, string][] {
  // Latin-1 turns each byte into one character, so the raw bytes of a photo or video cannot upset
  // the text splitting. A missing body becomes an empty string, which ends up as an empty list of
  // parts.
  const body = request.postDataBuffer()?.toString("latin1") ?? "";
  const boundary = /boundary=(.+)$/.exec(request.headers()["content-type"] ?? "")?.[1] ?? "";
  // Splitting leaves a piece before the first delimiter and the closing dashes after the last, and
  // the slice drops both. A body with parts a and b splits into four pieces, of which the middle
  // two remain.
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // The first blank line separates a part's headers from its value. A value may hold blank
      // lines of its own, so the remaining pieces are kept and joined again below.
      const [head = "", ...rest] = part.split("\r\n\r\n");
      // The pattern would also match inside `filename="..."`. It finds the field name because
      // `name` stands before `filename` in the header and `exec` returns the first match.
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? "";
      const file = /filename="([^"]*)"/.exec(head)?.[1];
      const type = /Content-Type: (\S+)/i.exec(head)?.[1];
      // A text part loses the line break that belongs to the next delimiter, not to the value. A
      // file part yields its name and type instead of its bytes, for example "me.png image/png".
      return [
        name,
        file === undefined ? rest.join("\r\n\r\n").replace(/\r\n$/, "") : `${file} ${type}`,
      ];
    });
}

/** The text a drop-down field shows. */
const dropdown = (screen: Locator, name: string) =>
  screen.getByRole("button", { name }).locator("input");

/**
 * Scoping to the screen's route keeps controls elsewhere on the page out of reach. Sheets and
 * option lists are looked up from `page` in the tests below, not from this locator.
 */
const settings = (page: Page) => page.locator('[data-route="ProfileSettingsScreen"]');

test.describe("profile settings", () => {
  test("load, edit, add a photo and an intro video, save; the header follows", async ({
    page,
    server,
  }) => {
    await openFromMenu(page, "student", "Profile settings");
    const screen = settings(page);
    // Waiting for the stored name proves the load has finished. Typing earlier could be
    // overwritten when the stored values arrive.
    await expect(screen.getByLabel("First name")).toHaveValue("Sara");
    // The stored description is HTML; the field shows its words.
    await expect(screen.getByLabel("About me")).toHaveValue(
      "I love physics & maths.\nEvenings suit me.",
    );
    await expect(dropdown(screen, "Country")).toHaveValue("United States");
    await expect(dropdown(screen, "State")).toHaveValue("Texas");
    await expect(dropdown(screen, "Languages I speak")).toHaveValue("English, French");
    await expect(screen.getByRole("radio", { name: "Female" })).toHaveAttribute(
      "aria-checked",
      "true",
    );

    await screen.getByLabel("First name").fill("Sanna");
    // Typed markup stays as typed, on this visit and the next.
    const about = "Loves a<b puzzles &amp; chess\nand long walks";
    await screen.getByLabel("About me").fill(about);
    await screen.getByRole("button", { name: "Languages I speak" }).click();
    const sheet = page.locator('[data-route="UserLanguageBottomSheetComponent"]');
    // The rows act as toggles although their role is radio: French was chosen, so this tap removes
    // it, and the next one adds German. "English, French" therefore becomes "English, German".
    await sheet.getByRole("radio", { name: "French" }).click();
    await sheet.getByRole("radio", { name: "German" }).click();
    await sheet.getByRole("button", { name: "Save Languages" }).click();
    await expect(dropdown(screen, "Languages I speak")).toHaveValue("English, German");
    // A new country drops the state chosen for the old one.
    await screen.getByRole("button", { name: "Country" }).click();
    await page.getByRole("radio", { name: "Germany" }).click();
    // This is checked before Berlin is picked; afterwards it would hold whether or not the country
    // change had cleared the old state.
    await expect(dropdown(screen, "State")).not.toHaveValue("Texas");
    await screen.getByRole("button", { name: "State" }).click();
    await page.getByRole("radio", { name: "Berlin" }).click();

    // Two buttons share this name. The first one on the screen is tapped here, and the last one on
    // the page, tapped inside `pickFile`, is the one that brings up the file chooser.
    await screen.getByRole("button", { name: "Upload profile photo" }).first().click();
    await pickFile(
      page,
      () => page.getByRole("button", { name: "Upload profile photo" }).last().click(),
      {
        name: "me.png",
        mimeType: "image/png",
        buffer: pixel,
      },
    );
    await pickFile(page, () => screen.getByTestId("video-square").click(), {
      name: "hello.webm",
      mimeType: "video/webm",
      buffer: video,
    });

    await screen.getByRole("button", { name: "Save & update" }).click();
    // The store is read directly below, without retries, so the success message has to appear
    // first to show that the save has reached the server.
    await expect(page.getByText("Profile updated successfully")).toBeVisible();
    // The expected description shows the escaping: the typed `a<b` is stored as `a&lt;b`, the
    // typed `&amp;` as `&amp;amp;`, and the line break as `<br>`.
    const saved = profileStore(server.state).get(1);
    expect(saved).toMatchObject({
      first_name: "Sanna",
      description: "Loves a&lt;b puzzles &amp;amp; chess<br>and long walks",
      country_id: 82,
      state_id: 822,
      language_ids: [40, 7],
    });
    // Uploads are keyed by the path stored in the profile, so looking up `saved.image` proves both
    // that the file arrived and that the profile points at it.
    const uploads = server.state.stores.get("profile.uploads") as Map<string, { type: string }>;
    expect(uploads.get(saved?.image ?? "")?.type).toBe("image/png");
    expect(saved?.image).toMatch(/-me\.png$/);
    expect(uploads.get(saved?.intro_video ?? "")?.type).toBe("video/webm");

    await screen.getByRole("button", { name: "back" }).click();
    await expect(page.getByTestId("profile-name")).toHaveText("Sanna Lindqvist");
    await expect(
      page.locator("header").getByRole("img", { name: "Sanna Lindqvist" }),
    ).toBeVisible();

    // Next visit: the stored photo goes back relative to the media root.
    await page.getByText("Profile settings", { exact: true }).click();
    await expect(screen.getByLabel("First name")).toHaveValue("Sanna");
    // Comparing with the typed text closes the round trip: the escaped, `<br>`-joined description
    // has to come back as exactly what was entered.
    await expect(screen.getByLabel("About me")).toHaveValue(about);
    await expect(screen.getByRole("button", { name: "Play intro video" })).toBeVisible();
    const again = saveRequest(page);
    await screen.getByRole("button", { name: "Save & update" }).click();
    const second = partsOf(await again);
    // No new file was picked, so the part must be plain text. A fresh upload would read as "name
    // type", and the trailing `image/png` would fail the anchored pattern, as would a full address
    // in front of `profile/`.
    const image = second.find(([name]) => name === "image")?.[1] ?? "";
    expect(image).toMatch(/^profile\/1\/photo-\d+-me\.png$/);
    expect(second.find(([name]) => name === "intro_video")?.[1]).toMatch(/^profile\/1\/video-/);
  });

  test("a refused save puts each field's error under it, the first in view, and keeps the form", async ({
    page,
  }) => {
    await openFromMenu(page, "student", "Profile settings");
    const screen = settings(page);
    // The message is looked up inside the field box that contains the label, so an error shown
    // under a different field does not satisfy the check.
    const under = (label: string) =>
      screen
        .getByTestId("custom-text-field")
        .filter({ has: page.getByLabel(label, { exact: true }) })
        .locator(".tf-error");
    await screen.getByLabel("First name").fill("");
    await screen.getByLabel("Email Address").fill("not-an-address");
    await screen.getByRole("button", { name: "Save & update" }).click();
    await expect(under("First name")).toHaveText("The first name field is required.");
    await expect(under("Email Address")).toHaveText("The email must be a valid email address.");
    // Both fields were refused. Focus has to land on the upper one, which is also the one that
    // must be in view.
    await expect(screen.getByLabel("First name")).toBeFocused();
    await expect(screen.getByLabel("First name")).toBeInViewport();
    await expect(screen.getByLabel("Email Address")).toHaveValue("not-an-address");
    await expect(screen.getByRole("button", { name: "Save & update" })).toBeEnabled();
  });

  test("the placeholder's two half boxes share their row without running past it", async ({
    page,
  }) => {
    let release = () => {};
    // The promise's executor runs at once, so `release` is already the real resolver before
    // anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/api/profile-settings/*", async (route) => {
      // Holding the GET keeps the placeholder on screen long enough to measure. `fallback` then
      // hands the request to any other matching handler instead of sending it straight to the
      // network.
      if (route.request().method() === "GET") await held;
      await route.fallback();
    });
    await openFromMenu(page, "student", "Profile settings");
    const row = page.getByTestId("profile-settings-skeleton").locator(".pf-row");
    await expect(row).toBeVisible();
    const frame = await row.boundingBox();
    if (!frame) throw new Error("the row is not laid out");
    const halves = await row.getByTestId("shimmer-box").all();
    expect(halves).toHaveLength(2);
    for (const half of halves) {
      const box = await half.boundingBox();
      if (!box) throw new Error("a half is not laid out");
      // Half a pixel of slack absorbs fractional layout. With a row at x 16 and 343 wide, a box
      // may start no earlier than 15.5 and end no later than 359.5.
      expect(box.x).toBeGreaterThanOrEqual(frame.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
    }
    // Letting the load finish shows that the placeholder gives way to the real form.
    release();
    await expect(settings(page).getByLabel("First name")).toHaveValue("Sara");
  });

  test("an expired session shows the way to the login screen, not placeholders", async ({
    page,
    server,
  }) => {
    await openProfileTabAfterExpiry(page, server.state.tokens);
    await expect(page.getByRole("dialog").getByText("Session expired")).toBeVisible();
    await expect(page.getByTestId("profile-settings-skeleton")).toHaveCount(0);
    // The dialog covers the page, which shows the failure with its retry underneath.
    await expect(page.getByText("Your profile could not be loaded.")).toBeVisible();
  });
});

/**
 * The first visit must succeed while the session is still valid. The server's token map is then
 * emptied in place, so the second visit is the one that meets the expiry; clearing it before
 * signing in would not have that effect, since a sign-in issues a new token.
 */
async function openProfileTabAfterExpiry(page: Page, tokens: Map<string, number>) {
  await openFromMenu(page, "student", "Profile settings");
  await expect(settings(page).getByLabel("First name")).toHaveValue("Sara");
  await settings(page).getByRole("button", { name: "back" }).click();
  tokens.clear();
  await openProfileTab(page);
  await page.getByText("Profile settings", { exact: true }).click();
}
