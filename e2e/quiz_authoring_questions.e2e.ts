// A tutor writes a quiz's questions: adding each type, editing, searching, reordering,
// deleting and publishing.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { openMyQuizzes, quizCard } from "./quiz_authoring_helpers";
import { findQuiz } from "../demo-server/data/quizzes";

/**
 * Returns right after the tab is clicked, without waiting for questions: a caller may expect
 * cards, an empty quiz or a failed load, and has to check for that itself.
 */
async function openQuestions(page: Page, title: string) {
  await openMyQuizzes(page);
  await page.getByRole("tab", { name: "Draft" }).click();
  await quizCard(page, title).click();
  await page.getByRole("tab", { name: "Questions" }).click();
}

/**
 * Takes the visible label of the type. The exact level 1 heading proves that the form has opened,
 * and it cannot be confused with "Add Question" or "Edit Question".
 */
async function addQuestion(page: Page, type: string) {
  await page.getByRole("button", { name: "Add Question" }).click();
  await page.getByRole("radio", { name: type }).click();
  await expect(
    page.getByRole("heading", { name: "Question", exact: true, level: 1 }),
  ).toBeVisible();
}

/**
 * Resolves once the click is done, not when the server has answered, so each caller follows it
 * with a check of the outcome, or with a step that waits for the screen.
 */
const save = (page: Page) => page.getByRole("button", { name: "Save", exact: true }).click();

/**
 * File parts are skipped, because their header line goes on with a filename after the name. A
 * value ends at its first carriage return, so text of several lines would come back cut to the
 * first.
 */
function formFields(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const match of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) {
    fields[match[1] ?? ""] = match[2] ?? "";
  }
  return fields;
}

/**
 * A locator is looked up again at every use, so the same call stays right after cards are added,
 * moved or deleted.
 */
const cards = (page: Page) => page.getByTestId("question-card");

