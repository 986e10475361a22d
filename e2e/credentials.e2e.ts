// A tutor keeps the education, experience and certificates of the public profile.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { inAnyLanguage } from "./demo_texts";
import { openCredentials, pickDay, toast } from "./credentials_helpers";

/**
 * Takes the last drawer in the DOM, so when several are mounted it means the most recently placed
 * one. A locator is resolved again on each use, so a stored `form` follows the page through
 * re-renders.
 */
const sheet = (page: Page) => page.locator(".MuiDrawer-root").last();
const entries = (page: Page) => page.getByTestId("credential-entry");
/**
 * Upload bytes held in memory and shared by both photo uploads below, so the tests need no image
 * file on disk.
 */
const onePixel = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

test.describe("education", () => {
  test("adds an entry through every check, shows a 422, and the student sees the saved entry", async ({
    page,
    browser,
    server,
  }) => {
    await openCredentials(page, "Education");
    await expect(page.getByRole("heading", { name: "Education details" })).toBeVisible();
    // The three seeded entries are the baseline: a successful add must end at four.
    await expect(entries(page)).toHaveCount(3);

    await page.getByRole("button", { name: "Add new" }).click();
    const form = sheet(page);
    // Saved while still empty, so the required-field check answers first. Each later save fixes
    // just the complaint before it, which pins the order of the checks: required fields, dates,
    // description, date order.
    await form.getByRole("button", { name: "Save & update" }).click();
    await expect(toast(page, "Please fill in all required fields")).toBeVisible();

    await form.getByLabel("Degree / course title").fill("MA Didactics");
    await form.getByLabel("Institute name").fill("Open University");
    await form.getByLabel("City").fill("Leeds");
    // Labels match by substring unless `exact` is set. The option is then looked up on the page,
    // not in `form`, so it is found wherever the picker is mounted.
    await form.getByLabel("Country", { exact: true }).click();
    await page.getByRole("radio", { name: "United Kingdom" }).click();
    await form.getByRole("button", { name: "Save & update" }).click();
    await expect(toast(page, "Please select both dates")).toBeVisible();

    // Both dates get the same day on purpose. The description complaint still comes first, and
    // only once that is filled does the order check refuse 10 to 10, because an equal start is not
    // before the end.
    await pickDay(page, "Start date", 10);
    await pickDay(page, "End date", 10);
    await form.getByRole("button", { name: "Save & update" }).click();
    await expect(toast(page, "Description is required")).toBeVisible();
    await form.getByLabel("Description").fill("Two years of evening study.");
    await form.getByRole("button", { name: "Save & update" }).click();
    await expect(toast(page, "The start date must be before the end date")).toBeVisible();

    // The server refuses once, naming its fields; the sheet keeps what was typed.
    await page.route("**/api/tutor-education", (route) =>
      route.fulfill({
        status: 422,
        json: {
          message: "Invalid",
          errors: { city: ["City is too short"], end_date: ["Bad", "Later"] },
        },
      }),
    );
    // Days 10 to 20 satisfy the last of the form's own checks, so this save is the first to send a
    // request and meet the 422 above.
    await pickDay(page, "End date", 20);
    await form.getByRole("button", { name: "Save & update" }).click();
    // The toast joins the messages of one field with a comma and puts whitespace between fields,
    // so `end_date` with two messages reads "Bad, Later" after the city's line.
    await expect(toast(page, /City is too short\s+Bad, Later/)).toBeVisible();
    await expect(form.getByLabel("City")).toHaveValue("Leeds");
    // Each field says the server's words under it, and the first is brought to the cursor.
    await expect(form.getByRole("alert").filter({ hasText: "City is too short" })).toBeVisible();
    // Under the field the same two messages stand without the comma that the toast puts between
    // them.
    await expect(form.getByRole("alert").filter({ hasText: "Bad Later" })).toBeVisible();
    await expect(form.getByLabel("City")).toBeFocused();
    // Must come before the next save, or the handler would answer 422 again. The pattern has to be
    // the same string that was given to `route`.
    await page.unroute("**/api/tutor-education");

    // Nothing is typed again here: the values kept through the refusal are what gets saved, and
    // the old field alerts must go.
    await form.getByRole("button", { name: "Save & update" }).click();
    await expect(form.getByRole("alert")).toHaveCount(0);
    await expect(toast(page, "Education added successfully")).toBeVisible();
    await expect(entries(page)).toHaveCount(4);
    // A new entry is placed at the end of the list, and its place reads country first, then city.
    await expect(entries(page).last()).toContainText("MA Didactics");
    await expect(entries(page).last()).toContainText("United Kingdom, Leeds");

    // A student sees it on the tutor's page.
    const student = await browser.newPage({ baseURL: server.url });
    // `browser.newPage` opens a context of its own, so this visitor shares no cookies or storage
    // with the signed-in tutor. The relative address works because `baseURL` was passed to it.
    await student.goto("/");
    await student.getByRole("button", { name: /continue as guest|skip/i }).click();
    // Relies on the signed-in sample tutor being the first card of the list.
    await student.getByTestId("tutor-card").first().click();
    await expect(student.getByText("MA Didactics")).toBeVisible();
    await student.close();
  });

  test("edits with its dates and country filled in, and deletes after confirming", async ({
    page,
  }) => {
    await openCredentials(page, "Education");
    await entries(page).first().getByRole("button", { name: "Edit" }).click();
    const form = sheet(page);
    // Waiting for the filled-in values before typing also makes sure that the form has taken over
    // the stored entry, so the later save sends its dates and country along with the new city.
    await expect(form.getByLabel("Start date")).toHaveValue("Sep 01, 2010");
    await expect(form.getByLabel("Country", { exact: true })).not.toHaveValue("");
    await form.getByLabel("City").fill("Abuja");
    await form.getByRole("button", { name: "Save & update" }).click();
    await expect(toast(page, "Education updated successfully")).toBeVisible();
    await expect(entries(page).first()).toContainText("Abuja");

    // Cancel sends nothing.
    let deletes = 0;
    // Counts DELETE requests from here to the end of the test, so one counter serves both the
    // cancelled delete and the three confirmed ones.
    page.on("request", (request) => {
      if (request.method() === "DELETE") deletes += 1;
    });
    await entries(page).first().getByRole("button", { name: "Delete" }).click();
    await page.getByRole("button", { name: "Cancel" }).click();
    expect(deletes).toBe(0);

    // `left` is the number of entries before each round, so the expected counts are 2, 1 and 0.
    // Waiting for the count matters: without it the next `first()` could still be the entry that
    // is being removed.
    for (let left = 3; left > 0; left -= 1) {
      await entries(page).first().getByRole("button", { name: "Delete" }).click();
      await page.getByRole("button", { name: "Remove" }).click();
      await expect(entries(page)).toHaveCount(left - 1);
    }
    // Three confirmed deletes make three requests; the cancelled one added none.
    expect(deletes).toBe(3);
    await expect(page.getByText("No record added yet!")).toBeVisible();
    await expect(page.getByRole("button", { name: "Add new" })).toBeVisible();
  });
});

