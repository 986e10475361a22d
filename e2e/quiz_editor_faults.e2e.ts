// A tutor opens a quiz in the editor while the server fails: each tab says so with a retry,
// never an empty form or an empty quiz, and the retry brings it back.
import type { Page, Route } from "@playwright/test";
import { test, expect } from "./fixtures";
import { openMyQuizzes, quizCard } from "./quiz_authoring_helpers";

/**
 * The last fault parses well and reports 200 but carries no record, so the tab must look at the
 * content to notice it.
 */
const faults: readonly (readonly [string, (route: Route) => Promise<void>])[] = [
  ["a 500", (route) => route.fulfill({ status: 500, json: { message: "Broken" } })],
  ["an HTML page", (route) => route.fulfill({ status: 200, body: "<html></html>" })],
  ["no connection", (route) => route.abort("internetdisconnected")],
  ["a 200 without its record", (route) => route.fulfill({ status: 200, json: { status: 200 } })],
];

/**
 * Each entry holds the tab's name, the one path that fails for it, and a check that holds only
 * once its data has arrived. For basics the check is the title's value, since an empty form would
 * have the field too.
 */
const tabs: readonly (readonly [string, string, (page: Page) => Promise<void>])[] = [
  [
    "basics",
    "/api/quiz",
    (page) => expect(page.getByLabel("Quiz Title")).toHaveValue("Empty draft"),
  ],
  [
    "settings",
    "/api/quiz-settings",
    (page) => expect(page.getByLabel("Passing Grade")).toBeVisible(),
  ],
  [
    "questions",
    "/api/questions",
    (page) => expect(page.getByRole("button", { name: "Add Question" })).toBeVisible(),
  ],
];

for (const [tab, path, shown] of tabs) {
  for (const [fault, answer] of faults) {
    test(`the ${tab} tab answered with ${fault} offers a retry`, async ({ page }) => {
      // The route reads this on each request, so setting it to false heals the server without
      // removing the route.
      let failing = true;
      // The match is on the whole path: failing "/api/quiz" leaves "/api/quiz-settings" working,
      // so one tab breaks at a time.
      await page.route(
        (url) => url.pathname === path,
        (route) => (failing ? answer(route) : route.fallback()),
      );
      await openMyQuizzes(page);
      await page.getByRole("tab", { name: "Draft" }).click();
      await quizCard(page, "Empty draft").click();
      // Basics needs no click, as the editor opens on it.
      if (tab === "settings") await page.getByRole("tab", { name: "Settings" }).click();
      if (tab === "questions") await page.getByRole("tab", { name: "Questions" }).click();
      const retry = page.getByRole("button", { name: "Retry" });
      await expect(retry).toBeVisible();
      await expect(page.getByText("No Questions Added Yet!")).toHaveCount(0);
      // Must come before the click, or the retry would meet the same fault again.
      failing = false;
      await retry.click();
      await shown(page);
    });
  }
}