test.describe("a tutor writing questions", () => {
  test("adds a multiple-choice question with a picture after fixing what is missing", async ({
    page,
    server,
  }) => {
    await openQuestions(page, "Empty draft");
    await expect(page.getByTestId("questions-empty")).toBeVisible();
    // An empty quiz cannot be published; the same button is checked again once the first question
    // is saved.
    await expect(page.getByRole("button", { name: "Publish" })).toBeDisabled();
    await addQuestion(page, "Multiple Choice");
    await expect(page.getByTestId("option-row")).toHaveCount(2);
    // Only the first of the two starting rows is filled. With the title, the correct mark and the
    // points missing as well, one save has to bring up all four messages together.
    await page.getByRole("textbox", { name: "Option" }).first().fill("Paris");
    await save(page);
    await expect(page.getByText("The question title field is required.")).toBeVisible();
    await expect(page.getByText("The Options field is required.")).toBeVisible();
    await expect(page.getByText("Please select correct answer")).toBeVisible();
    await expect(page.getByText("Points for correct answer is required.")).toBeVisible();

    await page.getByLabel("Question Title").fill("Capital of France?");
    await page.getByRole("textbox", { name: "Option" }).nth(1).fill("Lyon");
    await page.getByRole("button", { name: "+ Add Option" }).click();
    await page.getByRole("textbox", { name: "Option" }).nth(2).fill("Nice");
    await page.getByTestId("option-row").first().getByRole("radio").click();
    // The field itself brings 150 down to its ceiling of 100, and 100 is also what the server must
    // hold after the save.
    await page.getByLabel("Points for correct answer").fill("150");
    await expect(page.getByLabel("Points for correct answer")).toHaveValue("100");
    // The chooser event fires during the click, so the wait has to be in place first.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "question picture" }).click();
    await (
      await chooser
    ).setFiles({
      name: "paris.png",
      mimeType: "image/png",
      buffer: Buffer.from("89504e470d0a1a0a", "hex"),
    });
    await expect(page.getByText("paris.png")).toBeVisible();
    // Sixteen hex digits make eight bytes, which is the size shown.
    await expect(page.getByText("8 B")).toBeVisible();
    await save(page);
    // The new card is awaited first, so that the direct look into the server's state does not run
    // ahead of the save.
    await expect(cards(page)).toHaveCount(1);
    // The server kept the picture as it was sent, typed by its name.
    const saved = findQuiz(server.state, 301)?.questions[0];
    // Other fields of the question are ignored, but the options must match in number and order.
    // Exactly one carries the mark, Paris, whose row was chosen above.
    expect(saved).toMatchObject({
      title: "Capital of France?",
      points: 100,
      options: [
        { option_text: "Paris", is_correct: 1 },
        { option_text: "Lyon", is_correct: 0 },
        { option_text: "Nice", is_correct: 0 },
      ],
    });
    // Just the ending is compared, which leaves the server free to put anything in front of the
    // file name.
    expect(saved?.media).toMatch(/paris\.png$/);
    await expect(cards(page).first()).toContainText("Q1. Capital of France?");
    await expect(page.getByRole("button", { name: "Publish" })).toBeEnabled();
  });

  test("adds true/false, short, essay and fill-in questions", async ({ page }) => {
    await openQuestions(page, "Empty draft");
    await addQuestion(page, "True/False");
    await page.getByLabel("Question Title").fill("The earth is flat.");
    await page.getByLabel("Points for correct answer").fill("1");
    await page.getByRole("button", { name: "False" }).click();
    await save(page);
    await expect(cards(page)).toHaveCount(1);

    // Both types ask for the same fields. Nothing is counted between the rounds; the next click on
    // "Add Question" waits until that button can be used again.
    for (const type of ["Short Question", "Open Ended Essay"]) {
      await addQuestion(page, type);
      await page.getByLabel("Question Title").fill(`A ${type}`);
      await page.getByLabel("Description").fill("Explain.");
      await page.getByLabel("Points for correct answer").fill("2");
      await save(page);
    }
    await expect(cards(page)).toHaveCount(3);

    await addQuestion(page, "Fill in the Blanks");
    // Answers can be added only after the title contains a placeholder, so the button starts out
    // disabled.
    await expect(page.getByRole("button", { name: "+ Add Option" })).toBeDisabled();
    await page.getByLabel("Question Title").fill("Roses are [Blank], violets are [Blank].");
    await page.getByRole("button", { name: "+ Add Option" }).click();
    await expect(page.getByText("Blank 1 answer")).toBeVisible();
    await page
      .getByTestId("blank-row")
      .getByRole("textbox", { name: "Type", exact: true })
      .fill("red");
    await page.getByLabel("Points for correct answer").fill("2");
    // The title has two placeholders but just one answer has been added, so this save must be
    // refused.
    await save(page);
    await expect(
      page
        .getByRole("alert")
        .filter({ hasText: "The number of [Blank] placeholders must match the provided options." }),
    ).toBeVisible();
    await page.getByRole("button", { name: "+ Add Option" }).click();
    // Two answers now meet two placeholders, and the button disappears instead of being disabled.
    await expect(page.getByRole("button", { name: "+ Add Option" })).toHaveCount(0);
    await page.getByRole("textbox", { name: "Answer" }).nth(1).fill("blue");
    await save(page);
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).nth(3)).toContainText("Roses are ______, violets are ______.");
    // Cards keep the order of creation: true/false, short, essay, fill-in. Index 2 is therefore
    // the essay.
    await expect(cards(page).nth(2)).toContainText("Essay Type");
  });

  test("cannot choose the marked-by-hand types when results are automatic", async ({ page }) => {
    await openQuestions(page, "Auto-marked physics check");
    await page.getByRole("button", { name: "Add Question" }).click();
    await expect(page.getByRole("radio", { name: "Short Question" })).toBeDisabled();
    await expect(page.getByRole("radio", { name: "Open Ended Essay" })).toBeDisabled();
    // Shows that the block is limited to certain types and has not disabled the whole picker.
    await expect(page.getByRole("radio", { name: "True/False" })).toBeEnabled();
    await page.getByRole("button", { name: "Cancel" }).click();
    await expect(page.getByRole("radio", { name: "True/False" })).toHaveCount(0);
  });

  test("edits a question into another type and keeps its id", async ({ page }) => {
    await openQuestions(page, "Algebra warm-up");
    await cards(page).first().click();
    // The second option is the correct one in the stored question; the edit form below must mark
    // the same row.
    await expect(page.getByTestId("question-option").nth(1)).toHaveAttribute(
      "data-correct",
      "true",
    );
    await page.getByRole("button", { name: "Edit question" }).click();
    await expect(page.getByRole("heading", { name: "Edit Question" })).toBeVisible();
    await expect(page.getByLabel("Question Title")).toHaveValue("What is 7 × 8?");
    await expect(page.getByTestId("option-row").nth(1).getByRole("radio")).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await page.getByRole("button", { name: "Type", exact: true }).click();
    await page.getByRole("radio", { name: "True/False" }).click();
    await page.getByRole("button", { name: "True", exact: true }).click();
    // The request goes to the address of the new type, not to that of the type the question had
    // before.
    const sent = page.waitForRequest("**/api/question/true-false");
    await page.getByRole("button", { name: "Update" }).click();
    // The id of the stored question has to go along with the new type. The answer is sent as the
    // word "true", not as a boolean.
    expect(formFields((await sent).postData() ?? "")).toMatchObject({
      question_id: "5000",
      questionType: "true_false",
      correct_answer: "true",
    });
    await expect(cards(page).first()).toContainText("True/False Type");
  });

  test("searches, reorders on screen, deletes and publishes", async ({ page }) => {
    await openQuestions(page, "Algebra warm-up");
    await expect(cards(page)).toHaveCount(5);
    // Limited to the editor's own route, since a list screen kept in the page could offer a search
    // field with the same label.
    await page.locator('[data-route="SubmitQuiz"]').getByLabel("Search by keyword").fill("sky");
    await expect(cards(page)).toHaveCount(1);
    await page.locator('[data-route="SubmitQuiz"]').getByLabel("Search by keyword").fill("");
    // The full list must be back before the move, because "move question 3" counts positions among
    // all five.
    await expect(cards(page)).toHaveCount(5);

    const third = page.getByRole("button", { name: "move question 3" });
    await third.focus();
    // Space picks the question up, each arrow moves it one place, from 3 to 2 to 1, and the second
    // Space drops it. The numbers on the cards follow the new order, so the former first question
    // becomes Q2.
    await page.keyboard.press("Space");
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("Space");
    await expect(cards(page).first()).toContainText("Q1. Name the unit of force.");
    await expect(cards(page).nth(1)).toContainText("Q2. What is 7 × 8?");

    // Index 4 is the last of the five cards, so the two just reordered are left alone.
    await cards(page).nth(4).click();
    await page.getByRole("button", { name: "Delete question" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Remove" }).click();
    await expect(page.getByText("Question deleted successfully")).toBeVisible();
    await expect(cards(page)).toHaveCount(4);

    await page.getByRole("button", { name: "Publish" }).click();
    await expect(page.getByText("Quiz published successfully")).toBeVisible();
    // More than one list screen may be in the page at this point; the last is the one opened most
    // recently.
    const list = page.locator('[data-route="PublishedQuizzes"]').last();
    await expect(list.getByRole("tab", { name: "Published" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(list.getByRole("heading", { name: "Algebra warm-up" })).toBeVisible();
  });

  test("leaves the editor for a fresh list on its first tab", async ({ page }) => {
    await openQuestions(page, "Algebra warm-up");
    await page.getByRole("button", { name: "back" }).click();
    const list = page.locator('[data-route="PublishedQuizzes"]').last();
    // The tutor came in through the Draft tab, so finding "All" selected shows that the list did
    // not carry the old choice over.
    await expect(list.getByRole("tab", { name: "All" })).toHaveAttribute("aria-selected", "true");
    // A count of zero means the editor has left the page altogether, not that it is merely hidden.
    await expect(page.locator('[data-route="SubmitQuiz"]')).toHaveCount(0);
  });

  test("sees a failed list with a retry, not an empty quiz", async ({ page }) => {
    let fail = true;
    await page.route("**/api/questions?*", (route) =>
      fail ? route.fulfill({ status: 500, json: { message: "Server busy" } }) : route.continue(),
    );
    await openQuestions(page, "Algebra warm-up");
    await expect(page.getByRole("alert").filter({ hasText: "Server busy" })).toBeVisible();
    // Checked after the alert appears, so it cannot pass just because the list was still loading.
    await expect(page.getByTestId("questions-empty")).toHaveCount(0);
    fail = false;
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(cards(page)).toHaveCount(5);
  });

  test("drags an option at once, its correct mark moving with it", async ({ page }) => {
    await openQuestions(page, "Empty draft");
    await addQuestion(page, "Multiple Choice");
    await page.getByRole("button", { name: "+ Add Option" }).click();
    const options = page.getByRole("textbox", { name: "Option" });
    for (const [index, text] of ["A", "B", "C"].entries()) await options.nth(index).fill(text);
    // Marks A, the row about to be moved.
    await page.getByTestId("option-row").first().getByRole("radio").click();
    const handle = await page
      .getByRole("button", { name: "move option 1", exact: true })
      .boundingBox();
    const last = await page.getByTestId("option-row").nth(2).boundingBox();
    // A bounding box is null for an element that is not visible, and the mouse positions below
    // need real numbers.
    if (!handle || !last) throw new Error("the rows are not on screen");
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // The target lies 4 pixels above the lower edge of the third row, well inside it. Twelve steps
    // send intermediate moves, so the list sees a drag along a path and not a single jump.
    await page.mouse.move(handle.x + handle.width / 2, last.y + last.height - 4, { steps: 12 });
    await page.mouse.up();
    for (const [index, text] of ["B", "C", "A"].entries()) {
      await expect(options.nth(index)).toHaveValue(text);
    }
    // The mark belongs to the option and not to the position: A now stands at index 2 and must
    // still be the chosen one.
    await expect(page.getByTestId("option-row").nth(2).getByRole("radio")).toHaveAttribute(
      "aria-checked",
      "true",
    );
  });
});
