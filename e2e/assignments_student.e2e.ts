// A student follows their assignments: the paged list, tabs, search and refresh, an
// assignment's files, answering it and seeing it in review.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { asStudent, collectQueries } from "./assignments_helpers";

test.describe("a student's assignments", () => {
  test("walks both pages before showing the list, then filters by tab and keyword", async ({
    page,
  }) => {
    // Listening starts before sign-in, so the very first request of the list is recorded too.
    const queries = collectQueries(page, "/assignments");
    // The second page is held back for half a second. In that time the first page has no reason to
    // wait, so placeholders still on show mean that the list waits for both.
    await page.route("**/api/assignments?page=2*", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    });
    await asStudent(page);
    await expect(page.getByTestId("assignment-card-skeleton").first()).toBeVisible();
    await expect(page.getByTestId("count-line")).toHaveText("12/12 Assignments available");
    // Exactly one request for each page, in order: a repeated or a third request would fail here.
    expect(queries.map((query) => query.get("page"))).toEqual(["1", "2"]);
    await expect(page.getByTestId("assignment-card").first()).toContainText("Algebra practice set");
    await expect(
      page.getByTestId("assignment-card").first().getByTestId("status-chip"),
    ).toHaveCount(0);

    await page.getByRole("tab", { name: "Attempted" }).click();
    await expect(page.getByTestId("count-line")).toHaveText("3/3 Assignments available");
    // The newest request carries the tab's filter: 2 for Attempted, and 3 for Upcoming further
    // down.
    expect(queries.at(-1)?.get("studentStatus")).toBe("2");

    await page.getByRole("tab", { name: "Overdue" }).click();
    await expect(page.getByTestId("count-line")).toHaveText("2/2 Assignments available");

    // The three tabs add up to the full list: 3 + 2 + 7 = 12.
    await page.getByRole("tab", { name: "Upcoming" }).click();
    await expect(page.getByTestId("count-line")).toHaveText("7/7 Assignments available");
    await page.getByLabel("Search by keyword").fill("geometry");
    await expect(page.getByTestId("assignment-card")).toHaveCount(1);
    // The search fills the tab it asked for; the count keeps the full load's total.
    await expect(page.getByTestId("count-line")).toHaveText("1/7 Assignment available");
    // The search has to keep the tab's filter, so keyword and status must be in the same request.
    const search = queries.at(-1);
    expect(search?.get("keyword")).toBe("geometry");
    expect(search?.get("studentStatus")).toBe("3");

    // Pulling down walks every page of the tab again.
    const list = page.getByTestId("assignment-list");
    // boundingBox gives null for an element that is not visible, and the drag below needs real
    // coordinates.
    const box = await list.boundingBox();
    if (!box) throw new Error("the list is not on screen");
    // Waiting begins before the drag so that a quick request is not missed. Page 1 with status 3
    // shows that the walk restarts within the Upcoming tab.
    const refreshed = page.waitForRequest((request) =>
      request.url().includes("/api/assignments?page=1&studentStatus=3"),
    );
    // The drag starts 20 pixels below the list's top and ends at 280, so the finger travels 260
    // pixels. The steps break it into twelve small moves, as a real pull would send, instead of
    // two jumps.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 6 });
    await page.mouse.move(box.x + box.width / 2, box.y + 280, { steps: 6 });
    await page.mouse.up();
    await refreshed;
    // The count goes from 1/7 back to 7/7, so the refresh also brings back the cards the search
    // had hidden.
    await expect(page.getByTestId("count-line")).toHaveText("7/7 Assignments available");
  });
});

/**
 * The title serves as a search keyword, so a part such as "Algebra" is enough if it fits one
 * assignment. The click waits for the count of one, as the unfiltered list has many cards.
 */
const openCard = async (page: Page, title: string) => {
  await page.getByLabel("Search by keyword").fill(title);
  await expect(page.getByTestId("assignment-card")).toHaveCount(1);
  await page.getByTestId("assignment-card").click();
};

/** Answers the next file picker with these files. */
async function pickNext(page: Page, names: string[], tap: () => Promise<void>) {
  // The wait comes before the tap, and the tap before the await; in any other order the event is
  // missed or never comes. Each file's content is just its own name, and each is declared a PDF,
  // even proof.exe.
  const chooser = page.waitForEvent("filechooser");
  await tap();
  await (
    await chooser
  ).setFiles(
    names.map((name) => ({ name, mimeType: "application/pdf", buffer: Buffer.from(name) })),
  );
}

