// The writes of quiz taking, marking and dispute discussions when the server is in trouble:
// each failure is said, what was picked or typed stays, and the control works again once the
// server answers. A refusal naming a field says its words there; quick taps send once.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { faultRoute, refusedFields, slow, writeFaults } from "./faults";
import { answerScreen, assignedCard, openAssignedQuizzes } from "./quiz_taking_helpers";
import { openMyQuizzes, quizCard } from "./quiz_authoring_helpers";
import { openFromMenu } from "./profile_helpers";

// The shared words of a failure, or the answer screen's own for an answer it could not send.
const failureSaid =
  /Server Error|Something went wrong on the server|Could not reach the server|Failed to submit question|unexpected error/;

/**
 * The loop at the end runs an entry in a fixed order: `open`, then the fault is set up, then
 * `send`, `kept`, heal, `send` again and `done`. So `send` has to work twice on one page, the
 * second time from whatever state the failure left, and requests made by `open` are out of the
 * fault's reach.
 */
interface Write {
  readonly name: string;
  /** The request the write sends. */
  readonly path: string;
  /** Opens the screen and fills in what the write sends. */
  readonly open: (page: Page) => Promise<void>;
  /**
   * A function of the page, because this table is built before a test has a page. It serves to see
   * that the control works again and to find where to aim the quick taps.
   */
  readonly control: (page: Page) => ReturnType<Page["getByRole"]>;
  /** Taps the control and does whatever the tap asks before the request goes. */
  readonly send: (page: Page) => Promise<void>;
  /** What the user picked or typed, still on screen. */
  readonly kept: (page: Page) => Promise<void>;
  /** The write went through. */
  readonly done: (page: Page) => Promise<void>;
  /** A 422 naming a field of the form, the words shown there and the field that shows them. */
  readonly refusal?: {
    /**
     * The test looks for the first message of the first key, so a second key or message would be
     * sent to the app but not checked.
     */
    readonly errors: Record<string, string[]>;
    /**
     * Must find the input itself, since `aria-invalid` is read from this very element.
     */
    readonly field: (page: Page) => ReturnType<Page["getByRole"]>;
  };
  /** Whether three quick taps on the control are a case (a confirmation comes between). */
  readonly taps: boolean;
}

/**
 * The start screen and its confirmation dialog each have a button named "Start Quiz", so every
 * lookup is scoped to one or the other.
 */
const startScreen = '[data-route="StartQuiz"]';
const markScreen = '[data-route="MarkQuiz"]';

/**
 * Stops short of starting the quiz, so the first entry can fault the start itself and the second
 * can go on from here.
 */
async function openStart(page: Page) {
  await openAssignedQuizzes(page);
  await page.getByRole("tab", { name: "Upcoming" }).click();
  await assignedCard(page, "Numbers and capitals check").click();
  await expect(page.locator(startScreen).getByRole("button", { name: "Start Quiz" })).toBeVisible();
}