test("experience: pickers fill the form, a typed type is refused, the location goes lower-case", async ({
  page,
}) => {
  await openCredentials(page, "Experience");
  await expect(entries(page)).toHaveCount(2);
  // The seed keeps the server's forms: an unknown type shown as stored, a location in capitals.
  await expect(entries(page).first()).toContainText("Onsite");

  await page.getByRole("button", { name: "Add new" }).click();
  const form = sheet(page);
  await form.getByLabel("Job title").fill("Head of Maths");
  await form.getByLabel("Company name").fill("Riverside Academy");
  // Typed instead of picked, with a text that is not among the choices. All the other fields are
  // filled properly, so the employment type is the one thing left to refuse.
  await form.getByLabel("Employment type").fill("Gig work");
  await form.getByLabel("Location", { exact: true }).click();
  await page.getByRole("radio", { name: "Hybrid" }).click();
  await form.getByLabel("Country", { exact: true }).click();
  await page.getByRole("radio", { name: "Germany" }).click();
  await form.getByLabel("City").fill("Berlin");
  await pickDay(page, "Start date", 3);
  await pickDay(page, "End date", 4);
  await form.getByLabel("Description").fill("Led a team of six.");
  await form.getByRole("button", { name: "Save & update" }).click();
  await expect(toast(page, "Please choose an employment type from the list")).toBeVisible();

  // Clicking the same field opens its picker, and the choice replaces the typed text.
  await form.getByLabel("Employment type").click();
  await page.getByRole("radio", { name: "Part time" }).click();
  // The wait starts before the tap so that the request cannot slip past it. `endsWith` accepts the
  // address for adding and leaves out those with an id after it.
  const sent = page.waitForRequest((request) => request.url().endsWith("/api/tutor-experience"));
  await form.getByRole("button", { name: "Save & update" }).click();
  const body = (await sent).postDataJSON() as Record<string, string>;
  // The form shows words but sends the server's values: "Part time" becomes `part_time`, "Hybrid"
  // becomes `hybrid`, and the country goes as an id in a string.
  expect(body).toMatchObject({ employment_type: "part_time", location: "hybrid", country: "82" });
  // Year and month are left open because `pickDay` uses whichever month the calendar opens on. The
  // day is fixed and padded, so 3 is sent as `03`.
  expect(body.start_date).toMatch(/^\d{4}-\d{2}-03$/);
  expect(body.end_date).toMatch(/^\d{4}-\d{2}-04$/);
  await expect(entries(page)).toHaveCount(3);
});

