// A tutor manages assignments: the list by status, publishing, archiving and deleting, the
// submissions of one assignment and marking one of them.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { asTutor, collectQueries } from "./assignments_helpers";

/**
 * Matches on text found anywhere inside the card, ignoring case, so the title passed in must be
 * distinctive enough to leave a single card. Clicks and single-element assertions fail when the
 * locator resolves to several.
 */
const card = (page: Page, title: string) =>
  page.getByTestId("assignment-card").filter({ hasText: title });

test.describe("a tutor's assignments", () => {
  test("loads every assignment in one request of 20 and shows attempts or the status", async ({
    page,
  }) => {
    // Collection starts before the tutor signs in, so the first load of the list is recorded too.
    // The array is read again at the end of the test, by which time later requests have been added
    // to it.
    const queries = collectQueries(page, "/assignments-list");
    await asTutor(page);
    await expect(page.getByTestId("count-line")).toHaveText("14/14 Assignments available");
    // Comparing the whole array proves the number of requests as well as the page size. The 14
    // assignments fit into one page of 20; a second request would add another entry and fail the
    // comparison.
    expect(queries.map((query) => query.get("perPage"))).toEqual(["20"]);
    await expect(card(page, "Essay on renewable energy").getByTestId("status-chip")).toHaveText(
      "4 Attempted",
    );
    await page.getByRole("tab", { name: "Draft" }).click();
    await expect(page.getByTestId("count-line")).toHaveText("1/1 Assignment available");
    const draft = card(page, "Draft: fractions warm-up").getByTestId("status-dot");
    await expect(draft).toHaveAttribute("data-color", "#FFFFFF");
    await page.getByRole("tab", { name: "Archived" }).click();
    await expect(card(page, "Archived: spelling bee").getByTestId("status-dot")).toHaveAttribute(
      "data-color",
      "#F04438",
    );
    await page.getByRole("tab", { name: "Published" }).click();
    await page.getByLabel("Search by keyword").fill("poetry");
    await expect(page.getByTestId("assignment-card")).toHaveCount(1);
    // These plain assertions read the array once and do not retry. Waiting for the single card
    // first gives the filtered request time to be made, and the last query then has to carry both
    // the typed word and the selected tab.
    expect(queries.at(-1)?.get("keyword")).toBe("poetry");
    expect(queries.at(-1)?.get("status")).toBe("published");
  });

  test("publishes a draft, archives it, and deletes only after confirming", async ({ page }) => {
    await asTutor(page);
    await page.getByRole("tab", { name: "Draft" }).click();
    await card(page, "Draft: fractions warm-up").getByRole("button", { name: "options" }).click();
    // The listener is attached before the double click, so both taps fall inside the counted
    // period.
    let publishes = 0;
    page.on("request", (request) => {
      if (request.url().includes("/api/publish-assignment")) publishes++;
    });
    const publish = page.getByText("Publish Assignment");
    // Two clicks follow each other without waiting for an answer. The count of 1 below shows that
    // the second one did not send another publish.
    await publish.dblclick();
    await expect(page.getByText("Assignment published")).toBeVisible();
    expect(publishes).toBe(1);
    // The earlier test shows "1/1" on this tab, so publishing that one draft leaves the tab empty.
    await expect(page.getByText("No record added yet!")).toBeVisible();

    await page.getByRole("tab", { name: "Published" }).click();
    // The assignment keeps its title after publishing, so "Draft:" is still part of the name
    // although the status has changed. Searching for the word narrows the published list to this
    // one card.
    await page.getByLabel("Search by keyword").fill("fractions");
    await expect(page.getByTestId("assignment-card")).toHaveCount(1);
    await card(page, "Draft: fractions warm-up").getByRole("button", { name: "options" }).click();
    await page.getByText("Archive Assignment").click();
    await expect(page.getByText("Assignment archived")).toBeVisible();
    // The reload after the action shows the tab as the server now files it, still filtered
    // by the text in the field: the archived assignment has left the published ones.
    await expect(page.getByLabel("Search by keyword")).toHaveValue("fractions");
    await expect(page.getByTestId("assignment-card")).toHaveCount(0);
    await expect(page.getByText("No record added yet!")).toBeVisible();

    await page.getByRole("tab", { name: "Archived" }).click();
    await expect(card(page, "Draft: fractions warm-up")).toBeVisible();
    // The options are opened on the assignment that was listed as archived from the start, not on
    // the one archived a moment ago.
    await card(page, "Archived: spelling bee").getByRole("button", { name: "options" }).click();
    // An archived assignment offers publishing only.
    await expect(page.getByText("Delete Assignment")).toHaveCount(0);
    await page.keyboard.press("Escape");

    // Passing through another tab makes Draft a new selection. The assignment has been published
    // and archived by now, and must not turn up among the drafts again.
    await page.getByRole("tab", { name: "All" }).click();
    await page.getByRole("tab", { name: "Draft" }).click();
    await expect(page.getByText("No record added yet!")).toBeVisible();
  });

  test("cancelling a delete sends nothing; removing takes the draft away", async ({ page }) => {
    await asTutor(page);
    // Counts DELETE requests from the page whatever their address, so a delete sent to an
    // unexpected path would show up as well.
    let deletes = 0;
    page.on("request", (request) => {
      if (request.method() === "DELETE") deletes++;
    });
    await page.getByRole("tab", { name: "Draft" }).click();
    // A locator is looked up anew at each use, so the same constant opens the options again after
    // the dialog has closed.
    const options = card(page, "Draft: fractions warm-up").getByRole("button", { name: "options" });
    await options.click();
    await page.getByText("Delete Assignment").click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(dialog).toBeHidden();
    // Read only once the dialog is gone, when the cancelled flow has finished on screen.
    expect(deletes).toBe(0);
    await options.click();
    await page.getByText("Delete Assignment").click();
    await page.getByRole("dialog").getByRole("button", { name: "Remove" }).click();
    await expect(page.getByText("Assignment deleted")).toBeVisible();
    await expect(page.getByText("No record added yet!")).toBeVisible();
    expect(deletes).toBe(1);
  });

  test.describe("on a demonstration server", () => {
    // The override applies to the tests of this describe block alone; the other tests keep the
    // default server options.
    test.use({ serverOptions: { demoMode: true } });
    test("a publish is refused with the demo text and the sheet stays", async ({ page }) => {
      await asTutor(page);
      await page.getByRole("tab", { name: "Draft" }).click();
      await card(page, "Draft: fractions warm-up").getByRole("button", { name: "options" }).click();
      await page.getByText("Publish Assignment").click();
      await expect(page.getByText("You can't add/edit anything on the demo site")).toBeVisible();
      // The menu entry is still visible after the refusal, so the tutor has not been sent back to
      // the list.
      await expect(page.getByText("Publish Assignment")).toBeVisible();
    });
  });

  test("finds submissions by result and name, and marks one", async ({ page }) => {
    await asTutor(page);
    await card(page, "Essay on renewable energy").click();
    await expect(page.getByTestId("attempt-count")).toHaveText("4 Attempted");
    // The four rows agree with the "4 Attempted" line. The tabs below split them: one passed, two
    // in review, which leaves one in neither group.
    await expect(page.getByTestId("submission-row")).toHaveCount(4);
    await page.getByRole("tab", { name: "Pass" }).click();
    await expect(page.getByTestId("submission-row")).toHaveCount(1);
    await expect(page.getByTestId("submission-row")).toContainText("Omar Haddad");
    await expect(page.getByTestId("submission-status")).toHaveText("Pass");
    await page.getByRole("tab", { name: "In review" }).click();
    await expect(page.getByTestId("submission-row")).toHaveCount(2);
    // The assignments list has a field with the same label. Looking inside the submissions route
    // keeps the locator to one field, since filling fails when two match.
    await page
      .locator('[data-route="TutorSubmitAssignment"]')
      .getByLabel("Search by keyword")
      .fill("priya");
    await expect(page.getByTestId("submission-row")).toHaveCount(1);

    // Priya sent files without text: they are listed and can be marked.
    await page.getByTestId("submission-row").click();
    await expect(page.getByText("No answer submitted")).toBeVisible();
    await expect(page.getByText("energy-chart.png")).toBeVisible();
    // The wait is set up before the click and awaited afterwards. Set up after the click, it could
    // miss a download that had already begun.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "download energy-chart.png" }).click();
    expect((await download).suggestedFilename()).toBe("energy-chart.png");
    const marks = page.getByLabel("marks");
    // The field holds the mark to the maximum: 150 typed becomes 100, while the 75 typed next is
    // within range and is what gets submitted.
    await marks.fill("150");
    await expect(marks).toHaveValue("100");
    await marks.fill("75");
    await page.getByRole("button", { name: "Submits Result" }).click();
    await expect(page.getByText("Result submitted")).toBeVisible();
    // A submitted mark is no longer an editable value. The field turns read-only and shows 75 as
    // its placeholder, so the placeholder is what has to be checked here.
    await expect(page.getByLabel("marks")).toHaveAttribute("readonly", "");
    await expect(page.getByLabel("marks")).toHaveAttribute("placeholder", "75");
    await expect(page.getByRole("button", { name: "Submits Result" })).toBeDisabled();
  });
});
