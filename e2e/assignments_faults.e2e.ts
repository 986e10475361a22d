// When the server fails an assignment screen's load, the screen says so and offers Retry: never
// the empty text, never a placeholder for ever; Retry brings the screen back.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { asStudent, asTutor } from "./assignments_helpers";
import { loadFaults } from "./faults";

interface Screen {
  /**
   * Goes into the test's title, so it must differ from screen to screen to keep the titles unique.
   */
  name: string;
  /** The API path whose requests the fault answers. */
  path: string;
  /** The steps to the screen before the one that opens it, the server still well. */
  reach?: (page: Page) => Promise<void>;
  /** Opens the screen once the fault is in place. */
  open: (page: Page) => Promise<void>;
  /**
   * The text for a load that succeeded with nothing in it; during a failure it would mislead the
   * user, so it must be absent.
   */
  empty: string;
  /** What shows once Retry is answered. */
  shown: (page: Page) => ReturnType<Page["getByText"]>;
}

/**
 * Each entry is run against each fault. When a screen shares its API path with the one before it,
 * or needs several steps, reach gets there first and open makes just the last move.
 */
const screens: Screen[] = [
  {
    name: "the student's list",
    path: "/api/assignments",
    open: asStudent,
    empty: "No Assignment Found",
    shown: (page) => page.getByTestId("assignment-card").first(),
  },
  {
    name: "the tutor's list",
    path: "/api/assignments-list",
    open: asTutor,
    empty: "No record added yet!",
    shown: (page) => page.getByTestId("assignment-card").first(),
  },
  {
    name: "an assignment's start page",
    path: "/api/assignment",
    // The list can be opened with the fault already in place: it loads from /api/assignments,
    // which is not the path /api/assignment.
    open: async (page) => {
      await asStudent(page);
      await page.getByTestId("assignment-card").first().click();
    },
    empty: "No Attachments Available",
    shown: (page) => page.getByRole("button", { name: "Start Assignment" }),
  },
  {
    name: "an assignment's answer page",
    path: "/api/assignment",
    // The start page loads from the same path as the answer page, so it has to be open before the
    // fault is set. Otherwise the test would stop at the start page's error.
    reach: async (page) => {
      await asStudent(page);
      await page.getByLabel("Search by keyword").fill("Algebra");
      await expect(page.getByTestId("assignment-card")).toHaveCount(1);
      await page.getByTestId("assignment-card").click();
      await page.getByRole("button", { name: "Start Assignment" }).click();
    },
    // The dialog has a button with the same name as the page's, so the search is kept inside the
    // dialog.
    open: (page) =>
      page.getByRole("dialog").getByRole("button", { name: "Start Assignment" }).click(),
    empty: "Description Empty",
    shown: (page) => page.getByLabel("Enter your answer"),
  },
  {
    name: "an assignment's submissions",
    path: "/api/submission-assignments-list",
    reach: asTutor,
    open: (page) =>
      page.getByTestId("assignment-card").filter({ hasText: "Essay on renewable energy" }).click(),
    empty: "No record added yet!",
    shown: (page) => page.getByTestId("submission-row").first(),
  },
  {
    name: "a submission's marking page",
    path: "/api/submission-assignment-detail",
    reach: async (page) => {
      await asTutor(page);
      await page
        .getByTestId("assignment-card")
        .filter({ hasText: "Essay on renewable energy" })
        .click();
      // Rows on show mean the list of submissions has loaded, and only the marking page is left to
      // fail.
      await expect(page.getByTestId("submission-row").first()).toBeVisible();
    },
    open: (page) => page.getByTestId("submission-row").first().click(),
    empty: "No answer submitted",
    shown: (page) => page.getByLabel("marks"),
  },
];

for (const screen of screens) {
  for (const [fault, answer] of loadFaults) {
    test(`${screen.name} answered with ${fault}: the reason and Retry`, async ({ page }) => {
      // The whole path is compared, so /api/assignment does not also catch /api/assignments; the
      // query is ignored. The function is kept in a constant because unroute needs the very same
      // one to remove the fault.
      const matches = (url: URL) => url.pathname === screen.path;
      await screen.reach?.(page);
      await page.route(matches, answer);
      await screen.open(page);
      // Only an alert that holds a retry button counts as the screen's failure, so a passing
      // message cannot satisfy the test.
      const failure = page.getByRole("alert").filter({
        has: page.getByRole("button", { name: /retry/i }),
      });
      await expect(failure).toBeVisible();
      // Checked after the failure is visible; while still loading, the empty text would be absent
      // anyway.
      await expect(page.getByText(screen.empty)).toHaveCount(0);
      // The fault must be gone before Retry is pressed, or the second load would fail as well.
      await page.unroute(matches);
      await failure.getByRole("button", { name: /retry/i }).click();
      await expect(screen.shown(page)).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  }
}

test("an expired session on the tutor's list shows the session dialog once", async ({
  page,
  server,
}) => {
  await asTutor(page);
  await expect(page.getByTestId("assignment-card").first()).toBeVisible();
  // The server forgets every token while the browser keeps its own, so the next request is refused
  // as an expired session.
  server.state.tokens.clear();
  // Changing the tab makes the list ask the server again, which is what brings the refusal to
  // light.
  await page.getByRole("tab", { name: "Draft" }).click();
  await expect(page.getByRole("dialog").getByText("Session expired")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(1);
  await expect(page.getByText("No record added yet!")).toHaveCount(0);
});
