// A student takes an automatically marked quiz with every kind of question, from the start
// page to the result page.
import { test, expect } from "./fixtures";
import {
  answerScreen,
  assignedCard,
  openAssignedQuizzes,
  recordSubmissions,
} from "./quiz_taking_helpers";

test("a student starts a quiz, answers every kind of question and sees the result", async ({
  page,
}) => {
  const sent = recordSubmissions(page);
  // Every style rule the page makes, and from when on it counts as made by the dialog's tap.
  await page.addInitScript(() => {
    const made: { rule: string; inTap: boolean }[] = [];
    const state = window as unknown as { __rules: typeof made; __inTap: boolean };
    state.__rules = made;
    state.__inTap = false;
    const insert = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      made.push({ rule, inTap: state.__inTap });
      return insert.call(this, rule, index);
    };
  });
  await openAssignedQuizzes(page);
  await assignedCard(page, "Numbers and capitals check").click();

  // The start page: facts, the description cut at 12 words, whose script never runs.
  const start = page.locator('[data-route="StartQuiz"]');
  await expect(start.getByText("5 Total Questions")).toBeVisible();
  await expect(start.getByText("15 Minutes")).toBeVisible();
  await expect(start.getByText("12 Total Marks")).toBeVisible();
  await expect(start.getByText("Read each question carefully before you answer.")).toBeVisible();
  const description = start.getByTestId("quiz-description");
  await expect(description).toContainText(
    "Practice every question type in one short quiz before the big final...",
  );
  await expect(description).not.toContainText("exam");
  await description.getByRole("button", { name: "Read more" }).click();
  await expect(description).toContainText("before the big final exam.");
  expect(
    await page.evaluate(() => (window as { __quizScriptRan?: boolean }).__quizScriptRan),
  ).toBeUndefined();

  // The dialog and sheet styles are made in idle time after the first screen; the sheet's
  // frame is the last of them.
  const rules = () =>
    page.evaluate(
      () => (window as unknown as { __rules: { rule: string; inTap: boolean }[] }).__rules,
    );
  await expect
    .poll(async () => (await rules()).some(({ rule }) => rule.includes("max-height:92vh")))
    .toBe(true);
  await page.evaluate(() => ((window as unknown as { __inTap: boolean }).__inTap = true));
  await start.getByRole("button", { name: "Start Quiz" }).click();
  const dialog = page.locator('[data-route="start-quiz-confirmation"]');
  await expect(dialog.getByRole("button", { name: "cancel" })).toBeVisible();
  const confirmStart = dialog.getByRole("button", { name: "Start Quiz" });
  await expect(confirmStart).toBeEnabled();
  // The first dialog's opening found the frame's, the card's and the buttons' rules made.
  const classes = await dialog.evaluate((root) =>
    [root, ...root.querySelectorAll("*")].flatMap((element) =>
      [...element.classList].filter((name) => name.startsWith("mui-")),
    ),
  );
  expect(classes.length).toBeGreaterThan(0);
  const madeInTap = (await rules()).filter(({ inTap }) => inTap).map(({ rule }) => rule);
  const ruleFor = (name: string) => new RegExp(`\\.${name}(?![\\w-])`);
  expect(classes.filter((name) => madeInTap.some((rule) => ruleFor(name).test(rule)))).toEqual([]);
  await confirmStart.click();
  await expect(page.getByText("Quiz started successfully")).toBeVisible();
  const quiz = page.locator(answerScreen);
  await expect(quiz.getByRole("heading", { name: "Question 1 of 5" })).toBeVisible();
  // The start page gave its place to the answer screen.
  await expect(page.locator('[data-route="StartQuiz"]')).toHaveCount(0);
  await expect(quiz.getByTestId("time-remaining")).toHaveText(/^1[45]:\d\d$/);

  const next = quiz.getByRole("button", { name: "Next" });
  // Multiple choice: the chosen option's id goes, not its text.
  await expect(next).toBeDisabled();
  await quiz.getByRole("radio", { name: "56" }).click();
  await next.click();
  await expect(quiz.getByRole("heading", { name: "Question 2 of 5" })).toBeVisible();
  expect(sent[0]?.get("answer")).toBe("100102");

  await quiz.getByRole("radio", { name: "True" }).click();
  await next.click();
  await expect(quiz.getByRole("heading", { name: "Question 3 of 5" })).toBeVisible();

  // Fill in the blanks: one field and box per blank; both must be filled.
  await expect(quiz.getByTestId("blank-box")).toHaveCount(2);
  const blanks = quiz.getByLabel("Type your answer here");
  await blanks.nth(0).fill("  Paris ");
  await expect(next).toBeDisabled();
  await blanks.nth(1).fill("Berlin, Bonn");
  await expect(quiz.getByTestId("blank-box").nth(0)).toHaveText("Paris");
  await next.click();
  await expect(quiz.getByRole("heading", { name: "Question 4 of 5" })).toBeVisible();
  expect(sent[2]?.get("blanks[0]")).toBe("Paris");
  expect(sent[2]?.get("blanks[1]")).toBe("Berlin, Bonn");
  expect(sent[2]?.has("answer")).toBe(false);

  // Short answer: trimmed, and held to the quiz's limit of 40 characters.
  await quiz.getByLabel("Type your answer here").fill("   13   ");
  await next.click();
  await expect(quiz.getByRole("heading", { name: "Question 5 of 5" })).toBeVisible();
  expect(sent[3]?.get("answer")).toBe("13");

  await quiz.getByLabel("Type your answer here").fill("Nothing times zero gives back the number.");
  await quiz.getByRole("button", { name: "Submit" }).click();

  // Marked at once: the result page takes the answer screen's place.
  const result = page.locator('[data-route="QuizResult"]');
  await expect(result.getByRole("heading", { name: "Numbers and capitals check" })).toBeVisible();
  await expect(page.locator(answerScreen)).toHaveCount(0);
  await expect(result.getByTestId("banner-pass")).toBeVisible();
  await expect(result.getByTestId("marked-question")).toHaveCount(5);
  expect(sent).toHaveLength(5);
});
