// A student's quiz against the clock: the time runs out and the quiz hands itself in; a
// reload and the back key lose neither the answers nor the time.
import { test, expect } from "./fixtures";
import {
  answerScreen,
  assignedCard,
  openAssignedQuizzes,
  recordSubmissions,
} from "./quiz_taking_helpers";
import type { Page } from "@playwright/test";

async function startQuiz(page: Page, title: string): Promise<void> {
  await page.getByRole("tab", { name: "Upcoming" }).click();
  await expect(page.getByTestId("assigned-quiz")).toHaveCount(4);
  await assignedCard(page, title).click();
  const start = page.locator('[data-route="StartQuiz"]');
  await start.getByRole("button", { name: "Start Quiz" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Start Quiz" }).click();
  await expect(page.locator(answerScreen).getByTestId("question-title")).toBeVisible();
}

test("when the time runs out the unsent answers go once and one result page follows", async ({
  page,
}) => {
  await page.clock.install();
  const sent = recordSubmissions(page);
  await openAssignedQuizzes(page);
  await startQuiz(page, "One minute sprint");
  const quiz = page.locator(answerScreen);
  await page.clock.pauseAt(Date.now() + 1000);
  await expect(quiz.getByTestId("time-remaining")).toHaveText(/^0[01]:\d\d$/);

  await quiz.getByRole("radio", { name: "4" }).click();
  await quiz.getByRole("button", { name: "Next" }).click();
  await expect(quiz.getByRole("heading", { name: "Question 2 of 3" })).toBeVisible();
  // Typed but never sent with the button.
  await quiz.getByLabel("Type your answer here").fill(" three ");

  await page.clock.runFor(57_000);
  const timer = quiz.getByTestId("time-remaining");
  await expect(timer).not.toHaveText("00:00");
  // Second by second to the end: 00:00 stays for one tick before the quiz hands itself in.
  for (let tick = 0; tick < 5 && (await timer.textContent()) !== "00:00"; tick += 1) {
    await page.clock.runFor(1_000);
  }
  await expect(timer).toHaveText("00:00");
  await page.clock.runFor(1_000);
  // Time flows again for the pages that follow.
  await page.clock.resume();

  const result = page.locator('[data-route="QuizResult"]');
  await expect(result.getByRole("heading", { name: "One minute sprint" })).toBeVisible();
  await expect(page.locator('[data-route="QuizResult"]')).toHaveCount(1);
  await expect(page.locator(answerScreen)).toHaveCount(0);
  // The accepted first answer is not sent again; the typed one goes, then the empty blank.
  expect(sent).toHaveLength(3);
  expect(sent[1]?.get("answer")).toBe("three");
  expect(sent[2]?.get("blanks[0]")).toBe("");
  expect(sent[2]?.has("answer")).toBe(false);
});

test("Next pressed as the time runs out is sent once, and one end page follows", async ({
  page,
}) => {
  await page.clock.install();
  const sent = recordSubmissions(page);
  await openAssignedQuizzes(page);
  await startQuiz(page, "One minute sprint");
  const quiz = page.locator(answerScreen);
  await page.clock.pauseAt(Date.now() + 1000);
  await quiz.getByRole("radio", { name: "4" }).click();

  const timer = quiz.getByTestId("time-remaining");
  await page.clock.runFor(57_000);
  for (let tick = 0; tick < 5 && (await timer.textContent()) !== "00:00"; tick += 1) {
    await page.clock.runFor(1_000);
  }
  await expect(timer).toHaveText("00:00");
  // The answer is on its way when the time-out begins.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/api/student/submit-question*", async (route) => {
    await held;
    await route.continue();
  });
  const next = quiz.getByRole("button", { name: "Next" });
  await next.click();
  await expect.poll(() => sent.length).toBe(1);
  // The time-out begins while the answer is held.
  await page.clock.runFor(1_000);
  release();
  await page.clock.resume();

  await expect(page.locator('[data-route="QuizResult"]')).toHaveCount(1);
  await expect(page.locator(answerScreen)).toHaveCount(0);
  // The pressed answer goes once; the time-out sends the two that follow.
  expect(sent).toHaveLength(3);
  expect(sent[0]?.get("answer")).not.toBeNull();
  expect(sent[1]?.has("answer")).toBe(false);
  expect(sent[2]?.get("blanks[0]")).toBe("");
});

test("back is refused with a notice, and a reload keeps the answers and the time", async ({
  page,
}) => {
  const sent = recordSubmissions(page);
  await openAssignedQuizzes(page);
  await startQuiz(page, "Numbers and capitals check");
  const quiz = page.locator(answerScreen);
  await quiz.getByRole("radio", { name: "56" }).click();
  await quiz.getByRole("button", { name: "Next" }).click();
  await expect(quiz.getByRole("heading", { name: "Question 2 of 5" })).toBeVisible();
  await quiz.getByRole("radio", { name: "False" }).click();

  await page.goBack();
  await expect(page.getByText("First finish quiz, don't close screen")).toBeVisible();
  await expect(quiz.getByRole("heading", { name: "Question 2 of 5" })).toBeVisible();

  // The reload is questioned; accepted, the app starts again from its home screen.
  const before = await quiz.getByTestId("time-remaining").textContent();
  let prompted = false;
  page.once("dialog", (dialog) => {
    prompted = dialog.type() === "beforeunload";
    void dialog.accept();
  });
  await page.reload();
  expect(prompted).toBe(true);
  await page
    .getByRole("navigation", { name: "home tabs" })
    .getByRole("button", { name: "Profile" })
    .click();
  await page.getByText("My Quizzes", { exact: true }).click();
  await startQuiz(page, "Numbers and capitals check");
  await expect(page.getByText("Quiz already started")).toBeVisible();

  // The same question, the same choice, and the clock went on.
  await expect(quiz.getByRole("heading", { name: "Question 2 of 5" })).toBeVisible();
  await expect(quiz.getByRole("radio", { name: "False" })).toHaveAttribute("aria-checked", "true");
  const after = (await quiz.getByTestId("time-remaining").textContent()) ?? "";
  expect(after <= (before ?? "")).toBe(true);
  await quiz.getByRole("button", { name: "Next" }).click();
  await expect(quiz.getByRole("heading", { name: "Question 3 of 5" })).toBeVisible();
  expect(sent).toHaveLength(2);
});

test("a quiz that hides its timer shows no clock and never hands itself in", async ({ page }) => {
  await page.clock.install();
  await openAssignedQuizzes(page);
  await startQuiz(page, "Untimed warm-up");
  const quiz = page.locator(answerScreen);
  await expect(quiz.getByTestId("time-remaining")).toHaveCount(0);
  await expect(quiz.getByTestId("pie-timer")).toHaveCount(0);
  // Its points chip is hidden too; the question keeps its number.
  await expect(quiz.getByTestId("points-chip")).toHaveCount(0);
  await expect(quiz.getByRole("heading", { name: "Question 1 of 1" })).toBeVisible();
  await page.clock.runFor(15 * 60_000);
  await expect(quiz.getByRole("heading", { name: "Question 1 of 1" })).toBeVisible();
  await quiz.getByRole("radio", { name: "True" }).click();
  await quiz.getByRole("button", { name: "Submit" }).click();
  await expect(page.locator('[data-route="QuizResult"]').getByTestId("banner-pass")).toBeVisible();
});
