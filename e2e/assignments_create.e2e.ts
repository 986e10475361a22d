// A tutor creates an assignment: every missing field marked at once, then a subject with its
// session, both answer forms, a due time in the afternoon and a file; the form gives way to
// the list that opened it, reloaded.
import { test, expect } from "./fixtures";
import { asTutor } from "./assignments_helpers";
import type { AssignmentSeed } from "../demo-server/data/assignments";

test("a tutor creates an assignment for a subject's session, due at 1:07 PM", async ({
  page,
  server,
}) => {
  await asTutor(page);
  // Waiting for a card makes sure the list has loaded before the form opens over it; the end of
  // the test returns to this list.
  await expect(page.getByTestId("assignment-card").first()).toBeVisible();
  await page.getByRole("button", { name: "Create Assignments" }).click();
  const form = page.locator('[data-route="CreateAssignmentScreen"]');
  // One press on the empty form must bring up all eight messages below, not just the first.
  await form.getByRole("button", { name: "Save & Update" }).click();
  for (const message of [
    "The title field is required.",
    "The description field is required.",
    "The assignment type field is required.",
    "The total marks field is required.",
    "The passing grade field is required.",
    "The due days field is required.",
    "The due time field is required.",
    "The assignment for field is required.",
  ]) {
    await expect(form.getByText(message)).toBeVisible();
  }

  await form.getByLabel("Add Assignment Title").fill("Forces worksheet");
  await form.getByRole("button", { name: "Select Assignment for" }).click();
  // Without exact, getByText also matches longer texts that contain the word, in any letter case.
  await page.getByRole("presentation").getByText("Subject", { exact: true }).click();
  await form.getByRole("button", { name: "Select Subject" }).click();
  await page.getByRole("presentation").getByText("Mathematics").click();
  // The session is chosen after the subject, because the one picked below belongs to Mathematics.
  await form.getByRole("button", { name: "Select Session" }).click();
  await page.getByRole("presentation").getByText("Geometry, Thursdays 15:00").click();
  await form.getByRole("button", { name: "Select Type" }).click();
  await page.getByRole("presentation").getByText("Both", { exact: true }).click();
  // 150 is over the limit and must be flagged before any save. 100 is the limit itself and must
  // clear the message.
  await form.getByLabel("Total Marks").fill("150");
  await expect(form.getByText("Total marks cannot exceed 100")).toBeVisible();
  await form.getByLabel("Total Marks").fill("100");
  await expect(form.getByText("Total marks cannot exceed 100")).toHaveCount(0);
  await form.getByLabel("Passing Grade").fill("50");
  await form.getByLabel("Character limit", { exact: true }).fill("600");
  // Two presses make the file limit 2, which is checked on the stored record as maxFileCount.
  await form.getByRole("button", { name: "more files" }).click();
  await form.getByRole("button", { name: "more files" }).click();
  await form.getByLabel("Max Upload File Size").fill("5");
  await form.getByLabel("Number of days").fill("7");

  await form.getByRole("button", { name: "Time", exact: true }).click();
  const clock = page.getByRole("dialog");
  // OK before the clock is turned keeps the dialog open.
  await expect(clock.getByRole("heading", { name: "Select Time" })).toBeVisible();
  await clock.getByRole("button", { name: "OK" }).click();
  await expect(clock.getByRole("heading", { name: "Select Time" })).toBeVisible();
  // The clock face is in 24 hours, so 13 stands for 1 PM. With force, Playwright clicks without
  // first checking that the option itself would receive the click.
  await clock.getByRole("option", { name: "13 hours" }).click({ force: true });
  await clock.getByRole("option", { name: "05 minutes" }).click({ force: true });
  const minutes = clock.getByRole("listbox");
  // The minutes go from 05 to 06 to 07, a value reached by key rather than by a click on the face.
  await minutes.press("ArrowUp");
  await minutes.press("ArrowUp");
  await clock.getByRole("button", { name: "OK" }).click();
  // The field shows only "1:07"; the half of the day is a separate choice, and both are needed for
  // the server to get 13:07.
  await page.getByRole("presentation").getByText("PM", { exact: true }).click();
  await expect(form.getByRole("textbox", { name: "Time", exact: true })).toHaveValue("1:07");

  // The wait starts before the click, since a file chooser that opened earlier would be missed. It
  // is awaited only after the click that causes it.
  const chooser = page.waitForEvent("filechooser");
  await form.getByText("click here").click();
  await (
    await chooser
  ).setFiles({ name: "brief.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4") });
  await expect(form.getByTestId("file-preview")).toContainText("brief.pdf");
  await form.getByLabel("Description").fill("Draw the forces on each body.");

  await form.getByRole("button", { name: "Save & Update" }).click();
  await expect(page.getByText("Assignment created")).toBeVisible();
  // Read straight from the server's memory, once the success message shows that the save is done.
  // Stores are typed as unknown, hence the cast.
  const stored = (
    server.state.stores.get("assignments") as { assignments: AssignmentSeed[] }
  ).assignments.find((seed) => seed.title === "Forces worksheet");
  // 1:07 PM reached the server as the 24-hour "13:07".
  expect(stored?.endedAt).toMatch(/ 13:07:00$/);
  // The choice shown as "Both" is stored in lower case.
  expect(stored?.type).toBe("both");
  expect(stored?.maxFileCount).toBe(2);
  expect(stored?.attachments.map((item) => item.name)).toEqual(["brief.pdf"]);

  // Back on the list that opened the form, reloaded: no second list, no filled form.
  await expect(page.locator('[data-route="CreateAssignmentScreen"]')).toHaveCount(0);
  const lists = page.locator('[data-route="PublishedAssignment"]');
  // A list opened anew on top of the old one would make this count 2.
  await expect(lists).toHaveCount(1);
  await expect(lists.getByText("Forces worksheet")).toBeVisible();
  // A single step back must leave neither a list nor a form behind.
  await lists.getByRole("button", { name: "back" }).click();
  await expect(lists).toHaveCount(0);
  await expect(page.locator('[data-route="CreateAssignmentScreen"]')).toHaveCount(0);
});
