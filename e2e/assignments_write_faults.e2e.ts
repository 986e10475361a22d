// When the server fails an assignment write, the screen says so and keeps what was typed or
// picked, with its control usable again; a refusal naming fields marks them; quick taps on a
// slow answer send one request.
import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { asStudent, asTutor } from "./assignments_helpers";
import { faultRoute, refusedFields, slow, writeFaults } from "./faults";

const card = (page: Page, title: string) =>
  page.getByTestId("assignment-card").filter({ hasText: title });

/** An error toast with words in it (a load failure carries Retry, a toast does not). */
const failureToast = (page: Page) =>
  page
    .getByRole("alert")
    .filter({ hasText: /\S/ })
    .filter({ hasNot: page.getByRole("button", { name: /retry/i }) })
    .first();

/**
 * One row of the table the tests are generated from. A test calls open, installs the fault for
 * path and method, clicks control, and runs kept after each failure. Both control and kept are
 * functions of the page because they are used more than once in a test.
 */
interface Write {
  name: string;
  /** The API path (a glob: its query too, where it has one) and method the fault answers. */
  path: string;
  /**
   * The path alone does not identify a write: creating and deleting both go to /api/assignment and
   * differ in their method.
   */
  method: string;
  /** Opens the screen and fills what the write sends; the fault is not in place yet. */
  open: (page: Page) => Promise<void>;
  /** The control that sends it. */
  control: (page: Page) => Locator;
  /** What the user gave, still there after the failure. */
  kept: (page: Page) => Promise<void>;
}

const answerScreen = (page: Page) => page.locator('[data-route="SubmitAssignment"]');
const createForm = (page: Page) => page.locator('[data-route="CreateAssignmentScreen"]');
/**
 * At 26 characters this is shorter than the 40 demanded by the refusal used further down, so that
 * message fits the text it is shown under.
 */
const answerText = "x = 4, because 2x + 1 = 9.";

/**
 * Leaves the student on the answer screen with text typed and nothing submitted. The search must
 * come down to one card before the click, because clicking a locator that matches several cards
 * fails.
 */
async function openAnswer(page: Page): Promise<void> {
  await asStudent(page);
  await page.getByLabel("Search by keyword").fill("Algebra");
  await expect(page.getByTestId("assignment-card")).toHaveCount(1);
  await page.getByTestId("assignment-card").click();
  await page.getByRole("button", { name: "Start Assignment" }).click();
  // The same button name appears twice in the flow: the first click opens a dialog, and this one,
  // looked up inside the dialog, confirms the start.
  await page.getByRole("dialog").getByRole("button", { name: "Start Assignment" }).click();
  await answerScreen(page).getByLabel("Enter your answer").fill(answerText);
}

/**
 * Fills the whole form but stops short of saving, so each caller can install its fault first. The
 * values agree with each other: a passing grade of 50 lies below the total of 100.
 */
async function fillCreate(page: Page): Promise<void> {
  await asTutor(page);
  await expect(page.getByTestId("assignment-card").first()).toBeVisible();
  await page.getByRole("button", { name: "Create Assignments" }).click();
  const form = createForm(page);
  await form.getByLabel("Add Assignment Title").fill("Forces worksheet");
  await form.getByRole("button", { name: "Select Assignment for" }).click();
  // Text is matched as a substring unless exact is set, so a plain "Subject" would also accept
  // longer entries containing the word. The same applies to "Text", "Character limit" and "Time"
  // below.
  await page.getByRole("presentation").getByText("Subject", { exact: true }).click();
  await form.getByRole("button", { name: "Select Subject" }).click();
  await page.getByRole("presentation").getByText("Mathematics").click();
  await form.getByRole("button", { name: "Select Type" }).click();
  await page.getByRole("presentation").getByText("Text", { exact: true }).click();
  await form.getByLabel("Total Marks").fill("100");
  await form.getByLabel("Passing Grade").fill("50");
  await form.getByLabel("Character limit", { exact: true }).fill("600");
  await form.getByLabel("Number of days").fill("7");
  await form.getByRole("button", { name: "Time", exact: true }).click();
  const clock = page.getByRole("dialog");
  // Forcing the click skips Playwright's checks that the option is stable and is the element
  // receiving the click. The time picked is 13:05, or 1:05 in the afternoon, which agrees with the
  // PM chosen after the dialog.
  await clock.getByRole("option", { name: "13 hours" }).click({ force: true });
  await clock.getByRole("option", { name: "05 minutes" }).click({ force: true });
  await clock.getByRole("button", { name: "OK" }).click();
  await page.getByRole("presentation").getByText("PM", { exact: true }).click();
  await form.getByLabel("Description").fill("Draw the forces on each body.");
}

