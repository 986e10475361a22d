// A student finds their quizzes, opens each kind of attempt, and meets the quiz screens'
// failures: no connection, an expired session.
import { test, expect } from "./fixtures";
import { answerScreen, assignedCard, openAssignedQuizzes, pathOf } from "./quiz_taking_helpers";

test("a student pages, filters, searches and refreshes the assigned quizzes", async ({ page }) => {
  // The listener is attached before the list opens, so asked[0] is the very first request and
  // at(-1) the newest.
  const asked: URLSearchParams[] = [];
  page.on("request", (request) => {
    if (pathOf(request.url()) === "/api/student/quizzes") {
      asked.push(new URL(request.url()).searchParams);
    }
  });
  await openAssignedQuizzes(page);
  const cards = page.getByTestId("assigned-quiz");
  await expect(page.getByTestId("quiz-count")).toHaveText("10 / 15 Quizzes available");
  // Compares the whole query: the first load sends no status and no keyword, not even empty ones.
  expect(asked[0]?.toString()).toBe("page=1");

  // The end of the list brings page 2.
  await page.getByTestId("assigned-quiz-list").evaluate((list) => {
    // The list's parent does the scrolling, so the position is set there.
    const scroller = list.parentElement as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(cards).toHaveCount(15);
  expect(asked.at(-1)?.get("page")).toBe("2");

  // Tabs filter by status; a tap on the selected tab loads it again.
  await page.getByRole("tab", { name: "Upcoming" }).click();
  // Four cards in place of 15 show that the filter replaced the pages loaded before and did not
  // add to them.
  await expect(cards).toHaveCount(4);
  expect(asked.at(-1)?.get("status")).toBe("upcoming");
  // The second tap changes no card count, so the reload can be seen only in the number of
  // requests.
  const before = asked.length;
  await page.getByRole("tab", { name: "Upcoming" }).click();
  await expect.poll(() => asked.length).toBe(before + 1);
  await page.getByRole("tab", { name: "Attempted" }).click();
  // Ten is one full page of attempted quizzes; the list starts again at its first page after a tab
  // change.
  await expect(cards).toHaveCount(10);

  // The search waits for the typing to stop and keeps the tab.
  await page.getByLabel("Search by keyword").fill("  sprint ");
  // Waiting for the two cards first makes sure the search request has gone out before its query is
  // read. The spaces typed around the word are not sent.
  await expect(cards).toHaveCount(2);
  expect(asked.at(-1)?.get("keyword")).toBe("sprint");
  expect(asked.at(-1)?.get("status")).toBe("attempted");

  // Pulling the list down loads page 1 again with the same filters.
  const count = asked.length;
  const list = page.getByTestId("assigned-quiz-list");
  const box = await list.boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here gives a clear error
  // and lets the lines below use the box.
  if (!box) throw new Error("no list");
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The drag runs from 20 to 250 pixels below the list's top, 230 in all. Ten steps give the page
  // a series of moves, as a finger would, instead of one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 250, { steps: 10 });
  await page.mouse.up();
  // One more request than before the pull, carrying the same keyword: the refresh reloads without
  // dropping the search.
  await expect.poll(() => asked.length).toBe(count + 1);
  expect(asked.at(-1)?.get("keyword")).toBe("sprint");
});

test("each attempt opens by its result, and the end pages lead back to a fresh list", async ({
  page,
}) => {
  await openAssignedQuizzes(page);
  await page.getByRole("tab", { name: "Attempted" }).click();

  // In review: the page hands the attempt in and says so.
  await assignedCard(page, "Reading for meaning").click();
  const submitted = page.locator('[data-route="QuizSubmittedScreen"]');
  await expect(submitted.getByTestId("quiz-submitted-card")).toContainText(
    "Quiz Submitted successfully!",
  );
  await expect(submitted.getByText("Reading for meaning")).toBeVisible();
  await submitted.getByRole("button", { name: "Go to my quizzes" }).click();
  await expect(page.locator('[data-route="QuizSubmittedScreen"]')).toHaveCount(0);
  // Exactly one list screen: leaving the end page must not stack a second list on the first.
  await expect(page.locator('[data-route="AssignedQuizzes"]')).toHaveCount(1);

  // Passed: the banner, the server's figures and every question marked.
  await page.getByRole("tab", { name: "Attempted" }).click();
  await page.getByLabel("Search by keyword").fill("sprint");
  // The count has to settle before first() is used, or the tap could open a card from the
  // unfiltered list.
  await expect(page.getByTestId("assigned-quiz")).toHaveCount(2);
  await page.getByTestId("assigned-quiz").first().click();
  const result = page.locator('[data-route="QuizResult"]');
  await expect(result.getByTestId("banner-pass")).toBeVisible();
  // An array checks the number of figures and their order as well as the text. Two of three
  // correct gives 66.67%.
  await expect(result.getByTestId("result-figure")).toHaveText(["66.67%", "2", "2/3"]);
  const tiles = result.getByTestId("marked-question");
  await expect(tiles).toHaveCount(3);
  await tiles.nth(0).getByRole("button").click();
  // Only the start of the row is fixed, so other text may follow the 4.
  await expect(tiles.nth(0).getByTestId("answer-row-correct")).toHaveText(/^4/);
  await expect(tiles.nth(1)).toContainText("Correct");
  await tiles.nth(1).getByRole("button").click();
  await expect(tiles.nth(1).getByRole("textbox")).toHaveValue("three");
  await expect(tiles.nth(1).getByRole("textbox")).toHaveAttribute("readonly", "");
  // The chip is read before the tile's button is tapped, the wrong answer's row only after it.
  await expect(tiles.nth(2).getByTestId("blank-chip")).toHaveText("Tuesday");
  await tiles.nth(2).getByRole("button").click();
  await expect(tiles.nth(2).getByTestId("answer-row-wrong")).toContainText("Sunday");
  await result.getByRole("button", { name: "Go to my quizzes" }).click();
  await expect(page.locator('[data-route="QuizResult"]')).toHaveCount(0);
  await expect(page.locator('[data-route="AssignedQuizzes"]')).toHaveCount(1);
  // The home screen is still there once beneath the list, neither lost nor opened again.
  await expect(page.locator('[data-route="SearchTutorsScreen"]')).toHaveCount(1);
});

test("offline the quiz waits behind the offline panel; a refused answer stays for a retry", async ({
  page,
  server,
}) => {
  await openAssignedQuizzes(page);
  await page.getByRole("tab", { name: "Upcoming" }).click();
  await assignedCard(page, "Numbers and capitals check").click();
  await page
    .locator('[data-route="StartQuiz"]')
    .getByRole("button", { name: "Start Quiz" })
    .click();
  await page.getByRole("dialog").getByRole("button", { name: "Start Quiz" }).click();
  const quiz = page.locator(answerScreen);
  // Chosen before the connection drops, so the check after it returns can prove that the offline
  // panel did not reset the answer.
  await quiz.getByRole("radio", { name: "56" }).click();

  await page.context().setOffline(true);
  await expect(quiz.getByText("Internet Disconnected!")).toBeVisible();
  await page.context().setOffline(false);
  await expect(quiz.getByText("Internet Disconnected!")).toHaveCount(0);
  await expect(quiz.getByRole("radio", { name: "56" })).toHaveAttribute("aria-checked", "true");

  // The session ended: the answer is refused with the server's word and stays on screen.
  server.state.tokens.clear();
  // With its tokens cleared the server no longer knows the student, so this request is refused
  // although the page still looks signed in.
  await quiz.getByRole("button", { name: "Next" }).click();
  await expect(page.getByText("Unauthorized access. Please log in again.")).toBeVisible();
  // Unlike on the start page in the next test, no session dialog may cover the quiz. The check
  // follows the toast, so the refusal has already been handled.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(quiz.getByRole("heading", { name: "Question 1 of 5" })).toBeVisible();
  await expect(quiz.getByRole("radio", { name: "56" })).toHaveAttribute("aria-checked", "true");
});

test("an expired session on a quiz page shows the toast, then the dialog, then the login", async ({
  page,
  server,
}) => {
  await openAssignedQuizzes(page);
  // Cleared only after the list has loaded, so the refusal falls on the page opened by the next
  // tap.
  server.state.tokens.clear();
  await page.getByTestId("assigned-quiz").first().click();
  // The same toast may be on screen more than once; first() keeps the check from failing on
  // several matches.
  await expect(page.getByText("Unauthorized access. Please log in again.").first()).toBeVisible();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Session expired")).toBeVisible();
  await dialog.getByRole("button", { name: "Go to login" }).click();
  await expect(page.locator('[data-route="LoginScreen"]')).toBeVisible();
  // The count includes screens that are covered: the login opens above the start page and does not
  // take its place.
  await expect(page.locator('[data-route="StartQuiz"]')).toHaveCount(1);
});
