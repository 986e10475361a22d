// A tutor edits and clears the experience list, clears the certificates, and meets the
// server's refusal of a picture that is not a photo.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { openCredentials, pickDay, toast } from "./credentials_helpers";

const sheet = (page: Page) => page.locator(".MuiDrawer-root").last();
const entries = (page: Page) => page.getByTestId("credential-entry");

test("the certificate list shows its placeholder until the list arrives", async ({ page }) => {
  // The empty function gives `release` a value for the compiler. The promise's executor runs at
  // once, so the real resolver has replaced it before the route is set up.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set up before the screen is opened, because the list is requested on opening. The handler then
  // holds that request until `release` is called.
  await page.route("**/api/tutor-certification/2", async (route) => {
    await held;
    await route.fallback();
  });
  await openCredentials(page, "Certificates & awards");
  await expect(page.getByTestId("credential-skeleton")).toBeVisible();
  // While the answer is held, the screen must show the placeholder without entries and without
  // claiming to be loaded.
  await expect(entries(page)).toHaveCount(0);
  release();
  await expect(entries(page)).toHaveCount(2);
  await expect(page.getByTestId("credential-skeleton")).toHaveCount(0);
});

test("experience: an edit opens with its dates and country, and deleting empties the list", async ({
  page,
}) => {
  await openCredentials(page, "Experience");
  await expect(page.getByRole("heading", { name: "Experience details" })).toBeVisible();
  await expect(entries(page)).toHaveCount(2);

  await entries(page).first().getByRole("button", { name: "Edit" }).click();
  const form = sheet(page);
  // Stored dates are shown in the form's own day format, and the country as a name. Checking them
  // before the edit shows that the form was filled from the entry.
  await expect(form.getByLabel("Start date")).toHaveValue("Jan 10, 2014");
  await expect(form.getByLabel("End date")).toHaveValue("Dec 20, 2019");
  await expect(form.getByLabel("Country", { exact: true })).toHaveValue("Nigeria");
  await form.getByLabel("Job title").fill("Head of Mathematics");
  await form.getByRole("button", { name: "Save & update" }).click();
  await expect(toast(page, "Experience updated successfully")).toBeVisible();
  await expect(entries(page).first()).toContainText("Head of Mathematics");
  await expect(entries(page)).toHaveCount(2);

  // Cancel sends nothing.
  let deletes = 0;
  // The listener stays on for the rest of the test, so the cancelled delete must leave the counter
  // at 0 and the loop must bring it to 2.
  page.on("request", (request) => {
    if (request.method() === "DELETE") deletes += 1;
  });
  await entries(page).first().getByRole("button", { name: "Delete" }).click();
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(entries(page)).toHaveCount(2);
  expect(deletes).toBe(0);

  // `left` counts the entries before each round, so 1 and then 0 are expected. Each round waits
  // for its count, so that `first()` means the next entry and not the one just removed.
  for (let left = 2; left > 0; left -= 1) {
    await entries(page).first().getByRole("button", { name: "Delete" }).click();
    await page.getByRole("button", { name: "Remove" }).click();
    await expect(entries(page)).toHaveCount(left - 1);
  }
  expect(deletes).toBe(2);
  await expect(page.getByText("No record added yet!")).toBeVisible();
  await expect(page.getByRole("button", { name: "Add new" })).toBeVisible();
});

test("certificates: deleting after confirming, down to the empty state", async ({ page }) => {
  await openCredentials(page, "Certificates & awards");
  await expect(entries(page)).toHaveCount(2);
  await entries(page).first().getByRole("button", { name: "Delete" }).click();
  await page.getByRole("button", { name: "Remove" }).click();
  await expect(toast(page, "Certificate deleted successfully")).toBeVisible();
  await expect(entries(page)).toHaveCount(1);
  // With the first certificate gone, the second has moved up, which shows that the tapped entry
  // was the one deleted.
  await expect(entries(page).first()).toContainText("Advanced Pedagogy");

  await entries(page).first().getByRole("button", { name: "Delete" }).click();
  await page.getByRole("button", { name: "Remove" }).click();
  await expect(page.getByText("No record added yet!")).toBeVisible();

  // The empty state's button opens the add sheet.
  await page.getByRole("button", { name: "Add new" }).click();
  // An empty title tells the add form apart from an edit, which would open with the entry's
  // values.
  await expect(sheet(page).getByLabel("Certificate title")).toHaveValue("");
});

test("certificates: a picture that is not a photo is refused with the server's error list", async ({
  page,
}) => {
  await openCredentials(page, "Certificates & awards");
  await page.getByRole("button", { name: "Add new" }).click();
  const form = sheet(page);
  await form.getByLabel("Certificate title").fill("Safeguarding");
  await form.getByLabel("Issuing institute").fill("Schools Board");
  await pickDay(page, "Start date", 7);
  await pickDay(page, "End date", 8);
  await form.getByLabel("Description").fill("Level two.");
  // Listening starts before the tap that opens the chooser, so the event is not missed.
  const chooser = page.waitForEvent("filechooser");
  await form.getByRole("button", { name: "Upload certificate" }).click();
  // The name and the declared type both say PNG while the bytes are SVG markup. A check of name or
  // type alone would let it through, so the refusal has to come from looking at the content.
  await (
    await chooser
  ).setFiles({
    name: "badge.png",
    mimeType: "image/png",
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'),
  });
  await form.getByRole("button", { name: "Save & update" }).click();
  await expect(
    toast(page, "The image must be a file of type: jpeg, png, gif, webp."),
  ).toBeVisible();
  // The answer's general sentence must not be shown beside the specific reason.
  await expect(page.getByText("The given data was invalid.")).toHaveCount(0);
  // The sheet keeps what was typed; the list is unchanged.
  await expect(form.getByLabel("Certificate title")).toHaveValue("Safeguarding");
  // Closes the sheet without saving, and the two seeded entries show that the refused certificate
  // was not added.
  await form.press("Escape");
  await expect(entries(page)).toHaveCount(2);
});
