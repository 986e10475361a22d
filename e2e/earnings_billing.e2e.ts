// A student keeps the billing details the server holds: made once, then updated.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { openFromMenu } from "./profile_helpers";
import { toast } from "./earnings_helpers";

const form = (page: Page) => page.getByTestId("billing-form");

async function choose(page: Page, field: string, item: string) {
  await form(page).getByRole("button", { name: field, exact: true }).click();
  await page.getByText(item, { exact: true }).last().click();
}

test("saves by POST, then by PUT, shows a 422, and the state follows the country", async ({
  page,
}) => {
  const saves: string[] = [];
  page.on("request", (request) => {
    if (/\/api\/billing-detail/.test(request.url()) && request.method() !== "GET") {
      saves.push(`${request.method()} ${new URL(request.url()).pathname}`);
    }
  });
  // Egypt is given no states here, to show the form without the field.
  await page.route("**/api/country-states?country_id=64", (route) =>
    route.fulfill({ json: { status: 200, message: "Success", data: [] } }),
  );
  await openFromMenu(page, "student", "Billing details");
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByRole("button", { name: "Save & update" })).toBeVisible();

  const fill = async (label: string, value: string) =>
    form(page).getByLabel(label, { exact: true }).fill(value);
  await fill("First name", "Sara");
  await fill("Last name", "Lindqvist");
  await fill("Company", "Home Study");
  await fill("Email Address", "not-an-address");
  await fill("Phone number", "5550100001");
  await fill("City", "Berlin");
  await fill("Zip code", "10115");
  await choose(page, "Country", "Germany");
  await expect(form(page).getByRole("button", { name: "State", exact: true })).toBeVisible();
  await choose(page, "State", "Berlin");
  await expect(form(page).getByRole("button", { name: "Update" })).toBeVisible();

  await form(page).getByRole("button", { name: "Update" }).click();
  await expect(toast(page, "email: The email must be a valid email address.")).toBeVisible();
  expect(saves).toEqual(["POST /api/billing-detail"]);

  await fill("Email Address", "sara@example.com");
  await form(page).getByRole("button", { name: "Update" }).click();
  await expect(toast(page, "Billing details saved")).toBeVisible();

  // A country without states hides the state field; the record is updated, not made again.
  await choose(page, "Country", "Egypt");
  await expect(form(page).getByRole("button", { name: "State", exact: true })).toBeHidden();
  await form(page).getByRole("button", { name: "Update" }).click();
  await expect(toast(page, "Billing details updated")).toBeVisible();
  expect(saves).toEqual([
    "POST /api/billing-detail",
    "POST /api/billing-detail",
    "PUT /api/billing-detail/40",
  ]);

  // Opened again, the form shows the saved record and keeps updating it.
  await page.getByRole("button", { name: "back" }).click();
  await page.getByText("Billing details", { exact: true }).click();
  await expect(
    form(page).getByRole("button", { name: "Country", exact: true }).locator("input"),
  ).toHaveValue("Egypt");
  await expect(form(page).getByLabel("Email Address", { exact: true })).toHaveValue(
    "sara@example.com",
  );
  await form(page).getByRole("button", { name: "Update" }).click();
  await expect(toast(page, "Billing details updated")).toBeVisible();
  expect(saves.at(-1)).toBe("PUT /api/billing-detail/40");
});

test.describe("a demonstration deployment", () => {
  test.use({ serverOptions: { demoMode: true } });

  test("refuses the save with the server's message", async ({ page }) => {
    await openFromMenu(page, "student", "Billing details");
    await form(page).getByRole("button", { name: "Save & update" }).click();
    await expect(toast(page, "You can't add/edit anything on the demo site")).toBeVisible();
  });
});

test("a failed load offers a retry instead of an empty form", async ({ page }) => {
  let fail = true;
  await page.route("**/api/billing-detail/*", (route) =>
    fail && route.request().method() === "GET"
      ? route.fulfill({ status: 500, json: { message: "Server busy" } })
      : route.fallback(),
  );
  await openFromMenu(page, "student", "Billing details");
  await expect(page.getByRole("alert")).toContainText("Server busy");
  await expect(form(page)).toBeHidden();
  fail = false;
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(form(page)).toBeVisible();
});

test("an expired token on a save shows the session dialog with the login above", async ({
  page,
}) => {
  await openFromMenu(page, "student", "Billing details");
  await page.route("**/api/billing-detail", (route) =>
    route.fulfill({ status: 401, json: { message: "Unauthenticated." } }),
  );
  await form(page).getByRole("button", { name: "Save & update" }).click();
  await expect(toast(page, "Unauthorized access. Please log in again.")).toBeVisible();
  await page.getByRole("button", { name: /go to login/i }).click();
  await expect(page.getByRole("heading", { name: "Login to your account" })).toBeVisible();
});
