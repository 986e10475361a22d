// A tutor finds the attempts of a quiz, marks one that waits for review and reads its
// summary.
import { test, expect } from "./fixtures";
import { openMyQuizzes, quizCard } from "./quiz_authoring_helpers";

const isAttempts = (url: string) => new URL(url).pathname === "/api/quiz-attempts";

test("a tutor marks an attempt in review and goes back to the quiz's students", async ({
  page,
}) => {
  const asked: URLSearchParams[] = [];
  page.on("request", (request) => {
    if (isAttempts(request.url())) asked.push(new URL(request.url()).searchParams);
  });
  await openMyQuizzes(page);
  await quizCard(page, "Reading for meaning").click();

  // The Students tab: fourteen attempts on two pages, newest first.
  const students = page.getByTestId("tutor-submit-quiz");
  const cards = students.getByTestId("attempt-card");
  await expect(cards).toHaveCount(10);
  expect(asked[0]?.get("sort_by")).toBe("desc");
  expect(asked[0]?.get("page")).toBe("1");
  await students.getByTestId("attempt-list").evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  await expect(cards).toHaveCount(14);

  // Tabs and search narrow the list.
  await students.getByRole("tab", { name: "In Review" }).click();
  await expect(cards).toHaveCount(4);
  await students.getByLabel("Search by keyword").fill("omar");
  await expect(cards).toHaveCount(1);
  expect(asked.at(-1)?.get("keyword")).toBe("omar");
  expect(asked.at(-1)?.get("status")).toBe("in_review");

  // The sort sheet sets status and order together.
  await students.getByRole("button", { name: "sort and filter" }).click();
  const sheet = page.locator(".MuiDrawer-paper");
  await sheet.getByRole("button", { name: "All" }).click();
  await sheet.getByRole("radio", { name: "Oldest first" }).click();
  await sheet.getByRole("button", { name: "Apply filter" }).click();
  await expect(cards).toHaveCount(10);
  expect(asked.at(-1)?.get("sort_by")).toBe("asc");
  expect(asked.at(-1)?.has("status")).toBe(false);
  await expect(students.getByLabel("Search by keyword")).toHaveValue("");

  // An assigned attempt cannot be opened yet.
  await cards.filter({ hasText: "Tom Becker" }).click();
  await expect(page.getByText("This quiz is not submitted yet")).toBeVisible();

  // Marking: an empty mark turns red; a mark above the points is cut to them.
  await students.getByRole("tab", { name: "In Review" }).click();
  await cards.filter({ hasText: "Omar Haddad" }).click();
  const marking = page.locator('[data-route="MarkQuiz"]');
  await expect(marking.getByRole("heading", { name: "Reading for meaning" })).toBeVisible();
  await expect(marking.getByText("3 Total Questions")).toBeVisible();
  await marking.getByRole("button", { name: "Submit Result" }).click();
  await expect(page.getByText("Please mark all questions before proceeding")).toBeVisible();
  const essayMarks = marking.getByLabel("marks for question 3");
  await expect(essayMarks.locator("xpath=..")).toHaveAttribute("data-flagged", "true");
  const shortMarks = marking.getByLabel("marks for question 2");
  await shortMarks.fill("150");
  await expect(shortMarks).toHaveValue("3");
  await essayMarks.fill("4");
  await marking.getByRole("button", { name: "Submit Result" }).click();
  await expect(page.getByText("Quiz marked successfully")).toBeVisible();

  // The summary, then back to the quiz's Students tab with the home screen beneath.
  const summary = page.locator('[data-route="MarkedQuizSummary"]');
  await expect(summary.getByTestId("result-figure")).toHaveText(["66.67%", "9", "2/3"]);
  await expect(summary.getByTestId("marked-question")).toHaveCount(3);
  await expect(summary.getByTestId("banner-pass")).toHaveCount(0);
  await summary.getByRole("button", { name: "Back to listing" }).click();
  await expect(page.getByTestId("tutor-submit-quiz")).toBeVisible();
  await expect(
    page.locator('[data-route="MarkedQuizSummary"], [data-route="MarkQuiz"]'),
  ).toHaveCount(0);
});