test.describe("certificates", () => {
  test("a photo is required, then added; an edit keeps its picture; a broken picture blocks the update until a new photo", async ({
    page,
  }) => {
    await openCredentials(page, "Certificates & awards");
    await expect(entries(page)).toHaveCount(2);

    await page.getByRole("button", { name: "Add new" }).click();
    const form = sheet(page);
    await form.getByLabel("Certificate title").fill("First Aid");
    await form.getByLabel("Issuing institute").fill("Red Cross");
    await pickDay(page, "Start date", 5);
    await pickDay(page, "End date", 6);
    await form.getByLabel("Description").fill("Basic life support.");
    // Everything but the photo is filled in, so the photo check is the one that answers.
    await form.getByRole("button", { name: "Save & update" }).click();
    await expect(toast(page, "Please add a photo")).toBeVisible();

    // The listener has to be in place before the button is tapped, since the chooser event is not
    // repeated for a late one.
    const chooser = page.waitForEvent("filechooser");
    await form.getByRole("button", { name: "Upload certificate" }).click();
    await (
      await chooser
    ).setFiles({
      name: "first-aid.png",
      mimeType: "image/png",
      buffer: onePixel,
    });
    await form.getByRole("button", { name: "Save & update" }).click();
    await expect(toast(page, "Certificate added successfully")).toBeVisible();
    await expect(entries(page)).toHaveCount(3);

    // The new one reopens with its dates and sends its stored picture again.
    await entries(page).last().getByRole("button", { name: "Edit" }).click();
    // Waits for the stored dates to arrive in the form before the title is changed and saved.
    await expect(sheet(page).getByLabel("Start date")).not.toHaveValue("");
    await sheet(page).getByLabel("Certificate title").fill("First Aid (renewed)");
    await sheet(page).getByRole("button", { name: "Save & update" }).click();
    await expect(toast(page, "Certificate updated successfully")).toBeVisible();
    await expect(entries(page).last()).toContainText("First Aid (renewed)");

    // The second seed's picture answers 404: the update stops until a new photo is picked.
    await entries(page).nth(1).getByRole("button", { name: "Edit" }).click();
    // Day 28 exists in every month, so the pick works whichever month the calendar opens on.
    await pickDay(page, "End date", 28);
    await sheet(page).getByRole("button", { name: "Save & update" }).click();
    await expect(toast(page, "Failed to download image from URL.")).toBeVisible();
    // A new wait is needed for the second upload, because the earlier promise has already settled
    // with the first chooser.
    const again = page.waitForEvent("filechooser");
    await sheet(page).getByRole("button", { name: "Upload certificate" }).click();
    await (await again).setFiles({ name: "pedagogy.png", mimeType: "image/png", buffer: onePixel });
    await sheet(page).getByRole("button", { name: "Save & update" }).click();
    await expect(toast(page, "Certificate updated successfully")).toBeVisible();
    // The entry's picture must now point at the newly stored upload. The number in its name is
    // left open, as the server chooses it.
    await expect(entries(page).nth(1).locator("img")).toHaveAttribute(
      "src",
      /\/storage\/credentials\/upload-\d+\.png$/,
    );
  });

  test.describe("on a demo site", () => {
    // Applies to this inner group only, so the certificate test above still runs against a server
    // that accepts writes.
    test.use({ serverOptions: { demoMode: true } });
    test("a delete is refused with its 403 message", async ({ page }) => {
      await openCredentials(page, "Certificates & awards");
      await entries(page).first().getByRole("button", { name: "Delete" }).click();
      // The refusal comes from the server after the confirmation, so the dialog has to be gone
      // through first. The entry must still be listed afterwards.
      await page.getByRole("button", { name: "Remove" }).click();
      await expect(toast(page, "You can't add/edit anything on the demo site")).toBeVisible();
      await expect(entries(page)).toHaveCount(2);
    });
  });
});

