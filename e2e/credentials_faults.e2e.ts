// A tutor's delete meets a server that fails in each common way on the credential screens:
// the entry stays, a toast says why and the button is ready again; a 401 gives the session
// dialog once, whose login screen lies above the list.
import type { Page, Route } from "@playwright/test";
import { test, expect } from "./fixtures";
import { openCredentials, toast } from "./credentials_helpers";

/**
 * A fault finishes the route it is given, by answering it or by aborting it.
 */
type Fault = (route: Route) => Promise<void>;

/**
 * Each row holds the words for the test title, the fault, and a pattern for the toast. The
 * patterns with alternatives accept either of several wordings.
 */
const faults: [string, Fault, RegExp][] = [
  [
    "a 500",
    (route) => route.fulfill({ status: 500, json: { message: "Resting" } }),
    /Resting|Failed/,
  ],
  [
    "an HTML page",
    (route) => route.fulfill({ status: 502, contentType: "text/html", body: "<h1>Oops</h1>" }),
    /Failed|went wrong/,
  ],
  ["no connection", (route) => route.abort("connectionrefused"), /Could not reach the server/],
];

/**
 * Both screens start with two entries, so the same counts hold for each in the tests below.
 */
const screens = [
  { entry: "Experience", api: "**/api/tutor-experience/*" },
  { entry: "Certificates & awards", api: "**/api/tutor-certification/*" },
];

const entries = (page: Page) => page.getByTestId("credential-entry");

/**
 * The entry's button only opens a confirmation; "Remove" is what sends the request.
 */
async function deleteFirst(page: Page) {
  await entries(page).first().getByRole("button", { name: "Delete" }).click();
  await page.getByRole("button", { name: "Remove" }).click();
}

// Two screens with three faults give six tests, and the 401 test adds one more for each screen.
for (const { entry, api } of screens) {
  for (const [name, fault, words] of faults) {
    test(`${entry}: ${name} on a delete keeps the entry and says so`, async ({ page }) => {
      await openCredentials(page, entry);
      await expect(entries(page)).toHaveCount(2);
      // Only the DELETE meets the fault; other methods on the same path go on to the server.
      await page.route(api, (route) =>
        route.request().method() === "DELETE" ? fault(route) : route.fallback(),
      );
      await deleteFirst(page);
      await expect(toast(page, words)).toBeVisible();
      await expect(entries(page)).toHaveCount(2);
      // An enabled button shows that the failed delete has ended and can be tried again.
      await expect(entries(page).first().getByRole("button", { name: "Delete" })).toBeEnabled();
    });
  }

  test(`${entry}: a 401 on a delete gives the session dialog once`, async ({ page }) => {
    await openCredentials(page, entry);
    await expect(entries(page)).toHaveCount(2);
    await page.route(api, (route) =>
      route.request().method() === "DELETE"
        ? route.fulfill({ status: 401, json: { message: "Unauthenticated." } })
        : route.fallback(),
    );
    await deleteFirst(page);
    await expect(toast(page, "Unauthorized access. Please log in again.")).toBeVisible();
    const dialog = page.getByRole("dialog");
    // Exactly one dialog also means that the delete confirmation has closed, so the button below
    // is looked up in the session dialog.
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole("button", { name: "Go to login" }).click();
    await expect(page.locator('[data-route="LoginScreen"]')).toBeVisible();
    // Pushed on top: the list stays beneath.
    await expect(entries(page)).toHaveCount(2);
  });
}