/**
 * Leaves the options of one card open with nothing chosen. The tab has to be one that lists the
 * card, otherwise the click waits until it times out.
 */
async function openOptions(page: Page, tab: string, title: string): Promise<void> {
  await asTutor(page);
  await page.getByRole("tab", { name: tab }).click();
  await card(page, title).getByRole("button", { name: "options" }).click();
}

/**
 * Takes the first row because the tab can hold several submissions in review. The mark of 75 is
 * typed but not sent.
 */
async function openMarking(page: Page): Promise<void> {
  await asTutor(page);
  await card(page, "Essay on renewable energy").click();
  await page.getByRole("tab", { name: "In review" }).click();
  await page.getByTestId("submission-row").first().click();
  await page.getByLabel("marks").fill("75");
}

/**
 * Each entry here yields one test per fault plus one for repeated taps, so a new write needs only
 * a new row.
 */
const writes: Write[] = [
  {
    name: "an answer with text",
    path: "/api/submit-assignment",
    method: "POST",
    open: openAnswer,
    control: (page) => answerScreen(page).getByRole("button", { name: "Submit Assignment" }),
    kept: async (page) => {
      await expect(answerScreen(page).getByLabel("Enter your answer")).toHaveValue(answerText);
    },
  },
  {
    name: "a new assignment",
    path: "/api/assignment",
    method: "POST",
    open: fillCreate,
    control: (page) => createForm(page).getByRole("button", { name: "Save & Update" }),
    kept: async (page) => {
      const form = createForm(page);
      await expect(form.getByLabel("Add Assignment Title")).toHaveValue("Forces worksheet");
      await expect(form.getByLabel("Description")).toHaveValue("Draw the forces on each body.");
      await expect(form.getByLabel("Total Marks")).toHaveValue("100");
    },
  },
  {
    name: "a publish",
    path: "/api/publish-assignment?*",
    method: "POST",
    open: (page) => openOptions(page, "Draft", "Draft: fractions warm-up"),
    control: (page) => page.getByText("Publish Assignment"),
    // Nothing is typed for a publish, so what must be restored is the control: no "working" marker
    // may remain. The assertion retries, which lets it wait for a request that is still running.
    kept: async (page) => {
      await expect(page.getByLabel("working")).toHaveCount(0);
    },
  },
  {
    name: "an archive",
    path: "/api/archive-assignment?*",
    method: "POST",
    open: (page) => openOptions(page, "Published", "Essay on renewable energy"),
    control: (page) => page.getByText("Archive Assignment"),
    kept: async (page) => {
      await expect(page.getByLabel("working")).toHaveCount(0);
    },
  },
  {
    name: "a mark",
    path: "/api/submit-result",
    method: "POST",
    open: openMarking,
    control: (page) => page.getByRole("button", { name: "Submits Result" }),
    // The mark must still be the field's value. Once a result is accepted it moves to the
    // placeholder, so this also tells a kept mark from a submitted one.
    kept: async (page) => {
      await expect(page.getByLabel("marks")).toHaveValue("75");
    },
  },
];

