// A tutor's quiz writes meet a server in trouble: the failure is said, what was typed or
// chosen stays, and the control can be used again. A refused question marks its field; a
// slow save tapped three times sends one request.
import type { Locator, Page } from "@playwright/test";
import { test, expect, phone } from "./fixtures";
import { faultRoute, refusedFields, slow, writeFaults } from "./faults";
import { openMyQuizzes, quizCard } from "./quiz_authoring_helpers";

test.use({ viewport: phone });

/**
 * The faults lead to different wordings, and any one of these counts as telling the tutor. The
 * match is case-sensitive.
 */
const said = /Server Error|went wrong|Could not reach the server|unexpected error|Failed/;
/**
 * One failure may be announced in several places; taking the first keeps the locator from failing
 * on more than one match.
 */
const toast = (page: Page) => page.getByText(said).first();

/**
 * Waits for the editor's heading before touching a tab, so the click cannot land while the list is
 * still showing.
 */
async function openDraft(page: Page, title: string, tab?: "Settings" | "Questions") {
  await openMyQuizzes(page);
  await page.getByRole("tab", { name: "Draft" }).click();
  await quizCard(page, title).click();
  await expect(page.getByRole("heading", { name: "Submit Quiz" })).toBeVisible();
  if (tab !== undefined) await page.getByRole("tab", { name: tab }).click();
}

/**
 * Fills the form and stops short of saving, which lets the caller install its fault before the
 * write goes out.
 */
async function fillCourseQuiz(page: Page) {
  await openMyQuizzes(page);
  await page.getByRole("button", { name: "Create Quiz" }).click();
  await page.getByRole("button", { name: /Create Manually/ }).click();
  await page.getByLabel("Quiz Title").fill("Linear equations");
  await page.getByRole("radio", { name: "Course" }).click();
  await page.getByRole("button", { name: "Select Course" }).click();
  await page.getByRole("presentation").getByText("Mechanics in Motion", { exact: true }).click();
  await page.getByLabel("Description").fill("Solve for x.");
}

async function writeShortQuestion(page: Page) {
  await openDraft(page, "Empty draft", "Questions");
  await page.getByRole("button", { name: "Add Question" }).click();
  await page.getByRole("radio", { name: "Short Question" }).click();
  await page.getByLabel("Question Title").fill("Name the capital of Peru.");
  await page.getByLabel("Description").fill("One word.");
  await page.getByLabel("Points for correct answer").fill("2");
}

/**
 * One write as the loop below uses it: the screen is made ready, the fault installed, the control
 * clicked, and then the kept content is checked. A new entry in the table gets a test for each
 * fault without further code.
 */
interface Write {
  readonly name: string;
  /**
   * A trailing star leaves room for a query string.
   */
  readonly path: string;
  /**
   * Narrows the fault to the write, because a path such as the settings one is also read with GET.
   */
  readonly method: string;
  /** Opens the screen and fills what the write sends. */
  readonly ready: (page: Page) => Promise<void>;
  /**
   * A function, because a page exists only inside a running test while the table is built when the
   * file loads.
   */
  readonly control: (page: Page) => Locator;
  /** What must still be there after the failure. */
  readonly kept: (page: Page) => Promise<void>;
}

