// A tutor's saves and deletes on the credential screens meet a server in trouble: the sheet
// stays open with what was typed, the failure is said, the entry stays, and the same tap works
// once the server is back. A slow save tapped three times sends one request.
import type { Page } from "@playwright/test";
import { test, expect, phone } from "./fixtures";
import { openCredentials, toast } from "./credentials_helpers";
import { faultRoute, slow, writeFaults } from "./faults";

test.use({ viewport: phone });

const sheet = (page: Page) => page.locator(".MuiDrawer-root").last();
const entries = (page: Page) => page.getByTestId("credential-entry");
const saveButton = (page: Page) => sheet(page).getByRole("button", { name: "Save & update" });

async function editFirstExperience(page: Page, title: string) {
  await openCredentials(page, "Experience");
  await expect(entries(page)).toHaveCount(2);
  await entries(page).first().getByRole("button", { name: "Edit" }).click();
  await sheet(page).getByLabel("Job title").fill(title);
}

const said = /Failed|went wrong|Could not reach the server|Server Error/;

for (const [name, fault] of writeFaults) {
  test(`an experience save after ${name} keeps the sheet and its text`, async ({ page }) => {
    await editFirstExperience(page, "Head of Mathematics");
    const route = await faultRoute(page, "/api/tutor-experience/*", fault, "PUT");
    await saveButton(page).click();
    await expect(toast(page, said)).toBeVisible();
    await expect(sheet(page).getByLabel("Job title")).toHaveValue("Head of Mathematics");
    await expect(saveButton(page)).toBeEnabled();
    route.heal();
    await saveButton(page).click();
    await expect(toast(page, "Experience updated successfully")).toBeVisible();
    await expect(entries(page).first()).toContainText("Head of Mathematics");
  });

  test(`a certificate delete after ${name} keeps the entry`, async ({ page }) => {
    await openCredentials(page, "Certificates & awards");
    await expect(entries(page)).toHaveCount(2);
    const route = await faultRoute(page, "/api/tutor-certification/*", fault, "DELETE");
    const remove = entries(page).first().getByRole("button", { name: "Delete" });
    await remove.click();
    await page.getByRole("button", { name: "Remove" }).click();
    await expect(toast(page, said)).toBeVisible();
    await expect(entries(page)).toHaveCount(2);
    route.heal();
    await remove.click();
    await page.getByRole("button", { name: "Remove" }).click();
    await expect(entries(page)).toHaveCount(1);
  });
}

test("a slow experience save tapped three times sends one request", async ({ page }) => {
  await editFirstExperience(page, "Head of Physics");
  const route = await faultRoute(page, "/api/tutor-experience/*", slow(), "PUT");
  // The sheet may still be sliding up: the taps come once it stands, then fast, unchecked.
  await saveButton(page).click({ trial: true });
  for (let tap = 0; tap < 3; tap += 1) await saveButton(page).click({ force: true });
  await expect(toast(page, "Experience updated successfully")).toBeVisible();
  expect(route.sent()).toBe(1);
  await expect(entries(page).first()).toContainText("Head of Physics");
});