for (const write of writes) {
  for (const [fault, answer] of writeFaults) {
    test(`${write.name} answered with ${fault}: said, kept, and sent again`, async ({ page }) => {
      await write.open(page);
      // Installed only after the screen is ready, so the preparation talks to the normal server
      // and the count starts at the first click.
      const route = await faultRoute(page, write.path, answer, write.method);
      await write.control(page).click();
      await expect(failureToast(page)).toBeVisible();
      await write.kept(page);
      expect(route.sent()).toBe(1);
      // The control works again: a second try goes out.
      await expect(failureToast(page)).toHaveCount(0);
      // The first toast had to disappear before this click, otherwise it could be taken for a sign
      // of the second attempt.
      await write.control(page).click();
      // Polled because the click returns before the request is necessarily counted. The first
      // count could be read directly, as the toast had already shown that an answer came back.
      await expect.poll(route.sent).toBe(2);
      await write.kept(page);
    });
  }

  test(`${write.name}, slow, tapped three times: one request`, async ({ page }) => {
    await write.open(page);
    const route = await faultRoute(page, write.path, slow(), write.method);
    // Three presses in quick succession on the same spot, none waiting for the slow answer.
    await write.control(page).click({ clickCount: 3 });
    // Waits for a status message with words in it before counting, so extra requests from the
    // second and third press would have gone out by then. The limit is long because the answer is
    // delayed.
    await expect(page.getByRole("status").filter({ hasText: /\S/ }).first()).toBeVisible({
      timeout: 10_000,
    });
    expect(route.sent()).toBe(1);
  });
}

// Deleting is kept out of the table because sending it takes two steps, the menu entry and then
// the dialog's button, while a table row has a single control.
for (const [fault, answer] of writeFaults) {
  test(`a delete answered with ${fault}: said, and the draft stays`, async ({ page }) => {
    await openOptions(page, "Draft", "Draft: fractions warm-up");
    const route = await faultRoute(page, "/api/assignment?*", answer, "DELETE");
    await page.getByText("Delete Assignment").click();
    await page.getByRole("dialog").getByRole("button", { name: "Remove" }).click();
    await expect(failureToast(page)).toBeVisible();
    expect(route.sent()).toBe(1);
    await expect(card(page, "Draft: fractions warm-up")).toBeVisible();
  });
}

test.describe("a refusal naming fields", () => {
  test("the answer's words sit under the answer, which stays", async ({ page }) => {
    await openAnswer(page);
    // The refusal is keyed by the request's field name, with a list of messages for it; the screen
    // has to map that name to its own input.
    const fault = refusedFields({
      submission_text: ["The answer must be at least 40 characters."],
    });
    await faultRoute(page, "/api/submit-assignment", fault, "POST");
    await answerScreen(page).getByRole("button", { name: "Submit Assignment" }).click();
    const field = answerScreen(page).getByLabel("Enter your answer");
    // Looked up inside the answer screen and matched exactly, so the message has to stand there as
    // a text of its own and not as part of a longer one.
    await expect(
      answerScreen(page).getByText("The answer must be at least 40 characters.", { exact: true }),
    ).toBeVisible();
    await expect(field).toHaveValue(answerText);
    await expect(field).toBeFocused();
  });

  test("the new assignment's title is marked and brought into view", async ({ page }) => {
    await fillCreate(page);
    const fault = refusedFields({ title: ["The title has already been taken."] });
    await faultRoute(page, "/api/assignment", fault, "POST");
    await createForm(page).getByRole("button", { name: "Save & Update" }).click();
    await expect(page.getByText("Please check the form for errors")).toBeVisible();
    const title = createForm(page).getByLabel("Add Assignment Title");
    await expect(createForm(page).getByText("The title has already been taken.")).toBeVisible();
    // The form was last used at its description and save button, so the title may have been
    // scrolled away. Focus and visibility in the viewport are checked separately, because a
    // focused field can still be off screen.
    await expect(title).toBeFocused();
    await expect(title).toBeInViewport();
    await expect(title).toHaveValue("Forces worksheet");
  });
});
