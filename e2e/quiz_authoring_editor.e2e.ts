// A tutor works on one quiz in the editor: its basics and its settings.
import type { Page } from "@playwright/test";
import { test, expect, phone } from "./fixtures";
import { openMyQuizzes, quizCard } from "./quiz_authoring_helpers";

// Applies to every test in the file, so the layout checked here is the one shown at the phone size
// from the fixtures.
test.use({ viewport: phone });

/**
 * The title has to belong to a draft, because the card is looked up under the Draft tab. Waiting
 * for the heading means the editor is open on return, though its data may still be loading or may
 * have failed.
 */
async function openDraft(page: Page, title: string) {
  await openMyQuizzes(page);
  await page.getByRole("tab", { name: "Draft" }).click();
  await quizCard(page, title).click();
  await expect(page.getByRole("heading", { name: "Submit Quiz" })).toBeVisible();
}

/**
 * Turns a multipart body into a plain record. A part counts only when its name ends the header
 * line and a blank line follows. A repeated name would keep its last value, but indexed names such
 * as user_subject_slots[0] stay apart.
 */
function formFields(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const match of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) {
    // Both groups take part in every match, so the fallbacks are there for the type checker.
    fields[match[1] ?? ""] = match[2] ?? "";
  }
  return fields;
}

test.describe("a tutor editing a quiz's basics", () => {
  test("finds the stored target restored and the description as text, and saves it", async ({
    page,
  }) => {
    await openDraft(page, "Empty draft");
    await expect(page.getByLabel("Quiz Title")).toHaveValue("Empty draft");
    await expect(page.getByRole("radio", { name: "Subject" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await expect(page.getByRole("textbox", { name: "Select Subject" })).toHaveValue("Mathematics");
    await expect(page.getByRole("textbox", { name: "Select Session" })).toHaveValue(
      "Algebra group · Mon 10:00",
    );
    const description = page.getByLabel("Description");
    // Five characters, under the minimum of ten that the refusal names.
    await description.fill("Short");
    await page.getByRole("button", { name: "Save & Continue" }).click();
    // The server's two messages, joined, under the field and in one toast.
    const joined = "The description must be at least 10 characters. Say what the quiz covers.";
    await expect(page.getByRole("alert").filter({ hasText: joined })).toHaveCount(2);
    // The text already contains a typed-out ampersand entity. Escaping has to add exactly one
    // level and reading back has to remove exactly one, or the final check on Basics would show a
    // different text.
    await description.fill("Fractions a<b &amp; decimals");
    // Checked before the second save, so editing alone must clear both alerts, with no new answer
    // from the server.
    await expect(page.getByRole("alert").filter({ hasText: joined })).toHaveCount(0);
    // The wait starts before the click, because a request sent before anyone listens would be
    // missed.
    const sent = page.waitForRequest("**/api/update-quiz");
    await page.getByRole("button", { name: "Save & Continue" }).click();
    // An exact comparison: a field too many fails it just as a missing one does.
    expect(formFields((await sent).postData() ?? "")).toEqual({
      id: "301",
      title: "Empty draft",
      // The server holds HTML: the typed text goes escaped.
      description: "Fractions a&lt;b &amp;amp; decimals",
      quizzable_type: "subject",
      quizzable_id: "14",
      "user_subject_slots[0]": "slot-1401",
    });
    // The save moves the editor on to Settings by itself. Waiting for that keeps the click back to
    // Basics from being overtaken by the move.
    await expect(page.getByRole("tab", { name: "Settings" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    // Back on Basics the stored description reads as it was typed.
    await page.getByRole("tab", { name: "Basics" }).click();
    await expect(page.getByLabel("Description")).toHaveValue("Fractions a<b &amp; decimals");
  });

  test("reads an HTML description as its text", async ({ page }) => {
    await openDraft(page, "Algebra warm-up");
    await expect(page.getByLabel("Description")).toHaveValue(
      "Warm up with linear equations & fractions.",
    );
    await expect(page.getByRole("textbox", { name: "Select Course" })).toHaveValue(
      "Algebra Foundations",
    );
  });

  test("sees a failed first load with a retry, and no save", async ({ page }) => {
    let fail = true;
    // The handler reads the flag on each request, so flipping it later changes the answer without
    // a new route. It is installed before the draft opens, so that the first load already fails.
    await page.route("**/api/quiz?*", (route) =>
      fail ? route.fulfill({ status: 500, json: { message: "Server busy" } }) : route.continue(),
    );
    await openDraft(page, "Empty draft");
    await expect(page.getByText("Server busy")).toBeVisible();
    // Checked once the error shows; earlier, the button could be absent merely because nothing had
    // been drawn yet.
    await expect(page.getByRole("button", { name: "Save & Continue" })).toHaveCount(0);
    // Flipped before the click, since Retry may send its request at once.
    fail = false;
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByLabel("Quiz Title")).toHaveValue("Empty draft");
  });
});

test.describe("a tutor setting a quiz up", () => {
  test("reads 01:30, turns the wheels, flips switches and sends the server's keys", async ({
    page,
  }) => {
    const reads: string[] = [];
    // Attached before the draft opens so that the first read is counted. The save posts to the
    // same path, and the method check keeps it out of the list.
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (request.method() === "GET" && url.pathname === "/api/quiz-settings")
        reads.push(url.search);
    });
    await openDraft(page, "Auto-marked physics check");
    await page.getByRole("tab", { name: "Settings" }).click();
    await expect(page.getByRole("textbox", { name: "Set Quiz Duration" })).toHaveValue("01:30");
    await expect(page.getByRole("textbox", { name: "Question Order" })).toHaveValue("Descending");
    await expect(page.getByRole("switch", { name: "Auto Result Generate" })).toBeChecked();

    await page.getByRole("button", { name: "Set Quiz Duration" }).click();
    const hours = page.getByRole("spinbutton", { name: "Hours" });
    await expect(hours).toHaveAttribute("aria-valuenow", "1");
    // Down moves a wheel to the next higher value and up to the lower one: hours go from 1 to 2
    // and minutes from 30 to 29, giving 02:29.
    await hours.press("ArrowDown");
    await page.getByRole("spinbutton", { name: "Minutes" }).press("ArrowUp");
    // Without the exact match, "Set" would also find the "Set Quiz Duration" button.
    await page.getByRole("button", { name: "Set", exact: true }).click();
    await expect(page.getByRole("textbox", { name: "Set Quiz Duration" })).toHaveValue("02:29");

    await page.getByRole("switch", { name: "Hide Quiz Timer" }).check();
    await page.getByRole("switch", { name: "Auto Result Generate" }).uncheck();
    await page.getByRole("button", { name: "Question Order" }).click();
    await page.getByRole("presentation").getByText("Random", { exact: true }).click();
    await page.getByLabel("Passing Grade").fill("75");
    // Reading and saving share one path, so the method has to be part of the condition.
    const sent = page.waitForRequest(
      (request) => request.method() === "POST" && request.url().endsWith("/api/quiz-settings"),
    );
    await page.getByRole("button", { name: "Save & Continue" }).click();
    // Numbers and switches travel as strings. The hide_question flag and the two limits were never
    // touched here, yet they must be sent along with the changed values.
    expect((await sent).postDataJSON()).toEqual({
      id: "302",
      hours: "2",
      minutes: "29",
      hide_Quiz: "1",
      passing_grade: "75",
      question_order: "random",
      hide_question: "0",
      limit_short_answers: "50",
      limit_max_answers: "300",
      auto_result_generate: "0",
    });
    await expect(page.getByText("Settings saved successfully")).toBeVisible();
    await expect(page.getByRole("tab", { name: "Questions" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    // The questions take the settings read back after the save: results are no longer
    // automatic, and nobody asked for the settings a third time.
    await page.getByRole("button", { name: "Add Question" }).click();
    await expect(page.getByRole("radio", { name: "Short Question" })).toBeEnabled();
    // Compared last, so a read set off by opening the questions would show up as a third entry.
    expect(reads).toEqual(["?id=302", "?id=302"]);
  });
});
