// A student goes through their disputes: statuses, paging, one dispute's details and its
// discussion, where a reply is added and closed disputes take none.
import { test, expect } from "./fixtures";
import { openFromMenu } from "./profile_helpers";

test("a student pages through disputes, opens one and replies in its discussion", async ({
  page,
}) => {
  await openFromMenu(page, "student", "Dispute");
  await expect(page.getByRole("heading", { name: "Manage dispute" })).toBeVisible();
  const cards = page.getByTestId("dispute-card");
  await expect(cards.first().getByTestId("status-chip")).toBeVisible();
  for (const status of ["Under Review", "In Discussion", "Unknown", "Closed"]) {
    await expect(page.getByTestId("status-chip").filter({ hasText: status }).first()).toBeVisible();
  }
  // The other party of a student is the tutor.
  await expect(cards.first().getByText("Daniel Okafor")).toBeVisible();

  // The second page follows the first as the end of the list shows.
  await expect(cards).toHaveCount(7);
  await expect(page.getByText(/^7 \/ 7 Dispute/)).toBeVisible();

  // An open dispute: its details, then its discussion with a reply appended.
  await cards.filter({ hasText: "DSP-2042" }).click();
  const details = page.getByTestId("dispute-details");
  await expect(details.getByText("Wrong subject taught")).toBeVisible();
  await expect(details.getByText("(School) 05:00 pm", { exact: true })).toBeVisible();
  await details.getByRole("button", { name: "Start chat" }).click();
  await expect(page.getByText("Sorry about dispute 503, let us sort it out.")).toBeVisible();
  await page
    .getByRole("textbox", { name: "Type your message here" })
    .fill("Here are my screenshots.");
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByText("Reply successfully submitted")).toBeVisible();
  await expect(page.getByTestId("dispute-message").last()).toHaveText(/Here are my screenshots\./);
  await expect(page.getByRole("textbox", { name: "Type your message here" })).toHaveValue("");

  // A dispute whose discussion fails to load says so with Retry, takes no reply, and shows
  // nothing of the previous one.
  await page.getByRole("button", { name: "back" }).click();
  await page.getByRole("button", { name: "back" }).click();
  await cards.filter({ hasText: "DSP-2045" }).click();
  await page.getByTestId("dispute-details").getByRole("button", { name: "Start chat" }).click();
  await expect(page.getByRole("button", { name: "Retry" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Type your message here" })).toHaveCount(0);
  await expect(page.getByText("Sorry about dispute 503")).toHaveCount(0);
  await expect(page.getByText("Here are my screenshots.")).toHaveCount(0);
});

test("a closed or pending dispute takes no reply", async ({ page }) => {
  await openFromMenu(page, "student", "Dispute");
  for (const uuid of ["DSP-2043", "DSP-2040"]) {
    await page.getByTestId("dispute-card").filter({ hasText: uuid }).click();
    await page.getByTestId("dispute-details").getByRole("button", { name: "Start chat" }).click();
    await page.getByRole("textbox", { name: "Type your message here" }).fill("Anything new?");
    await expect(page.getByRole("button", { name: "Send" })).toBeDisabled();
    await page.getByRole("button", { name: "back" }).click();
    await page.getByRole("button", { name: "back" }).click();
  }
});
