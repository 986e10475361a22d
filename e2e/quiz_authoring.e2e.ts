// A tutor works through their quizzes: the list by status, search, paging, refresh, copy and
// archive, what a tap opens, and what failures look like.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { inAnyLanguage } from "./demo_texts";
import { isQuizzes, openMyQuizzes, quizCard } from "./quiz_authoring_helpers";

/**
 * Call this before the list opens, since earlier requests are not recorded. The returned array is
 * live: it grows while the test runs, so `length` and `at(-1)` reflect the moment they are read.
 */
function collectQueries(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on("request", (request) => {
    if (isQuizzes(request.url())) seen.push(new URL(request.url()).searchParams);
  });
  return seen;
}

/**
 * More than one list can be mounted at once, stacked on top of each other; the last in the
 * document is the one in front.
 */
const list = (page: Page) => page.locator('[data-route="PublishedQuizzes"]').last();

/**
 * The element that scrolls is the list's parent. The event is dispatched by hand because setting
 * `scrollTop` to the value it already has fires none, and a repeated call should still make the
 * app look for more cards.
 */
async function scrollToEnd(page: Page) {
  await list(page)
    .getByTestId("quiz-list")
    .evaluate((element) => {
      const scroller = element.parentElement as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event("scroll"));
    });
}

