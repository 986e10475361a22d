// A tutor makes a quiz while the server fails: a failed lookup leaves its picker empty and the
// form usable, a failed save says why and keeps what was typed, failed limits open no form.
import type { Page, Route } from "@playwright/test";
import { test, expect } from "./fixtures";
import { openMyQuizzes } from "./quiz_authoring_helpers";

/**
 * The label goes into the test title and the answer into page.route, so a new pair in a list adds
 * a test without touching a test body.
 */
type Fault = readonly [string, Answer];

type Answer = (route: Route) => Promise<void>;
/**
 * The message is the one word the tests look for: on screen, "Broken" can only have come out of
 * this response body, so it tells the server's words from the app's own.
 */
const broken: Answer = (route) => route.fulfill({ status: 500, json: { message: "Broken" } });
/**
 * The status says success and the body is not JSON, so a check of the status alone would let this
 * one through; it fails when the body is read.
 */
const htmlPage: Answer = (route) => route.fulfill({ status: 200, body: "<html></html>" });
const offline: Answer = (route) => route.abort("internetdisconnected");

const faults: readonly Fault[] = [
  ["a 500", broken],
  ["an HTML page", htmlPage],
  ["no connection", offline],
];

/**
 * Compares the whole pathname and leaves the query out, so "/api/quiz/courses" matches with any
 * parameters, but not a longer or shorter path.
 */
const atPath = (path: string) => (url: URL) => url.pathname === path;

/**
 * Routes must be set before this call, because the screens it opens may ask the server at once.
 * The choice becomes a pattern, so the button's name may hold more text around it.
 */
async function startCreation(page: Page, choice: "Create Manually" | "Generate with AI") {
  await openMyQuizzes(page);
  await page.getByRole("button", { name: "Create Quiz" }).click();
  await page.getByRole("button", { name: new RegExp(choice) }).click();
}

/**
 * Picks a real course from the sheet, so it works only in tests that leave the course list
 * unbroken.
 */
async function fillCourseQuiz(page: Page) {
  await page.getByLabel("Quiz Title").fill("Linear equations");
  await page.getByRole("radio", { name: "Course" }).click();
  await page.getByRole("button", { name: "Select Course" }).click();
  await page.getByRole("presentation").getByText("Mechanics in Motion", { exact: true }).click();
  await page.getByLabel("Description").fill("Solve for x.");
}

// The fourth fault is valid JSON with a status but no list in it, so neither the status nor the
// parsing gives it away. The cast also gives the inline route parameter its type.
for (const [fault, answer] of [
  ...faults,
  ["a 200 without its list", (route) => route.fulfill({ status: 200, json: { status: 200 } })],
] as readonly Fault[]) {
  test(`a course list answered with ${fault} leaves the picker empty and the form usable`, async ({
    page,
  }) => {
    await page.route(atPath("/api/quiz/courses"), answer);
    await startCreation(page, "Create Manually");
    await page.getByRole("radio", { name: "Course" }).click();
    await page.getByRole("button", { name: "Select Course" }).click();
    const sheet = page.getByRole("dialog");
    await expect(sheet.getByText("No items found")).toBeVisible();
    await expect(sheet.getByRole("radio")).toHaveCount(0);
    // The failed lookup stays quiet: neither the server's message nor the app's general or
    // connection wording may show.
    await expect(page.getByText(/Broken|went wrong|Could not reach/)).toHaveCount(0);
    // Closes the sheet, which would otherwise lie over the radio clicked next.
    await page.keyboard.press("Escape");
    // The subjects still load: a subject quiz can be made.
    await page.getByRole("radio", { name: "Subject" }).click();
    await page.getByRole("button", { name: "Select Subject" }).click();
    await expect(page.getByRole("presentation").getByRole("radio").first()).toBeVisible();
  });
}

// A JSON error body is quoted as it is; a page that cannot be read and a lost connection have no
// message to quote, so both fall back to one general sentence.
for (const [fault, answer, words] of [
  ["a 500", broken, "Broken"],
  ["an HTML page", htmlPage, "An unexpected error occurred while creating the quiz."],
  ["no connection", offline, "An unexpected error occurred while creating the quiz."],
] as const) {
  test(`a save answered with ${fault} says so and keeps the form`, async ({ page }) => {
    await page.route(atPath("/api/create-quiz"), answer);
    await startCreation(page, "Create Manually");
    await fillCourseQuiz(page);
    await page.getByRole("button", { name: "Save & Continue" }).click();
    await expect(page.getByText(words)).toBeVisible();
    await expect(page.getByLabel("Quiz Title")).toHaveValue("Linear equations");
    // Waits for the button to come back, since a save that left it disabled would keep the form
    // but allow no second try.
    await expect(page.getByRole("button", { name: "Save & Continue" })).toBeEnabled();
  });
}

test("a save answered 401 shows the session dialog once, above the form", async ({ page }) => {
  await page.route(atPath("/api/create-quiz"), (route) =>
    route.fulfill({ status: 401, json: { message: "Unauthenticated." } }),
  );
  await startCreation(page, "Create Manually");
  await fillCourseQuiz(page);
  await page.getByRole("button", { name: "Save & Continue" }).click();
  // A count of one, not mere visibility: a toast raised twice for the same refusal fails here.
  await expect(page.getByText("Unauthorized access. Please log in again.")).toHaveCount(1);
  await expect(page.getByRole("dialog").getByText("Session expired")).toHaveCount(1);
  // A lookup by label also finds a field that an open dialog hides from the accessibility tree, so
  // the form can be read beneath it.
  await expect(page.getByLabel("Quiz Title")).toHaveValue("Linear equations");
});

for (const [fault, answer, words] of [
  ["a 500", broken, "Broken"],
  ["no connection", offline, "Could not reach the server."],
] as const) {
  test(`generation limits answered with ${fault} give a toast and no form`, async ({ page }) => {
    await page.route(atPath("/api/generate-ai-quiz-settings"), answer);
    await startCreation(page, "Generate with AI");
    await expect(page.getByText(words, { exact: false })).toBeVisible();
    await expect(page.getByLabel("Let AI know the brief of quiz")).toHaveCount(0);
    // The list's heading can be found by role, so the tutor is still on the list and no half-open
    // form covers it.
    await expect(page.getByRole("heading", { name: "My Quizzes" })).toBeVisible();
  });
}
