// A student meets a server that answers badly: the saved tutors and a tutor's page say what
// went wrong and offer a retry, a 401 ends the session, and a long saved list opens at once.
import type { Page, Route } from "@playwright/test";
import { test, expect } from "./fixtures";
import { enterAsStudent } from "./tutors_helpers";

const savedTutorsScreen = (page: Page) => page.locator('[data-route="FavoritesTutorsScreen"]');

/**
 * Needs a signed-in page with the home tabs on show. Tests register their faked route before
 * calling this, because the saved list is requested on the way in and a later route would miss
 * that first load.
 */
async function openSavedTutors(page: Page): Promise<void> {
  await page
    .getByRole("navigation", { name: "home tabs" })
    .getByRole("button", { name: "Profile" })
    .click();
  await page.getByText("Saved tutors", { exact: true }).click();
}

/** Answers the saved tutors with the sample student's real list, repeated to `count`. */
async function repeatSaved(route: Route, count: number): Promise<void> {
  // The request still goes to the server, so the faked list inherits a genuine record's fields,
  // status and headers.
  const real = await route.fetch();
  const body = (await real.json()) as { data: Record<string, unknown>[] };
  // With an empty saved list the template is an empty object, and each copy then carries just its
  // id and a profile with id and full name.
  const template = body.data[0] ?? {};
  // Ids and names count from 1 and stay unique: a count of 1000 gives Tutor1 Saved to Tutor1000
  // Saved, which the cards shorten to "Tutor1 S." and "Tutor1000 S.".
  const data = Array.from({ length: count }, (_, index) => ({
    ...template,
    id: index + 1,
    profile: {
      ...(template.profile as object),
      id: index + 1,
      full_name: `Tutor${index + 1} Saved`,
    },
  }));
  // Passing the real response keeps its status and headers, while json replaces the body; other
  // top-level fields of the body stay as sent.
  await route.fulfill({ response: real, json: { ...body, data } });
}

test.describe("a student whose server answers badly", () => {
  test("is told the saved tutors failed, retries and gets them", async ({ page }) => {
    await enterAsStudent(page);
    // The handler reads this flag on every request, so flipping it changes the next answer without
    // registering the route again.
    let failing = true;
    // The status is 200, so the failure shows only when the body turns out not to be JSON.
    await page.route("**/api/favourite-tutors", (route) =>
      failing
        ? route.fulfill({ status: 200, contentType: "text/html", body: "<h1>Bad gateway</h1>" })
        : repeatSaved(route, 2),
    );
    await openSavedTutors(page);
    const screen = savedTutorsScreen(page);
    await expect(screen.getByRole("alert")).toHaveText(
      /Something went wrong on the server\. Please try again\./,
    );
    // Checked after the alert is up, since an absence check would pass at once on a screen that
    // has not finished loading.
    await expect(screen.getByText("You have no saved tutors yet")).toHaveCount(0);
    // Must come before the click, or Retry would fetch the HTML page again.
    failing = false;
    await screen.getByRole("button", { name: "Retry" }).click();
    await expect(screen.getByTestId("tutor-card")).toHaveCount(2);
  });

  test("whose session ended is sent to log in from the saved tutors", async ({ page }) => {
    await enterAsStudent(page);
    await page.route("**/api/favourite-tutors", (route) =>
      route.fulfill({ status: 401, json: { message: "Unauthenticated." } }),
    );
    await openSavedTutors(page);
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Session expired")).toBeVisible();
    // Checked while the dialog is still open, because leaving for the login screen could make the
    // absence true for another reason.
    await expect(savedTutorsScreen(page).getByText("You have no saved tutors yet")).toHaveCount(0);
    await dialog.getByRole("button", { name: "Go to login" }).click();
    await expect(page.locator('[data-route="LoginScreen"]')).toBeVisible();
  });

  test("opens a thousand saved tutors as fast as a few, drawing only those near the screen", async ({
    page,
  }) => {
    await enterAsStudent(page);
    await page.route("**/api/favourite-tutors", (route) => repeatSaved(route, 1000));
    await openSavedTutors(page);
    const cards = savedTutorsScreen(page).getByTestId("tutor-card");
    await expect(cards.first()).toBeVisible();
    // count() reads once without waiting, hence the wait for the first card above. Fewer than 40
    // of the 1000 records may have a card in the page.
    expect(await cards.count()).toBeLessThan(40);
    await expect(cards.first().getByRole("heading")).toHaveText("Tutor1 S.");
    // At the far end, the last cards are drawn and the first ones are gone.
    await savedTutorsScreen(page)
      .locator("[data-long-list]")
      .evaluate((list) => {
        // The browser clamps scrollTop to the furthest position, so assigning the full height
        // lands exactly at the end.
        list.scrollTop = list.scrollHeight;
      });
    // Waiting for the last card proves the list has redrawn, which gives the absence check that
    // follows its meaning.
    await expect(savedTutorsScreen(page).getByText("Tutor1000 S.")).toBeVisible();
    await expect(savedTutorsScreen(page).getByText("Tutor1 S.", { exact: true })).toHaveCount(0);
    expect(await cards.count()).toBeLessThan(40);
  });

  // Both shapes arrive as well-formed JSON with status 200, so the load can fail only when the
  // record itself is read.
  for (const [shape, data] of [
    ["no record", null],
    ["a record without its profile", { profile: null }],
  ] as const) {
    test(`a tutor record that cannot be read (${shape}) is a failed load with a retry; back works`, async ({
      page,
    }) => {
      await enterAsStudent(page);
      let broken = true;
      // The single star stays within one path segment, so this catches a tutor's record but not
      // /api/tutor-available-slots.
      await page.route("**/api/tutor/*", async (route) => {
        if (!broken) return route.continue();
        return route.fulfill({ json: { status: 200, message: "ok", data } });
      });
      await page.getByTestId("tutor-card").first().click();
      const detail = page.locator('[data-route="TutorDetailScreen"]');
      await expect(
        detail.getByRole("alert").filter({ hasText: "Something went wrong on the server." }),
      ).toBeVisible();
      await expect(detail.getByLabel("loading tutor")).toHaveCount(0);
      broken = false;
      await detail.getByRole("button", { name: "Retry" }).click();
      await expect(detail.getByRole("heading", { name: "Daniel Okafor" })).toBeVisible();
      // The frame must leave the document, not merely be hidden, for the count to reach zero.
      await page.goBack();
      await expect(detail).toHaveCount(0);
    });
  }

  test("a tutor without a description shows the page without its about section", async ({
    page,
  }) => {
    await enterAsStudent(page);
    await page.route("**/api/tutor/*", async (route) => {
      const real = await route.fetch();
      const body = (await real.json()) as { data: { profile: Record<string, unknown> } };
      // Deleting the key makes the field absent from the JSON, which differs from sending null or
      // an empty string.
      delete body.data.profile.description;
      await route.fulfill({ response: real, json: body });
    });
    await page.getByTestId("tutor-card").first().click();
    const detail = page.locator('[data-route="TutorDetailScreen"]');
    await expect(detail.getByRole("heading", { name: "Daniel Okafor" })).toBeVisible();
    // The heading was awaited first, so the record is already drawn when the missing section is
    // checked.
    await expect(detail.getByRole("region", { name: "About" })).toHaveCount(0);
    await expect(detail.locator('[aria-busy="true"]')).toHaveCount(0);
  });
});