test.describe("a tutor's quiz list", () => {
  test("shows the quizzes with their counts and opens a draft in the editor", async ({ page }) => {
    await openMyQuizzes(page);
    // The first number is how many quizzes are loaded, the second how many exist: 27 in all, of
    // which the first page brings 10.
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

  test("filters by tab, keeps the search on page 2, refreshes and shows an empty tab", async ({
    page,
  }) => {
    const queries = collectQueries(page);
    await openMyQuizzes(page);
    await page.getByRole("tab", { name: "Archived" }).click();
    // Waiting for the new count guarantees that the tab's request has been recorded before the
    // last query is read without a retry.
    await expect(page.getByTestId("quiz-count")).toHaveText("5/5 Quizzes available");
    expect(queries.at(-1)?.get("status")).toBe("archived");

    await page.getByRole("tab", { name: "All" }).click();
    // The wait starts before typing so that the request cannot slip past. The typed "  a " must be
    // sent trimmed: an encoded space in front of the letter would keep `keyword=a` from matching.
    const searched = page.waitForRequest(
      (request) => isQuizzes(request.url()) && request.url().includes("keyword=a"),
    );
    await page.getByLabel("Search by keyword").fill("  a ");
    expect(new URL((await searched).url()).searchParams.get("page")).toBe("1");
    // The search's total is left open, and only the first page of 10 is fixed. It also keeps the
    // scrolling from starting on the unfiltered list.
    await expect(page.getByTestId("quiz-count")).toHaveText(/^10\/\d+ Quizzes available$/);
    // Scrolling and checking are retried together, because one scroll may come before the list is
    // ready to load more. The short inner timeout brings the next scroll soon. The pattern accepts
    // 11 to 29 loaded quizzes, that is, more than the first page.
    await expect(async () => {
      await scrollToEnd(page);
      await expect(page.getByTestId("quiz-count")).toHaveText(/^(1[1-9]|2\d)\//, { timeout: 1000 });
    }).toPass();
    // There was no scrolling before the search, so the first query for page 2 is the one the
    // scroll caused.
    const second = queries.find((query) => query.get("page") === "2");
    expect(second?.get("keyword")).toBe("a");

    // The number of requests so far is noted, so that the refresh can be told from earlier loads.
    const before = queries.length;
    const quizList = list(page).getByTestId("quiz-list");
    // The previous step left the list at its end. Pulling to refresh starts from the top, so it is
    // scrolled back first.
    await quizList.evaluate((element) => {
      (element.parentElement as HTMLElement).scrollTop = 0;
    });
    const box = await quizList.boundingBox();
    if (!box) throw new Error("the list is not on screen");
    // The drag runs from 20 to 260 pixels below the list's top edge, 240 in all. Moving in twelve
    // small steps gives the gesture a series of pointer moves to follow instead of one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 6 });
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => queries.length).toBeGreaterThan(before);
    // A refresh goes back to page 1 although page 2 had been loaded, and it keeps the search word.
    expect(queries.at(-1)?.get("page")).toBe("1");
    expect(queries.at(-1)?.get("keyword")).toBe("a");

    await page.getByLabel("Search by keyword").fill("no such quiz");
    await expect(page.getByTestId("quiz-empty")).toBeVisible();
    await expect(page.getByTestId("quiz-count")).toHaveText("0/0 Quiz available");
    await expect(
      page.getByTestId("quiz-empty").getByRole("button", { name: "Create Quiz" }),
    ).toBeVisible();
  });

  test("copies and archives from the cards, and unarchives with the same request", async ({
    page,
  }) => {
    await openMyQuizzes(page);
    await page.getByRole("tab", { name: "Published" }).click();
    const fractions = quizCard(page, "Fractions");
    await fractions.getByRole("button", { name: "Copy Quiz" }).click();
    await expect(page.getByText("Quiz duplicated successfully")).toBeVisible();
    // The copy's success message was awaited first, so the two writes do not overlap.
    await fractions.getByRole("button", { name: "archive" }).click();
    await expect(page.getByText("Quiz archived successfully")).toBeVisible();
    await expect(quizCard(page, "Fractions")).toHaveCount(0);
    await page.getByRole("tab", { name: "Archived" }).click();
    const archived = quizCard(page, "Fractions");
    // The quiz's id travels in the query string. 304 is the Fractions quiz, the same id its detail
    // screen carries in the tap test below.
    const unarchive = page.waitForRequest((request) =>
      request.url().includes("/api/update-quiz-status?id="),
    );
    await archived.getByRole("button", { name: "unarchive" }).click();
    expect(new URL((await unarchive).url()).searchParams.get("id")).toBe("304");
    await expect(page.getByText("Quiz unarchived successfully")).toBeVisible();
    // The duplicate is a draft even though its source was published, so it has to be looked for
    // under this tab.
    await page.getByRole("tab", { name: "Draft" }).click();
    await expect(quizCard(page, "Fractions (copy)")).toBeVisible();
  });

  // The outcome depends on the status: an archived quiz answers with a message, while a published
  // one opens its detail screen on the Students tab.
  test("opens what a tap on a card leads to", async ({ page }) => {
    await openMyQuizzes(page);
    await page.getByRole("tab", { name: "Archived" }).click();
    await quizCard(page, "Newton's laws").click();
    await expect(page.getByText("Quiz is already published")).toBeVisible();
    await page.getByRole("tab", { name: "Published" }).click();
    await quizCard(page, "Fractions").click();
    await expect(page.getByRole("tab", { name: "Students" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(page.getByTestId("tutor-submit-quiz")).toHaveAttribute("data-quiz-id", "304");
  });

  test("shows a failed first load with a retry instead of an empty list", async ({ page }) => {
    // The route handler reads this flag at each request, so setting it to false later lets the
    // retry through without replacing the route.
    let fail = true;
    await page.route("**/api/quizzes?*", (route) =>
      fail ? route.fulfill({ status: 500, json: { message: "Server busy" } }) : route.continue(),
    );
    // The helper's usual wait for cards is turned off, because the failed load brings none.
    await openMyQuizzes(page, { waitForCards: false });
    await expect(page.getByRole("alert").filter({ hasText: "Server busy" })).toBeVisible();
    // A failure must not pass for an account without quizzes.
    await expect(page.getByTestId("quiz-empty")).toHaveCount(0);
    fail = false;
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByTestId("quiz-card").first()).toBeVisible();
  });

  test("meets the session-expiry dialog when the token has gone stale", async ({
    page,
    server,
  }) => {
    await openMyQuizzes(page);
    // The list loads while the session is valid. With the server's tokens gone, the request caused
    // by the next tab change is the first to be refused.
    server.state.tokens.clear();
    await page.getByRole("tab", { name: "Draft" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Go to login")).toBeVisible();
    await dialog.getByRole("button", { name: "Go to login" }).click();
    await expect(page.locator('[data-route="LoginScreen"]')).toBeVisible();
    // The list the tutor came from is still mounted, exactly once, after the login screen appears.
    await expect(page.locator('[data-route="PublishedQuizzes"]')).toHaveCount(1);
  });
});

test.describe("a tutor with hundreds of quizzes", () => {
  test("opens 300 quizzes on one page, drawing only the cards near the screen", async ({
    page,
  }) => {
    // The real answer is fetched and rewritten, so the cards keep the server's shape while their
    // number is raised to 300.
    await page.route(
      (url) => isQuizzes(url.href),
      async (route) => {
        const real = await route.fetch();
        const body = (await real.json()) as {
          data: { list: Record<string, unknown>[]; pagination: Record<string, unknown> };
        };
        const sample = body.data.list[0];
        // Copies of one sample get ids 5000 to 5299 and titles numbered 1 to 300, which makes the
        // first and the last card addressable.
        const list = Array.from({ length: 300 }, (_, index) => ({
          ...sample,
          id: 5000 + index,
          title: `Quiz number ${index + 1}`,
        }));
        // One page in total tells the list that there is nothing more to fetch, so the drawing of
        // cards is tested without paging.
        const pagination = { ...body.data.pagination, total: 300, count: 300, totalPages: 1 };
        await route.fulfill({ response: real, json: { ...body, data: { list, pagination } } });
      },
    );
    await openMyQuizzes(page);
    await expect(page.getByTestId("quiz-count")).toHaveText("300/300 Quizzes available");
    const cards = list(page).getByTestId("quiz-card");
    await expect(quizCard(page, "Quiz number 1")).toBeVisible();
    // `count()` takes a single reading without retrying, so it follows the wait for the first
    // card. Fewer than 40 of 300 means that the cards off screen are not in the document.
    expect(await cards.count()).toBeLessThan(40);
    // At the far end, the last cards are drawn and the first ones are gone.
    await list(page)
      .getByTestId("quiz-list")
      .evaluate((element) => {
        // No event is dispatched by hand here: the position really changes, so the browser fires
        // its own scroll event.
        const scroller = element.parentElement as HTMLElement;
        scroller.scrollTop = scroller.scrollHeight;
      });
    await expect(quizCard(page, "Quiz number 300")).toBeVisible();
    await expect(quizCard(page, "Quiz number 1")).toHaveCount(0);
    expect(await cards.count()).toBeLessThan(40);
    // The sample is a draft: a tap on the last card opens it in the editor.
    await quizCard(page, "Quiz number 300").click();
    await expect(page.locator('[data-route="SubmitQuiz"]')).toBeVisible();
  });
});

test.describe("a demonstration deployment", () => {
  test.use({ serverOptions: { demoMode: true } });

  test("refuses a copy with the server's message", async ({ page }) => {
    await openMyQuizzes(page);
    await quizCard(page, "Algebra warm-up").getByRole("button", { name: "Copy Quiz" }).click();
    await expect(page.getByText("You can't add/edit anything on the demo site")).toBeVisible();
    // The total is still 27, which shows that the refused copy added nothing.
    await expect(page.getByTestId("quiz-count")).toHaveText("10/27 Quizzes available");
  });
});

test.describe("a right-to-left tutor", () => {
  test.use({ serverOptions: { settings: "rtl" } });

  test("reads the list right to left with the status pill at the picture's right", async ({
    page,
  }) => {
    await openMyQuizzes(page);
    const card = quizCard(page, "Algebra warm-up");
    await expect(card).toHaveAttribute("dir", "rtl");
    const cardBox = await card.boundingBox();
    const pill = await card.getByTestId("quiz-status").boundingBox();
    // The pill's right edge must lie within 40 pixels of the card's. For a card at x 16 and 343
    // wide the edge is at 359, so the pill has to end beyond 319. If either box is missing, the
    // value is null and the check fails.
    expect(cardBox && pill && pill.x + pill.width).toBeGreaterThan(
      (cardBox?.x ?? 0) + (cardBox?.width ?? 0) - 40,
    );
    // This deployment may show the button in another language, so its name is matched in any of
    // them.
    await card.getByRole("button", { name: inAnyLanguage("Edit Quiz") }).click();
    await expect(page.locator('[data-route="SubmitQuiz"] [dir="rtl"]').first()).toBeVisible();
  });
});

test.describe("a tutor whose connection drops", () => {
  test("keeps the typed title while the offline panel shows", async ({ page }) => {
    await openMyQuizzes(page);
    await page.getByRole("button", { name: "Create Quiz" }).click();
    await page.getByRole("button", { name: /Create Manually/ }).click();
    await page.getByLabel("Quiz Title").fill("Half-written quiz");
    await page.context().setOffline(true);
    await expect(page.getByTestId("offline-panel").last()).toBeVisible();
    await page.context().setOffline(false);
    // All the panels have to be gone before the field is read, not just the one in front.
    await expect(page.getByTestId("offline-panel")).toHaveCount(0);
    // The title was never saved, so it can only come from the form itself, which must have kept
    // its state behind the panel.
    await expect(page.getByLabel("Quiz Title")).toHaveValue("Half-written quiz");
  });
});
