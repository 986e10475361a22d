// A signed-in student saves tutors from the list and from a tutor's page, finds them among
// the saved tutors and removes one after confirming.
import { test, expect } from "./fixtures";
import { enterAsStudent } from "./tutors_helpers";

test("a student saves tutors, finds them saved and removes one after confirming", async ({
  page,
}) => {
  await enterAsStudent(page);
  const cards = page.getByTestId("tutor-card");

  // Save the second tutor from its card.
  const second = cards.nth(1);
  const secondName = (await second.getByRole("heading").textContent()) ?? "";
  await second.getByRole("button", { name: "save tutor" }).click();
  await expect(page.getByText("Tutor added to favourites")).toBeVisible();
  await expect(second.getByRole("button", { name: "remove from saved tutors" })).toBeVisible();

  // Save the first tutor from its page; the heart on its card follows.
  await cards.first().click();
  await expect(page.getByRole("heading", { name: "Daniel Okafor" })).toBeVisible();
  const detail = page.locator('[data-route="TutorDetailScreen"]');
  await detail.getByRole("button", { name: "save tutor" }).click();
  await expect(detail.getByRole("button", { name: "remove from saved tutors" })).toBeVisible();
  await detail.getByRole("button", { name: "back" }).click();
  await expect(
    cards.first().getByRole("button", { name: "remove from saved tutors" }),
  ).toBeVisible();

  // Both are among the saved tutors.
  await page
    .getByRole("navigation", { name: "home tabs" })
    .getByRole("button", { name: "Profile" })
    .click();
  await page.getByText("Saved tutors", { exact: true }).click();
  const saved = page.locator('[data-route="FavoritesTutorsScreen"]');
  await expect(saved.getByTestId("tutor-card")).toHaveCount(2);
  await expect(saved.getByTestId("tutor-card").first().getByRole("heading")).toHaveText(secondName);

  // Cancel keeps it; remove takes exactly that tutor out.
  const daniel = saved.getByTestId("tutor-card").filter({ hasText: "Daniel O." });
  await daniel.getByRole("button", { name: "Remove", exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Cancel" }).click();
  await expect(saved.getByTestId("tutor-card")).toHaveCount(2);
  await daniel.getByRole("button", { name: "Remove", exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Remove" }).click();
  await expect(page.getByText("Tutor removed from favourites")).toBeVisible();
  await expect(saved.getByTestId("tutor-card")).toHaveCount(1);
  await expect(saved.getByTestId("tutor-card").first().getByRole("heading")).toHaveText(secondName);

  // A fresh start shows the hearts the server holds.
  await page.reload();
  await expect(
    page.getByTestId("tutor-card").nth(1).getByRole("button", { name: "remove from saved tutors" }),
  ).toBeVisible();
  await expect(
    page.getByTestId("tutor-card").first().getByRole("button", { name: "save tutor" }),
  ).toBeVisible();
});

test("a student whose session ended meets the session-expired dialog on a tutor's page", async ({
  page,
  server,
}) => {
  await enterAsStudent(page);
  // The server forgets every session: the stored token is no longer valid.
  server.state.tokens.clear();
  await page.getByTestId("tutor-card").first().click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Session expired")).toBeVisible();
  await expect(dialog.getByRole("button", { name: "Cancel" })).toHaveCount(0);
  await dialog.getByRole("button", { name: "Go to login" }).click();
  await expect(page.locator('[data-route="LoginScreen"]')).toBeVisible();
});
