// A tutor works through their quizzes: the list by status, search, copy and archive, and
// opening a quiz in the editor.
import { test, expect } from "./fixtures";
import { openMyQuizzes, quizCard } from "./quiz_authoring_helpers";

test.describe("a tutor's quiz list", () => {
  test("shows the quizzes with their counts and opens a draft in the editor", async ({ page }) => {
    await openMyQuizzes(page);
    await expect(page.getByTestId("quiz-count")).toHaveText("10/27 Quizzes available");
    const draft = quizCard(page, "Algebra warm-up");
    await expect(draft).toContainText("5 Questions");
    await expect(draft).toContainText("45 Minutes");
    await expect(draft.getByTestId("quiz-status")).toHaveText("Draft");
    await draft.getByRole("button", { name: "Edit Quiz" }).click();
    await expect(page.getByRole("heading", { name: "Submit Quiz" })).toBeVisible();
    await expect(page.getByRole("tab", { name: "Basics" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
  });
});