test.describe("answering an assignment", () => {
  test("reads it, saves a file, refuses an empty answer, sends a text and at once shows it in review", async ({
    page,
  }) => {
    await asStudent(page);
    await openCard(page, "Algebra");
    const start = page.locator('[data-route="StartAssignment"]');
    await expect(start.getByRole("heading", { name: "Algebra practice set" })).toBeVisible();
    // The shortened text ends in dots; the full ending appears only after "Read more".
    await expect(start.getByTestId("description")).toContainText("in your own words...");
    await start.getByRole("button", { name: "Read more" }).click();
    await expect(start.getByTestId("description")).toContainText("words today.");

    // As with file choosers, the download is waited for before the click that starts it.
    const download = page.waitForEvent("download");
    await start.getByRole("button", { name: "download worksheet.pdf" }).click();
    expect((await download).suggestedFilename()).toBe("worksheet.pdf");
    await expect(page.getByText("Downloaded successfully")).toBeVisible();
    // The second file cannot be fetched, and the failure must be told without leaving the page.
    await start.getByRole("button", { name: "download missing-notes.pdf" }).click();
    await expect(page.getByText("Download failed")).toBeVisible();

    await start.getByRole("button", { name: "Start Assignment" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Start Assignment" }).click();
    const answer = page.locator('[data-route="SubmitAssignment"]');
    // Counts the answers sent from here on: none for the refused empty answer, exactly one for the
    // filled one.
    let sends = 0;
    page.on("request", (request) => {
      if (request.url().includes("/api/submit-assignment")) sends++;
    });
    await answer.getByRole("button", { name: "Submit Assignment" }).click();
    await expect(answer.getByText("This field is required")).toBeVisible();
    // Looked at once the message is up, when the press has been dealt with.
    expect(sends).toBe(0);
    await answer.getByLabel("Enter your answer").fill("x = 4, because 2x + 1 = 9.");
    // The counter shows what is left: the answer has 26 characters, and 800 - 26 = 774.
    await expect(answer.getByTestId("answer-counter")).toHaveText("Max. Characters: 774/800");
    await answer.getByRole("button", { name: "Submit Assignment" }).click();
    await expect(page.getByText("Assignment submitted successfully")).toBeVisible();
    await expect(answer).toHaveCount(0);
    // Read after the answer page has closed, so a doubled send would show up as 2.
    expect(sends).toBe(1);

    // Back on the start page, the assignment shows its submitted state at once.
    await expect(start.getByRole("button", { name: "Review Assignment Result" })).toBeVisible();
    // The old button must be gone, or the student could start the submitted assignment again.
    await expect(start.getByRole("button", { name: "Start Assignment" })).toHaveCount(0);
    await start.getByRole("button", { name: "Review Assignment Result" }).click();
    await expect(page.getByTestId("outcome-in-review")).toBeVisible();
    await page.getByRole("button", { name: "Go to Dashboard" }).click();
    await expect(page.locator('[data-route="SubmitAssignment"]')).toHaveCount(0);
  });

  test("keeps to the file limit, lets a row go, and shows the server's refusal", async ({
    page,
  }) => {
    await asStudent(page);
    await openCard(page, "Geometry");
    await page.getByRole("button", { name: "Start Assignment" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Start Assignment" }).click();
    const answer = page.locator('[data-route="SubmitAssignment"]');
    const upload = () => answer.getByTestId("upload-box").click();
    // Two files against a limit of one: the whole choice is refused, and not even the first file
    // is kept.
    await pickNext(page, ["one.pdf", "two.pdf"], upload);
    await expect(page.getByText("You can only upload a maximum 1 file")).toBeVisible();
    await expect(answer.getByTestId("picked-file")).toHaveCount(0);
    await pickNext(page, ["proof.pdf"], upload);
    await expect(answer.getByTestId("picked-file")).toHaveText(/proof\.pdf/);
    // With the limit reached, the upload box goes away. The next pick after the removal clicks it
    // again, which shows that it has returned.
    await expect(answer.getByTestId("upload-box")).toHaveCount(0);
    await answer.getByRole("button", { name: "remove proof.pdf" }).click();
    await expect(answer.getByTestId("picked-file")).toHaveCount(0);
    // The form takes this file, and the refusal comes only when the answer is submitted.
    await pickNext(page, ["proof.exe"], upload);
    await answer.getByRole("button", { name: "Submit Assignment" }).click();
    await expect(
      page.getByText(
        "[The attachments must be a file of type: pdf, png, jpg, jpeg, doc, docx, txt.]",
      ),
    ).toBeVisible();
    // A refused answer leaves the page open, so the student can change the file and send again.
    await expect(answer).toBeVisible();
  });
});

test.describe("when things go wrong", () => {
  test("offline, the panel covers the list; back online, the list is still there", async ({
    page,
  }) => {
    await asStudent(page);
    await expect(page.getByTestId("count-line")).toHaveText("12/12 Assignments available");
    const screen = page.locator('[data-route="ManageAssignments"]');
    // Cuts the network for the whole browser context, with the list already loaded.
    await page.context().setOffline(true);
    await expect(screen.getByTestId("offline-panel")).toBeVisible();
    await page.context().setOffline(false);
    await expect(screen.getByTestId("offline-panel")).toBeHidden();
    // The same count as before the cut: the panel covered the list and did not empty it.
    await expect(screen.getByTestId("count-line")).toHaveText("12/12 Assignments available");
  });

  test("an expired session shows the dialog and an error with retry, not an empty list", async ({
    page,
    server,
  }) => {
    await asStudent(page);
    await expect(page.getByTestId("count-line")).toHaveText("12/12 Assignments available");
    // Makes the browser's token unknown to the server, so the tab change below is refused.
    server.state.tokens.clear();
    await page.getByRole("tab", { name: "Overdue" }).click();
    await expect(page.getByRole("dialog").getByText("Session expired")).toBeVisible();
    // The list lies inert under the dialog: found by its markup, not its role.
    await expect(page.locator('[role="alert"]:has(button)')).toBeVisible();
    // An empty list would tell the student there are no assignments, when in truth the load
    // failed.
    await expect(page.getByText("No Assignment Found")).toHaveCount(0);
  });
});

test.describe("in a right-to-left language", () => {
  // Holds for this group alone; the tests above run with the server's usual settings.
  test.use({ serverOptions: { settings: "rtl" } });
  test("the list reads right to left", async ({ page }) => {
    await asStudent(page);
    // Looks for the direction on an element inside the screen, and the card and back button are
    // then searched for within it.
    const screen = page.locator('[data-route="ManageAssignments"] [dir="rtl"]').first();
    await expect(screen).toBeVisible();
    await expect(screen.getByTestId("assignment-card").first()).toBeVisible();
    const back = await screen.getByRole("button", { name: "back" }).boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // The button's left edge must lie past the middle of the page, on the side where a
    // right-to-left line begins. A button without a box gives null, which fails the comparison.
    expect(back && back.x).toBeGreaterThan(width / 2);
  });
});