// The two screens save an edit with different methods, PUT for education and POST for
// certificates, so each pair carries its own. `as const` keeps the pairs as tuples, which lets
// `screen` and `save` have separate types.
for (const [screen, save] of [
  ["Education", { method: "PUT", path: "**/api/tutor-education/*" }],
  ["Certificates & awards", { method: "POST", path: "**/api/tutor-certification/*" }],
] as const) {
  test(`an expired token on a save of ${screen} shows the session dialog with the login above`, async ({
    page,
  }) => {
    await openCredentials(page, screen);
    // Installed once the screen is open, and it answers 401 to the save method alone. Other
    // requests on the same path fall through to the server.
    await page.route(save.path, (route) =>
      route.request().method() === save.method
        ? route.fulfill({ status: 401, json: { message: "Unauthenticated." } })
        : route.fallback(),
    );
    // The first entry is the one to use: the second certificate's picture cannot be downloaded,
    // which would stop the update before any save was sent.
    await entries(page).first().getByRole("button", { name: "Edit" }).click();
    await sheet(page).getByRole("button", { name: "Save & update" }).click();
    await expect(toast(page, "Unauthorized access. Please log in again.")).toBeVisible();
    await page.getByRole("button", { name: /go to login/i }).click();
    await expect(page.getByRole("heading", { name: "Login to your account" })).toBeVisible();
  });
}

test.describe("a right-to-left language", () => {
  // Serves this group the right-to-left settings. `openCredentials` can still be given the English
  // entry name, because it matches texts through `inAnyLanguage`.
  test.use({ serverOptions: { settings: "rtl" } });

  test("lays the certificate list and its sheet out right to left", async ({ page }) => {
    await openCredentials(page, "Certificates & awards");
    // Scoped to the certificate route and to an element marked `rtl` inside it, so finding an
    // entry through this locator shows that the list itself lies in the right-to-left part.
    const list = page.locator('[data-route="CertificateDetail"] [dir="rtl"]').first();
    await expect(list.getByTestId("credential-entry").first()).toBeVisible();
    await list
      .getByTestId("credential-entry")
      .first()
      .getByRole("button", { name: inAnyLanguage("Edit") })
      .click();
    await expect(sheet(page).locator('[dir="rtl"]').first()).toBeVisible();
    // The picture sits at the start of its row, which is the right.
    const row = await sheet(page)
      .getByRole("button", { name: inAnyLanguage("Upload certificate") })
      .boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // Compares the middle of the button with the middle of the screen. In a viewport 400 wide, a
    // button at x 250 that is 100 wide has its middle at 300, beyond 200. A missing box yields
    // null, which fails the matcher.
    expect(row && row.x + row.width / 2).toBeGreaterThan(width / 2);
  });
});
