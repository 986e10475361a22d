// A quiz given one question at a time and marked by the tutor, taken right to left.
import { test, expect } from "./fixtures";
import { inAnyLanguage } from "./demo_texts";
import { answerScreen, assignedCard, openAssignedQuizzes } from "./quiz_taking_helpers";

// Applies to every test in this file and must stand at the top level, outside the tests.
test.use({ serverOptions: { settings: "rtl" } });

/**
 * Accepts the heading in Arabic or English. The anchors hold it to the whole text, so
 * questionOf(1) matches "Question 1 of 3" but not "Question 1 of 30".
 */
const questionOf = (number: number) => new RegExp(`^(?:سؤال|Question) ${number} (?:من|of) 3$`);

test("a student answers a tutor-marked quiz question by question, right to left", async ({
  page,
}) => {
  await openAssignedQuizzes(page);
  await page.getByRole("tab", { name: inAnyLanguage("Upcoming") }).click();
  // Expects the Arabic text alone, while the other lookups go through inAnyLanguage; this is the
  // line that fails if the app stays in English.
  await expect(assignedCard(page, "Reading for meaning").getByTestId("quiz-status")).toHaveText(
    "القادمة",
  );
  await assignedCard(page, "Reading for meaning").click();
  await page
    .locator('[data-route="StartQuiz"]')
    .getByRole("button", { name: inAnyLanguage("Start Quiz") })
    .click();
  // The start page and the dialog both have a Start Quiz button, so each click is scoped to its
  // own container.
  await page
    .getByRole("dialog")
    .getByRole("button", { name: inAnyLanguage("Start Quiz") })
    .click();

  const quiz = page.locator(answerScreen);
  await expect(quiz.getByRole("heading", { name: questionOf(1) })).toBeVisible();
  await expect(quiz.locator('[dir="rtl"]').first()).toBeVisible();
  // The English question keeps its question mark at its end.
  const title = quiz.getByTestId("question-title").getByText("Which word means happy?");
  // Reads the computed direction, so it holds whether an attribute or a style sets it. With an
  // inherited rtl the question mark would be drawn at the left end.
  expect(await title.evaluate((element) => getComputedStyle(element).direction)).toBe("ltr");
  await quiz.getByRole("radio", { name: "Glad" }).click();
  await quiz.getByRole("button", { name: inAnyLanguage("Next") }).click();
  await expect(quiz.getByRole("heading", { name: questionOf(2) })).toBeVisible();
  await quiz.getByLabel(inAnyLanguage("Type your answer here")).fill("late");
  await quiz.getByRole("button", { name: inAnyLanguage("Next") }).click();
  // Each new heading is awaited before typing, because questions 2 and 3 use the same field label
  // and the text could land in the earlier one.
  await expect(quiz.getByRole("heading", { name: questionOf(3) })).toBeVisible();
  await quiz
    .getByLabel(inAnyLanguage("Type your answer here"))
    .fill("A book about the sea and a lighthouse.");
  // The last question offers Submit in place of Next.
  await quiz.getByRole("button", { name: inAnyLanguage("Submit") }).click();

  // Not marked at once: the submitted page takes the answer screen's place.
  const submitted = page.locator('[data-route="QuizSubmittedScreen"]');
  await expect(submitted.getByTestId("quiz-submitted-card")).toBeVisible();
  await expect(page.locator(answerScreen)).toHaveCount(0);
});
