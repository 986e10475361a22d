// Identity verification in its three looks and its two forms, and the password change.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { identityStore, uploadStore as uploads } from "../demo-server/routes/profile";
import { openFromMenu } from "./profile_helpers";

/**
 * One in-memory buffer serves for each picture picked in these tests, so no file on disk is
 * needed.
 */
const pixel = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC",
  "base64",
);

/**
 * A locator is resolved anew each time it is used, so this works before the screen opens and again
 * after it is left and reopened. It also keeps searches away from other screens still in the page.
 */
const identity = (page: Page) => page.locator('[data-route="IdentityVerificationScreen"]');

/**
 * tile names the button on the form, row the choice offered after it, and name the file name the
 * upload carries. The row is searched for on the whole page, not inside the identity screen.
 */
async function pickPicture(page: Page, tile: string, row: string, name: string) {
  await identity(page).getByRole("button", { name: tile }).last().click();
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited here it would block the click that causes the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: row }).click();
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: pixel });
}

/**
 * This picks the 15th of whatever month the dialog opens on, so a caller can rely only on the day.
 */
async function chooseDate(page: Page) {
  await identity(page).getByRole("button", { name: "Date of birth" }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("gridcell", { name: "15" }).click();
  await dialog.getByRole("button", { name: /ok/i }).click();
}

test.describe("identity verification", () => {
  test("accepted and pending records show their cards; re-upload brings the filled form back", async ({
    page,
    server,
  }) => {
    // The store is keyed by user id, 2 being the tutor and 1 the student. Tests both seed it and
    // read from it what the server saved.
    const records = identityStore(server.state);
    // The record below names this path as its transcript. The file must exist under it because the
    // form later sends the document again without a new pick.
    uploads(server.state).set("profile/2/passport.pdf", {
      type: "application/pdf",
      bytes: Buffer.from("%PDF-1.4"),
    });
    records.set(2, {
      status: "accepted",
      name: "Daniel Okafor",
      dob: "May-01-1990",
      attachments: "",
      transcript: "profile/2/passport.pdf",
      city: "Lagos",
      zipcode: "100001",
      country_id: 161,
      state_id: 1611,
    });
    await openFromMenu(page, "tutor", "Identity verification");
    await expect(identity(page).getByTestId("identity-accepted")).toContainText(
      "Identity verified",
    );
    await expect(identity(page).getByRole("button", { name: "Save & update" })).toHaveCount(0);

    const accepted = records.get(2);
    // The spread keeps the name, country and document, from which the form is refilled; only the
    // status changes.
    if (accepted) records.set(2, { ...accepted, status: "pending" });
    // Leaving and reopening the screen makes it show the status just written to the store.
    await identity(page).getByRole("button", { name: "back" }).click();
    await page.getByText("Identity verification", { exact: true }).click();
    await expect(identity(page).getByTestId("identity-pending")).toContainText(
      "Verification pending",
    );
    await identity(page).getByRole("button", { name: "Upload again" }).click();
    await expect(identity(page).getByLabel("Full name")).toHaveValue("Daniel Okafor");
    // The record holds only country_id 161; the form turns it into the name, which sits in an
    // input inside the button.
    await expect(
      identity(page).getByRole("button", { name: "Country" }).locator("input"),
    ).toHaveValue("Nigeria");
    // No photo was picked on this device, so the form asks for one.
    await identity(page).getByRole("button", { name: "Save & update" }).click();
    await expect(page.getByText("Please add a photo")).toBeVisible();

    // The document on file goes out again under its own name and type.
    await pickPicture(page, "Upload your photo", "Upload profile photo", "me.png");
    await identity(page).getByRole("button", { name: "Save & update" }).click();
    await expect(identity(page).getByTestId("identity-pending")).toBeVisible();
    const resent = records.get(2)?.transcript ?? "";
    // The hyphen tells a new upload from the old one: the seeded path has a slash before
    // "passport.pdf" and would not match. The empty string fallback makes a missing record fail
    // here.
    expect(resent).toMatch(/-passport\.pdf$/);
    // The type must still be the PDF's, although the photo sent in the same form is an image/png.
    expect(uploads(server.state).get(resent)?.type).toBe("application/pdf");
  });

  test("the verified student's own record shows the accepted card", async ({ page }) => {
    // Nothing is seeded here, so the accepted record is the one the server starts with for the
    // student.
    await openFromMenu(page, "student", "Identity verification");
    await expect(identity(page).getByTestId("identity-accepted")).toContainText(
      "Identity verified",
    );
  });

  test("a tutor sends the form and sees the pending card", async ({ page, server }) => {
    // A tutor who has sent nothing yet.
    identityStore(server.state).delete(2);
    await openFromMenu(page, "tutor", "Identity verification");
    const screen = identity(page);
    await expect(screen.getByText("Upload your identity document")).toBeVisible();
    // The school field belongs to the student's form; the text above is awaited first so that the
    // form is already showing when its absence is checked.
    await expect(screen.getByLabel("School name")).toHaveCount(0);
    await screen.getByRole("button", { name: "Save & update" }).click();
    await expect(page.getByText("Please select a country")).toBeVisible();

    await screen.getByLabel("Full name").fill("Daniel Okafor");
    await chooseDate(page);
    // chooseDate fixes only the day, so the month and year are matched by shape, as in
    // "May-15-1990".
    await expect(
      screen.getByRole("button", { name: "Date of birth" }).locator("input"),
    ).toHaveValue(/^[A-Z][a-z]+-15-\d{4}$/);
    await screen.getByRole("button", { name: "Country" }).click();
    await page.getByRole("radio", { name: "Canada" }).click();
    await screen.getByLabel("City").fill("Toronto");
    await screen.getByLabel("Zip code").fill("M5H");
    await screen.getByRole("button", { name: "Save & update" }).click();
    // Canada is chosen without a state, so the form refuses to go out even though a country, a
    // city and a zip code are given.
    await expect(page.getByText("Please choose your state")).toBeVisible();
    // Another country replaces the list of states.
    await screen.getByRole("button", { name: "Country" }).click();
    await page.getByRole("radio", { name: "Egypt" }).click();
    await screen.getByRole("button", { name: "State" }).click();
    // Ontario belongs to Canada and must no longer be offered once Egypt is chosen.
    await expect(page.getByRole("radio", { name: "Ontario" })).toHaveCount(0);
    await page.getByRole("radio", { name: "Giza" }).click();

    await pickPicture(page, "Upload your photo", "Upload profile photo", "me.png");
    await pickPicture(page, "Upload your identity document", "Upload document", "passport.png");
    await screen.getByRole("button", { name: "Save & update" }).click();
    await expect(screen.getByTestId("identity-pending")).toBeVisible();
    await expect(page.getByText("Your documents have been submitted for review.")).toBeVisible();
    // Changing the country replaced the state but left the typed city alone, so Toronto is stored
    // with Egypt's 64 and Giza's 642. toMatchObject ignores fields not listed, such as the date,
    // which varies.
    expect(identityStore(server.state).get(2)).toMatchObject({
      status: "pending",
      name: "Daniel Okafor",
      country_id: 64,
      state_id: 642,
      city: "Toronto",
    });
    expect(identityStore(server.state).get(2)?.transcript).toMatch(/passport\.png$/);
  });

  test("a student's form asks for the transcript and the school and parent fields", async ({
    page,
    server,
  }) => {
    // A rejected record opens the filled form directly, with no "Upload again" step. The parent's
    // email is seeded as "bad" so that the first save is refused by the server.
    identityStore(server.state).set(1, {
      status: "rejected",
      name: "Sara Lindqvist",
      dob: "March-07-1995",
      attachments: "",
      transcript: "",
      city: "Austin",
      zipcode: "73301",
      country_id: 230,
      state_id: 2303,
      parent_email: "bad",
    });
    await openFromMenu(page, "student", "Identity verification");
    const screen = identity(page);
    await expect(screen.getByText("Upload your transcript")).toBeVisible();
    // state_id 2303 is shown by its name, which needs the list of states for the stored country.
    await expect(screen.getByRole("button", { name: "State" }).locator("input")).toHaveValue(
      "Texas",
    );
    await screen.getByLabel("School name").fill("North High");
    await pickPicture(page, "Upload your photo", "Upload profile photo", "me.png");
    await screen.getByRole("button", { name: "Save & update" }).click();
    // The server's field error stands under its field, which comes into view; the form keeps
    // what was entered.
    const parentEmail = screen.getByLabel("Parent's email");
    // The error is looked up inside the one field wrapper that contains this label, so a message
    // under another field would not pass.
    await expect(
      screen
        .getByTestId("custom-text-field")
        .filter({ has: page.getByLabel("Parent's email") })
        .locator(".tf-error"),
    ).toHaveText("The parent email must be a valid email address.");
    await expect(parentEmail).toBeFocused();
    await expect(parentEmail).toBeInViewport();
    await expect(screen.getByLabel("School name")).toHaveValue("North High");
    await screen.getByLabel("Parent's email").fill("parent@example.com");
    // The photo is not picked again: the refused save kept it along with the typed text.
    await screen.getByRole("button", { name: "Save & update" }).click();
    await expect(screen.getByTestId("identity-pending")).toBeVisible();
    expect(identityStore(server.state).get(1)).toMatchObject({
      school_name: "North High",
      parent_email: "parent@example.com",
      state_id: 2303,
    });
  });
});

test.describe("the password change", () => {
  test("short, mismatched, then a new password the server keeps", async ({ page, server }) => {
    await openFromMenu(page, "student", "Account settings");
    const screen = page.locator('[data-route="AccountSettings"]');
    // Saving with both fields empty must show both messages at once, not only the first.
    await screen.getByRole("button", { name: "Update" }).click();
    await expect(screen.getByText("Password is required")).toBeVisible();
    await expect(screen.getByText("Please retype the password")).toBeVisible();

    // Label matching is by substring and ignores case, so without exact "New password" would also
    // find "Retype new password". Both fields get the same five characters, leaving the length
    // rule as the only one broken.
    await screen.getByLabel("New password", { exact: true }).fill("short");
    await screen.getByLabel("Retype new password").fill("short");
    await screen.getByRole("button", { name: "Update" }).click();
    await expect(screen.getByText("Password must be at least 8 characters")).toBeVisible();

    await screen.getByLabel("New password", { exact: true }).fill("longenough");
    // The two entries differ only in case, which shows that the comparison is case-sensitive.
    await screen.getByLabel("Retype new password").fill("LongEnough");
    await screen.getByRole("button", { name: "Update" }).click();
    await expect(screen.getByText("Password and confirm password must match")).toBeVisible();

    // Only the second field is filled again; the first still holds "longenough" after the refusal.
    await screen.getByLabel("Retype new password").fill("longenough");
    await screen.getByRole("button", { name: "Update" }).click();
    await expect(page.getByText("Password updated successfully")).toBeVisible();
    await expect(screen.getByLabel("New password", { exact: true })).toHaveValue("");
    // The server's own state is read because the success message alone would not show which
    // password was stored.
    expect(server.state.users.find((user) => user.id === 1)?.password).toBe("longenough");
  });
});
