// A student and a tutor meet a quiz list the server fails to send: each failure says why and
// offers Retry, never the empty view, and a failed later page keeps the cards shown.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import type { Fault } from "./faults";

/**
 * Three ways to fail: an error status with a message, a success status with a body that is not
 * JSON, and no response at all.
 */
const faults: [string, Fault][] = [
  [
    "a server failure",
    (route) => route.fulfill({ status: 500, json: { message: "Internal Server Error" } }),
  ],
  [
    "an HTML page",
    (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<html>oops</html>" }),
  ],
  ["no connection", (route) => route.abort("connectionfailed")],
];

/**
 * Both roles run the same test; what differs is the account, the menu entry, the request to break
 * and the test id of a card. The tutor's pattern does not match the student's path, which has
 * "student" between "api" and "quizzes".
 */
const lists = [
  {
    who: "student",
    email: "student@example.com",
    menu: "My Quizzes",
    api: "**/api/student/quizzes?**",
    card: "assigned-quiz",
    empty: "quiz-empty",
  },
  {
    who: "tutor",
    email: "tutor@example.com",
    menu: "Manage Quizzes",
    api: "**/api/quizzes?**",
    card: "quiz-card",
    empty: "quiz-empty",
  },
] as const;

/**
 * Waits for a tutor card after signing in, so the Profile tab is tapped only when the home screen
 * has loaded.
 */
async function openProfileMenu(page: Page, email: string, item: string) {
  await openLogin(page);
  await signIn(page, email, "password123");
  await expect(page.getByTestId("tutor-card").first()).toBeVisible();
  await page
    .getByRole("navigation", { name: "home tabs" })
    .getByRole("button", { name: "Profile" })
    .click();
  await page.getByText(item, { exact: true }).click();
}

for (const list of lists) {
  for (const [name, fault] of faults) {
    test(`the ${list.who}'s quiz list after ${name} offers Retry`, async ({ page }) => {
      let failing = true;
      // Set before signing in, so the list's first request already meets the fault.
      await page.route(list.api, (route) => (failing ? fault(route) : route.continue()));
      await openProfileMenu(page, list.email, list.menu);
      // An alert without a button, such as a plain notice, is passed over; only the one that
      // offers an action counts.
      const alert = page.getByRole("alert").filter({ has: page.getByRole("button") });
      await expect(alert).toBeVisible();
      // The empty view would tell the user there are no quizzes, which a failed request cannot
      // know.
      await expect(page.getByTestId(list.empty)).toHaveCount(0);
      failing = false;
      await alert.getByRole("button").click();
      await expect(page.getByTestId(list.card).first()).toBeVisible();
    });
  }
}

test("a failed later page keeps the student's cards and retries from the footer", async ({
  page,
}) => {
  let failing = true;
  await page.route("**/api/student/quizzes?**", (route) => {
    // Only page 2 fails. The first page goes through even while failing is true, so there are
    // cards on screen to lose.
    const asked = new URL(route.request().url()).searchParams.get("page");
    return failing && asked === "2"
      ? route.fulfill({ status: 502, json: { message: "Bad Gateway" } })
      : route.continue();
  });
  await openProfileMenu(page, "student@example.com", "My Quizzes");
  const cards = page.getByTestId("assigned-quiz");
  await expect(cards).toHaveCount(10);
  // The element that scrolls is the list's parent; moving it to its end is what asks for page 2.
  await page.getByTestId("assigned-quiz-list").evaluate((element) => {
    const scroller = element.parentElement as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
  const footer = page.getByRole("alert").filter({ has: page.getByRole("button") });
  await expect(footer).toBeVisible();
  // Checked again after the footer shows: the failure must not have cleared the ten cards of page
  // 1.
  await expect(cards).toHaveCount(10);
  failing = false;
  await footer.getByRole("button").click();
  // Ten kept cards and five from page 2 make 15. A retry that replaced the list with page 2 would
  // leave 5.
  await expect(cards).toHaveCount(15);
});
