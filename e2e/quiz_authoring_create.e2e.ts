// A tutor makes new quizzes: by hand for a course or a subject, and by the generator.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { openMyQuizzes } from "./quiz_authoring_helpers";

/**
 * `choice` becomes a regular expression as it stands. The two permitted texts have no special
 * characters; a new one with a bracket or a question mark would need escaping.
 */
async function startCreation(page: Page, choice: "Create Manually" | "Generate with AI") {
  await openMyQuizzes(page);
  await page.getByRole("button", { name: "Create Quiz" }).click();
  await page.getByRole("button", { name: new RegExp(choice) }).click();
}

/**
 * The item is looked up inside the opened list's presentation layer, so the same words on the form
 * behind it are not tapped. `exact` keeps an item from matching a longer one that contains it.
 */
async function pick(page: Page, field: string, item: string) {
  await page.getByRole("button", { name: field }).click();
  await page.getByRole("presentation").getByText(item, { exact: true }).click();
}

/**
 * A part is picked up if a blank line directly follows its name, so file parts, which carry
 * further headers, are skipped. Values are read up to the first carriage return and a repeated
 * name keeps its last value. The part `title` followed by "Linear equations" gives `{ title:
 * "Linear equations" }`; an empty body gives an empty object.
 */
function formFields(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const match of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) {
    fields[match[1] ?? ""] = match[2] ?? "";
  }
  return fields;
}