const writes: readonly Write[] = [
  {
    name: "starting a quiz",
    path: "/api/student/start-quiz?**",
    open: openStart,
    control: (page) => page.locator(startScreen).getByRole("button", { name: "Start Quiz" }),
    // Two taps: the screen's button opens the confirmation, and the dialog's button of the same
    // name sends the request. On the second round the first click needs the screen's button
    // uncovered, so a dialog left open by the failure would fail the test here.
    send: async (page) => {
      await page.locator(startScreen).getByRole("button", { name: "Start Quiz" }).click();
      await page.getByRole("dialog").getByRole("button", { name: "Start Quiz" }).click();
    },
    // Nothing is typed here, so keeping means staying: still on the start screen, with no answer
    // screen opened ahead of the server's consent.
    kept: async (page) => {
      await expect(page.locator(startScreen)).toBeVisible();
      await expect(page.locator(answerScreen)).toHaveCount(0);
    },
    done: async (page) => {
      await expect(
        page.locator(answerScreen).getByRole("heading", { name: "Question 1 of 5" }),
      ).toBeVisible();
    },
    taps: false,
  },
  {
    name: "answering a question",
    path: "/api/student/submit-question?**",
    // The quiz is really started here: the fault is set up after `open` and covers the submit
    // request, not the start request.
    open: async (page) => {
      await openStart(page);
      await page.locator(startScreen).getByRole("button", { name: "Start Quiz" }).click();
      await page.getByRole("dialog").getByRole("button", { name: "Start Quiz" }).click();
      await page.locator(answerScreen).getByRole("radio", { name: "56" }).click();
    },
    control: (page) => page.locator(answerScreen).getByRole("button", { name: "Next" }),
    send: (page) => page.locator(answerScreen).getByRole("button", { name: "Next" }).click(),
    // The question number and the picked answer are both checked, as an app that moved on before
    // the reply would already show question 2.
    kept: async (page) => {
      const quiz = page.locator(answerScreen);
      await expect(quiz.getByRole("heading", { name: "Question 1 of 5" })).toBeVisible();
      await expect(quiz.getByRole("radio", { name: "56" })).toHaveAttribute("aria-checked", "true");
    },
    done: async (page) => {
      await expect(
        page.locator(answerScreen).getByRole("heading", { name: "Question 2 of 5" }),
      ).toBeVisible();
    },
    taps: true,
  },
  {
    name: "marking an attempt",
    path: "/api/mark-quiz",
    // Fills in marks for questions 2 and 3 and leaves them unsent; `kept` later expects these same
    // values, so the two must change together.
    open: async (page) => {
      await openMyQuizzes(page);
      await quizCard(page, "Reading for meaning").click();
      const students = page.getByTestId("tutor-submit-quiz");
      await students.getByRole("tab", { name: "In Review" }).click();
      await students.getByTestId("attempt-card").filter({ hasText: "Omar Haddad" }).click();
      const marking = page.locator(markScreen);
      await marking.getByLabel("marks for question 2").fill("3");
      await marking.getByLabel("marks for question 3").fill("4");
    },
    control: (page) => page.locator(markScreen).getByRole("button", { name: "Submit Result" }),
    send: (page) => page.locator(markScreen).getByRole("button", { name: "Submit Result" }).click(),
    // Input values are compared as text, hence "3" and "4" in quotes. The summary's absence shows
    // that the failed submit did not navigate.
    kept: async (page) => {
      const marking = page.locator(markScreen);
      await expect(marking.getByLabel("marks for question 2")).toHaveValue("3");
      await expect(marking.getByLabel("marks for question 3")).toHaveValue("4");
      await expect(page.locator('[data-route="MarkedQuizSummary"]')).toHaveCount(0);
    },
    done: async (page) => {
      await expect(page.getByText("Quiz marked successfully")).toBeVisible();
      await expect(page.locator('[data-route="MarkedQuizSummary"]')).toBeVisible();
    },
    refusal: {
      errors: { "answers.0.marks_awarded": ["These marks exceed the question's points."] },
      // Position 0 in the error key belongs to question 2, the first of the two marks filled in
      // above, and not to question 1: the app has to map the position back to the right question.
      field: (page) => page.locator(markScreen).getByLabel("marks for question 2"),
    },
    taps: true,
  },
  {
    name: "replying in a dispute",
    path: "/api/dispute-reply/*",
    open: async (page) => {
      await openFromMenu(page, "student", "Dispute");
      await page.getByTestId("dispute-card").filter({ hasText: "DSP-2042" }).click();
      await page.getByTestId("dispute-details").getByRole("button", { name: "Start chat" }).click();
      await page
        .getByRole("textbox", { name: "Type your message here" })
        .fill("Here are my screenshots.");
    },
    control: (page) => page.getByRole("button", { name: "Send" }),
    send: (page) => page.getByRole("button", { name: "Send" }).click(),
    // The text must be back in, or still in, the box, and no message holding it may stay in the
    // conversation as if it had been delivered.
    kept: async (page) => {
      await expect(page.getByRole("textbox", { name: "Type your message here" })).toHaveValue(
        "Here are my screenshots.",
      );
      await expect(
        page.getByTestId("dispute-message").filter({ hasText: "screenshots" }),
      ).toHaveCount(0);
    },
    // The pattern is not anchored, so the message element may hold more than the typed words. The
    // emptied box is the other half of success.
    done: async (page) => {
      await expect(page.getByTestId("dispute-message").last()).toHaveText(
        /Here are my screenshots\./,
      );
      await expect(page.getByRole("textbox", { name: "Type your message here" })).toHaveValue("");
    },
    refusal: {
      errors: { message: ["The message may not be longer than 500 characters."] },
      field: (page) => page.getByRole("textbox", { name: "Type your message here" }),
    },
    taps: true,
  },
];

// The tests are registered while the file loads: one per fault for every write, a refusal test for
// the two entries that have `refusal`, and a tap test for the three with `taps` set.
for (const write of writes) {
  test.describe(write.name, () => {
    for (const [faultName, fault] of writeFaults) {
      test(`after ${faultName} says so and keeps what was given`, async ({ page }) => {
        await write.open(page);
        // Set up only once the screen is open, so that loading and filling it meet a healthy
        // server.
        const route = await faultRoute(page, write.path, fault, "POST");
        await write.send(page);
        await expect(page.getByRole("alert").filter({ hasText: failureSaid })).toBeVisible();
        await write.kept(page);
        // Counted before healing and before the second `send`: one tap made one request, so the
        // app did not retry by itself.
        expect(route.sent()).toBe(1);
        // From here the same page must succeed without a reload, which is what the second `send`
        // and `done` show.
        route.heal();
        await expect(write.control(page)).toBeEnabled();
        await write.send(page);
        await write.done(page);
      });
    }

    const refusal = write.refusal;
    if (refusal !== undefined) {
      test("a refusal naming a field says the server's words at that field", async ({ page }) => {
        await write.open(page);
        await faultRoute(page, write.path, refusedFields(refusal.errors), "POST");
        await write.send(page);
        // For the marking entry this gives "These marks exceed the question's points."
        const words = Object.values(refusal.errors)[0]?.[0] ?? "";
        await expect(page.getByText(words)).toBeVisible();
        await expect(refusal.field(page)).toHaveAttribute("aria-invalid", "true");
        await write.kept(page);
        // The route stays refused in this test, so it ends at a usable control and sends nothing
        // again.
        await expect(write.control(page)).toBeEnabled();
      });
    }

    if (write.taps) {
      test("three quick taps while the server is slow send one request", async ({ page }) => {
        await write.open(page);
        const route = await faultRoute(page, write.path, slow(), "POST");
        // The position is taken once and tapped with the raw mouse. A locator's click would wait
        // for a disabled button to be enabled again, and the taps would no longer be quick.
        const box = await write.control(page).boundingBox();
        if (box === null) throw new Error("the control is not drawn");
        for (let tap = 0; tap < 3; tap += 1) {
          await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        }
        // Waiting for success before counting gives a second request time to show up; a count
        // taken right after the taps could miss it.
        await write.done(page);
        expect(route.sent()).toBe(1);
      });
    }
  });
}
