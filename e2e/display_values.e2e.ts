// A guest reads a tutor's page and filters by subject: lookup names, employment types and
// dates read as words and the app's own day form, whatever the server sends.
import { test, expect } from "./fixtures";
import { enterAsGuest, isFindTutors, queryOf } from "./tutors_helpers";

test("the subject picker and its choice show a subject's name decoded once", async ({ page }) => {
  await enterAsGuest(page);
  await page.getByRole("button", { name: "filter" }).click();
  const sheet = page.getByRole("dialog", { name: "Search tutor" });
  await sheet.getByRole("button", { name: "Select Subjects from list" }).click();
  const subjects = page.getByRole("dialog", { name: "Subjects" });
  // The search is typed in lower case and must still find the capitalised name.
  await subjects.getByLabel("Search Subjects").fill("music");
  await expect(subjects.getByText("Music & Arts", { exact: true })).toBeVisible();
  // An entity left undecoded would show as the literal text `&amp;`, so its absence is checked as
  // well as the readable name.
  await expect(subjects.getByText(/&amp;/)).toHaveCount(0);
  await subjects.getByText("Music & Arts", { exact: true }).click();
  await subjects.getByRole("button", { name: "Select Subjects" }).click();
  await expect(sheet.getByRole("region", { name: "Subjects" })).toContainText("Music & Arts");
  // Waits from before the tap, and asks for `subject_id` in the query so that a tutor search
  // without the filter is not taken for this one.
  const search = page.waitForRequest(
    (request) => isFindTutors(request.url()) && queryOf(request.url()).includes("subject_id"),
  );
  await sheet.getByRole("button", { name: "Apply filter" }).click();
  // The query is compared in its encoded form: `subject_id[]=22` has its brackets written as `%5B`
  // and `%5D`.
  expect(queryOf((await search).url())).toContain("subject_id%5B%5D=22");
});

test("a tutor's page shows employment types as words and periods in the day form", async ({
  page,
}) => {
  await enterAsGuest(page);
  await page.getByTestId("tutor-card").first().click();
  const experience = page.getByRole("region", { name: "Experience" });
  const cards = experience.getByTestId("credential-card");
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText("Full time");
  await expect(cards.nth(0)).toContainText("Jan 10, 2014 - Dec 20, 2019");
  await expect(cards.nth(1)).toContainText("Freelance");
  // A period without an end date to show reads "Present" in its place.
  await expect(cards.nth(1)).toContainText("Jan 10, 2018 - Present");
  // The stored forms must not appear anywhere in the region, which the checks for the readable
  // words alone would not notice.
  await expect(experience).not.toContainText("full_time");
  await expect(experience).not.toContainText("2014-01-10");

  const education = page.getByRole("region", { name: "Education" });
  await expect(education).toContainText("Sep 01, 2010 - Jun 30, 2013");

  const certificates = page
    .getByRole("region", { name: "Certificates" })
    .getByTestId("credential-card");
  // One string covers both dates, so their order and labels are checked together.
  await expect(certificates.nth(0)).toContainText("Issued Mar 10, 2021 Expires Mar 10, 2027");
  await expect(certificates.nth(1)).toContainText("Issued Mar 10, 2021");
  // The check above would still pass if an expiry followed the issue date, so its absence needs a
  // check of its own.
  await expect(certificates.nth(1)).not.toContainText("Expires");
});
