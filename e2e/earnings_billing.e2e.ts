// A student keeps the billing details the server holds: made once, then updated.
import type { Page } from "@playwright/test";
import { test, expect, phone } from "./fixtures";
import { openFromMenu } from "./profile_helpers";
import { toast } from "./earnings_helpers";

// The phone viewport holds for the whole file. The test of the empty save depends on it, since the
// form has to be taller than the screen there.
test.use({ viewport: phone });

const form = (page: Page) => page.getByTestId("billing-form");

/**
 * Opens the field's list and picks an item by its exact text. `last()` takes the final match in
 * document order when the same words stand in more than one place on the page.
 */
async function choose(page: Page, field: string, item: string) {
  await form(page).getByRole("button", { name: field, exact: true }).click();
  await page.getByText(item, { exact: true }).last().click();
}

/**
 * The exact match is needed because labels contain one another: "Address" would otherwise find
 * "Email Address" as well.
 */
const fill = async (page: Page, label: string, value: string) =>
  form(page).getByLabel(label, { exact: true }).fill(value);

/** Every required field, the state of the chosen country among them. */
async function fillRequired(page: Page) {
  const values: [string, string][] = [
    ["First name", "Sara"],
    ["Last name", "Lindqvist"],
    ["Company", "Home Study"],
    ["Email Address", "sara@example.com"],
    ["Phone number", "5550100001"],
    ["City", "Cairo"],
    ["Zip code", "11511"],
  ];
  for (const [label, value] of values) await fill(page, label, value);
  // The country goes before the state, because the states on offer depend on the country chosen.
  await choose(page, "Country", "Egypt");
  await choose(page, "State", "Cairo");
}

/** The message drawn under a field. */
const messageUnder = (page: Page, label: string) =>
  form(page)
    .getByTestId("custom-text-field")
    .filter({ has: page.getByLabel(label, { exact: true }) })
    .locator(".tf-error");

test("saves by POST, then by PUT, shows a 422, and the state follows the country", async ({
  page,
}) => {
  // Each write is kept as its method and path, such as "PUT /api/billing-detail/40". The pattern
  // fits the path with and without an id, and GET is left out so that loading the form adds
  // nothing.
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

  await fill(page, "First name", "Sara");
  await fill(page, "Last name", "Lindqvist");
  await fill(page, "Company", "Home Study");
  // The form lets this value through, so the request is sent and the server is the one to refuse
  // it. That gives the 422 whose text is checked below.
  await fill(page, "Email Address", "not-an-address");
  await fill(page, "Phone number", "5550100001");
  await fill(page, "City", "Berlin");
  await fill(page, "Zip code", "10115");
  await choose(page, "Country", "Germany");
  await expect(form(page).getByRole("button", { name: "State", exact: true })).toBeVisible();
  await choose(page, "State", "Berlin");
  // The button already reads "Update" once the form is filled in, though nothing has been saved.
  // Its label therefore does not tell which method is used: the next press sends a POST.
  await expect(form(page).getByRole("button", { name: "Update" })).toBeVisible();

  // The server's words stand under the field it refused, which takes the focus.
  await form(page).getByRole("button", { name: "Update" }).click();
  await expect(messageUnder(page, "Email Address")).toHaveText(
    "The email must be a valid email address.",
  );
  await expect(form(page).getByLabel("Email Address", { exact: true })).toBeFocused();
  await expect(form(page).getByLabel("Email Address", { exact: true })).toBeInViewport();
  // The refused attempt counts as one POST. It made no record, so the corrected save must be a
  // POST again.
  expect(saves).toEqual(["POST /api/billing-detail"]);

  await fill(page, "Email Address", "sara@example.com");
  await form(page).getByRole("button", { name: "Update" }).click();
  await expect(toast(page, "Billing details saved")).toBeVisible();
  await expect(messageUnder(page, "Email Address")).toHaveCount(0);

  // A country without states hides the state field; the record is updated, not made again.
  await choose(page, "Country", "Egypt");
  await expect(form(page).getByRole("button", { name: "State", exact: true })).toBeHidden();
  await form(page).getByRole("button", { name: "Update" }).click();
  await expect(toast(page, "Billing details updated")).toBeVisible();
  // Three presses give three writes: the refused POST, the accepted POST, and a PUT that carries
  // the id 40 of the record just made.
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
  // The form was opened afresh, so the id must have come from the loaded record. Without it this
  // save would be another POST.
  expect(saves.at(-1)).toBe("PUT /api/billing-detail/40");
});

test("an empty save marks the required fields and sends nothing; the first comes into view", async ({
  page,
}) => {
  let saves = 0;
  page.on("request", (request) => {
    if (/\/api\/billing-detail/.test(request.url()) && request.method() !== "GET") saves += 1;
  });
  await openFromMenu(page, "student", "Billing details");
  const save = form(page).getByRole("button", { name: "Save & update" });
  const firstName = form(page).getByLabel("First name", { exact: true });
  await save.click();
  // The labels are checked one by one with a text field and a picker among them, while the plain
  // "Address" below is optional and must carry no message.
  for (const label of ["First name", "Company", "Phone number", "Country", "Zip code"]) {
    await expect(messageUnder(page, label)).toHaveText("This field is required");
  }
  await expect(messageUnder(page, "Address")).toHaveCount(0);
  await expect(firstName).toBeFocused();

  // With its messages the form is taller than the phone: pressed from the bottom, the first
  // field still comes back into view.
  await save.focus();
  await save.scrollIntoViewIfNeeded();
  // This confirms that the first field has really left the screen; otherwise finding it in view
  // afterwards would prove nothing.
  await expect(firstName).not.toBeInViewport();
  await save.click();
  await expect(firstName).toBeFocused();
  await expect(firstName).toBeInViewport();
  expect(saves).toBe(0);
});

test.describe("a demonstration deployment", () => {
  test.use({ serverOptions: { demoMode: true } });

  test("refuses the save with the server's message", async ({ page }) => {
    await openFromMenu(page, "student", "Billing details");
    // The form has to be complete, or its own checks would stop the save before the server could
    // answer with its message.
    await fillRequired(page);
    await form(page).getByRole("button", { name: "Update" }).click();
    await expect(toast(page, "You can't add/edit anything on the demo site")).toBeVisible();
  });
});

test("a failed load offers a retry instead of an empty form", async ({ page }) => {
  // The route reads this flag at each request, so setting it to false before Retry lets the same
  // route pass the second load on to the server.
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
  // Added once the form is open, and for the path without an id, which is where a first save is
  // posted. The load uses a path with a further segment and is not touched.
  await page.route("**/api/billing-detail", (route) =>
    route.fulfill({ status: 401, json: { message: "Unauthenticated." } }),
  );
  await fillRequired(page);
  await form(page).getByRole("button", { name: "Update" }).click();
  await expect(toast(page, "Unauthorized access. Please log in again.")).toBeVisible();
  await page.getByRole("button", { name: /go to login/i }).click();
  await expect(page.getByRole("heading", { name: "Login to your account" })).toBeVisible();
});