const writes: readonly Write[] = [
  {
    name: "creating a quiz",
    path: "/api/create-quiz",
    method: "POST",
    ready: fillCourseQuiz,
    control: (page) => page.getByRole("button", { name: "Save & Continue" }),
    kept: async (page) => {
      await expect(page.getByLabel("Quiz Title")).toHaveValue("Linear equations");
      await expect(page.getByLabel("Description")).toHaveValue("Solve for x.");
    },
  },
  {
    name: "saving the settings",
    path: "/api/quiz-settings",
    method: "POST",
    ready: async (page) => {
      await openDraft(page, "Auto-marked physics check", "Settings");
      await page.getByLabel("Passing Grade").fill("75");
    },
    control: (page) => page.getByRole("button", { name: "Save & Continue" }),
    // The typed grade must survive; a form reloaded from the server after the failure could lose
    // it.
    kept: (page) => expect(page.getByLabel("Passing Grade")).toHaveValue("75"),
  },
  {
    name: "saving a question",
    path: "/api/question/short-answer",
    method: "POST",
    ready: writeShortQuestion,
    control: (page) => page.getByRole("button", { name: "Save", exact: true }),
    kept: (page) =>
      expect(page.getByLabel("Question Title")).toHaveValue("Name the capital of Peru."),
  },
  {
    name: "publishing",
    path: "/api/publish-quiz*",
    method: "POST",
    ready: (page) => openDraft(page, "Algebra warm-up", "Questions"),
    control: (page) => page.getByRole("button", { name: "Publish" }),
    // Nothing is typed here, so what must survive is the list of five questions.
    kept: (page) => expect(page.getByTestId("question-card")).toHaveCount(5),
  },
  {
    name: "copying from the list",
    path: "/api/duplicate-quiz*",
    method: "POST",
    ready: async (page) => {
      await openMyQuizzes(page);
      await page.getByRole("tab", { name: "Published" }).click();
    },
    control: (page) => quizCard(page, "Fractions").getByRole("button", { name: "Copy Quiz" }),
    kept: (page) => expect(quizCard(page, "Fractions")).toBeVisible(),
  },
  {
    name: "archiving from the list",
    path: "/api/update-quiz-status*",
    method: "POST",
    ready: async (page) => {
      await openMyQuizzes(page);
      await page.getByRole("tab", { name: "Published" }).click();
    },
    control: (page) => quizCard(page, "Fractions").getByRole("button", { name: "archive" }),
    // The card must stay under Published, since the server did not accept the archiving.
    kept: (page) => expect(quizCard(page, "Fractions")).toBeVisible(),
  },
];

// Six writes are crossed with every fault, each pair becoming its own test. The write and the
// fault together keep the titles distinct.
for (const write of writes) {
  for (const [fault, answer] of writeFaults) {
    test(`${write.name} answered with ${fault} says so and keeps what was there`, async ({
      page,
    }) => {
      // Runs before the fault is installed, so that opening and filling the screen meets a healthy
      // server.
      await write.ready(page);
      const route = await faultRoute(page, write.path, answer, write.method);
      await write.control(page).click();
      await expect(toast(page)).toBeVisible();
      // Counted after the message shows: one click sends one request, and by then the app has not
      // repeated it on its own.
      expect(route.sent()).toBe(1);
      await write.kept(page);
      // The control must be usable again, or the tutor could not try once more.
      await expect(write.control(page)).toBeEnabled();
    });
  }
}

test("a question refused with field errors marks its title and keeps the form", async ({
  page,
}) => {
  await writeShortQuestion(page);
  await faultRoute(
    page,
    "/api/question/short-answer",
    refusedFields({ question_title: ["The title is taken.", "Say it another way."] }),
  );
  await page.getByRole("button", { name: "Save", exact: true }).click();
  const title = page.getByLabel("Question Title");
  // The server sends two messages for one field, and they must appear joined by a space as a
  // single text.
  await expect(
    page.getByText("The title is taken. Say it another way.", { exact: true }).first(),
  ).toBeVisible();
  // Focus has to move to the refused field by itself, as the last click was on Save.
  await expect(title).toBeFocused();
  await expect(title).toHaveValue("Name the capital of Peru.");
  await expect(page.getByRole("button", { name: "Save", exact: true })).toBeEnabled();
});

test("a slow quiz creation tapped three times sends one request", async ({ page }) => {
  await fillCourseQuiz(page);
  const route = await faultRoute(page, "/api/create-quiz", slow(), "POST");
  const save = page.getByRole("button", { name: "Save & Continue" });
  // Forcing the click skips the wait for an enabled button. Without it, the second tap would hold
  // until the first save was over and would not test a tap during the save.
  for (let tap = 0; tap < 3; tap += 1) await save.click({ force: true });
  // The editor opens once the slow answer has arrived, so the count below covers the whole time
  // the save was pending.
  await expect(page.getByRole("heading", { name: "Submit Quiz" })).toBeVisible();
  expect(route.sent()).toBe(1);
});