test.describe("a tutor creating a quiz by hand", () => {
  test("is told what is missing, then saves a course quiz and lands on its settings", async ({
    page,
  }) => {
    await startCreation(page, "Create Manually");
    await expect(page.getByRole("heading", { name: "Quiz Creation" })).toBeVisible();
    await page.getByRole("button", { name: "Save & Continue" }).click();
    await expect(page.getByText("Quiz title is required")).toBeVisible();
    await expect(page.getByText("Quiz type is required")).toBeVisible();
    await expect(page.getByText("Description is required")).toBeVisible();
    // The course is not asked for yet, because no quiz type has been chosen that would need one.
    await expect(page.getByText("Course is required")).toHaveCount(0);

    await page.getByLabel("Quiz Title").fill("  Linear equations  ");
    await page.getByRole("radio", { name: "Course" }).click();
    // Choosing a type clears its message at once, without another save.
    await expect(page.getByText("Quiz type is required")).toHaveCount(0);
    await pick(page, "Select Course", "Mechanics in Motion");
    await page.getByLabel("Description").fill("Solve for x.");
    const sent = page.waitForRequest("**/api/create-quiz");
    await page.getByRole("button", { name: "Save & Continue" }).click();
    const fields = formFields((await sent).postData() ?? "");
    // `toEqual` fails on extra fields too, so nothing else may be sent. The title arrives without
    // its surrounding spaces, and the chosen course arrives as its id.
    expect(fields).toEqual({
      quizzable_type: "course",
      quizzable_id: "57",
      title: "Linear equations",
      description: "Solve for x.",
    });
    await expect(page.getByText("Quiz created successfully")).toBeVisible();
    await expect(page.getByRole("tab", { name: "Settings" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    // The form was replaced: back leads to the list, never to a second save.
    await page.getByRole("button", { name: "back" }).click();
    await expect(page.getByRole("heading", { name: "My Quizzes" })).toBeVisible();
    // A fresh list lies above the one the tutor started from.
    const fresh = page.locator('[data-route="PublishedQuizzes"]').last();
    // The new quiz raises the total from 27 to 28, while a first page still holds 10.
    await expect(fresh.getByTestId("quiz-count")).toHaveText("10/28 Quizzes available");
    await expect(page.locator('[data-route="PublishedQuizzes"]')).toHaveCount(2);
  });

  test("asks for a session only where the subject has sessions, and sends the chosen one", async ({
    page,
  }) => {
    await startCreation(page, "Create Manually");
    await page.getByLabel("Quiz Title").fill("Verbs");
    await page.getByLabel("Description").fill("Regular verbs.");
    await page.getByRole("radio", { name: "Subject" }).click();
    await pick(page, "Select Subject", "Spanish");
    // The first subject has no sessions, so the field must stay away. Choosing Mathematics next
    // makes it appear, which shows that it follows the current subject.
    await expect(page.getByRole("button", { name: "Select Session" })).toHaveCount(0);
    await pick(page, "Select Subject", "Mathematics");
    await expect(page.getByRole("button", { name: "Select Session" })).toBeVisible();
    // Saving without a session shows that the field is required once it is visible, not merely
    // offered.
    await page.getByRole("button", { name: "Save & Continue" }).click();
    await expect(page.getByText("Session is required")).toBeVisible();
    await pick(page, "Select Session", "Geometry one-to-one · Wed 16:00");
    const sent = page.waitForRequest("**/api/create-quiz");
    await page.getByRole("button", { name: "Save & Continue" }).click();
    // Only the fields that concern the subject are compared; the title and description are sent as
    // well but left out here. The session goes into an indexed list, with the chosen one at
    // position 0.
    expect(formFields((await sent).postData() ?? "")).toMatchObject({
      quizzable_type: "subject",
      quizzable_id: "14",
      "user_subject_slots[0]": "slot-1402",
    });
    await expect(page.getByRole("tab", { name: "Settings" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
  });
});

test.describe("a tutor generating a quiz", () => {
  test("starts from the server's maxima, is refused over one, then gets the quiz", async ({
    page,
  }) => {
    await startCreation(page, "Generate with AI");
    const counts = page.getByTestId("question-type-count");
    // An array checks the number of counters as well as their order and text, so an additional
    // question type would fail here.
    await expect(counts).toHaveText(["5", "10", "0", "5", "3"]);
    await page.getByRole("radio", { name: "Course" }).click();
    await pick(page, "Select Course", "Algebra Foundations");
    await page.getByLabel("Let AI know the brief of quiz").fill("  Quadratic equations  ");
    // Multiple Choice starts at its maximum, so one tap takes it from 10 to 11, which is what the
    // refusal below is about.
    await page.getByRole("button", { name: "more Multiple Choice" }).click();
    await page.getByRole("button", { name: "Save & Continue" }).click();
    await expect(
      page.getByText(
        "The multiple choice count may not be greater than 10. Lower it and try again.",
      ),
    ).toBeVisible();

    // This brings the count back from 11 to 10. The refused form is still filled in, so nothing
    // else has to be entered again.
    await page.getByRole("button", { name: "fewer Multiple Choice" }).click();
    await page.getByRole("button", { name: "remove Short Answer" }).click();
    const sent = page.waitForRequest("**/api/generate-ai-quiz");
    await page.getByRole("button", { name: "Save & Continue" }).click();
    // Types without questions are left out rather than sent as zero: Short Answer, just removed,
    // is missing, and so is the type that started at 0.
    expect(formFields((await sent).postData() ?? "")).toEqual({
      quizzable_type: "course",
      quizzable_id: "101",
      description: "Quadratic equations",
      "question_types[true_false]": "5",
      "question_types[mcq]": "10",
      "question_types[fill_in_blank]": "5",
    });
    await expect(page.getByRole("tab", { name: "Settings" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
  });

  test("with every count at zero is told to keep one type", async ({ page }) => {
    await startCreation(page, "Generate with AI");
    // Four removals are enough, because the fifth type already starts at 0.
    for (const label of ["True/False", "Multiple Choice", "Fill in the Blanks", "Short Answer"]) {
      await page.getByRole("button", { name: `remove ${label}` }).click();
    }
    await page.getByRole("button", { name: "Save & Continue" }).click();
    await expect(page.getByText("At least one question type is required.")).toBeVisible();
    // Nothing else was filled in, so the missing quiz type is reported in the same pass as the
    // missing question types.
    await expect(page.getByText("Quiz type is required")).toBeVisible();
  });
});
