// The course lists when the server fails: each shows what happened with Retry, never its empty
// text and never a placeholder for ever, and Retry brings the list once the server is back.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { loadFaults as faults } from "./faults";
import { asGuestOpen, asStudentOpen, asTutorOpen } from "./courses_helpers";

/**
 * One row for each list. A new list needs only a row here, and the loops below make its tests.
 */
const screens: {
  name: string;
  open: (page: Page) => Promise<void>;
  /**
   * Pattern of the request that fills the list; other requests of the screen stay unfaulted.
   */
  api: string;
  route: string;
  /**
   * The list's own text for having no entries, which must not appear when loading has failed.
   */
  empty: string;
  /**
   * Test id of the element with the count, read after Retry to see that entries arrived.
   */
  shown: string;
}[] = [
  {
    name: "the catalogue",
    open: (page) => asGuestOpen(page, "Find Courses"),
    api: "**/api/courses?*",
    route: "CoursesScreen",
    empty: "No Courses Found",
    shown: "courses-count",
  },
  {
    name: "the enrolled courses",
    open: (page) => asStudentOpen(page, "My Learning"),
    api: "**/api/enrolled-courses*",
    route: "CourseTakingScreen",
    empty: "No Courses Found",
    shown: "enrolled-count",
  },
  {
    name: "the certificates",
    open: (page) => asStudentOpen(page, "My Certificates"),
    api: "**/api/laurix/student/certificates*",
    route: "MyCertificates",
    empty: "No record added yet!",
    shown: "certificate-count",
  },
  {
    name: "the tutor's certificates",
    open: (page) => asTutorOpen(page, "Certificates"),
    api: "**/api/laurix/certificates-list*",
    route: "Laurix",
    empty: "No Data Found!",
    shown: "certificate-count",
  },
  {
    name: "the tutor's course bundles",
    open: (page) => asTutorOpen(page, "Course Bundles"),
    api: "**/api/coursebundles/coursebundles-list*",
    route: "CourseBundleListing",
    empty: "No Course Bundles Yet!",
    shown: "bundle-count",
  },
  {
    name: "the published course bundles",
    open: (page) => asGuestOpen(page, "Find Course Bundles"),
    api: "**/api/coursebundles/student/coursebundles*",
    route: "FindCourseBundleListing",
    empty: "No record added yet!",
    shown: "bundle-count",
  },
];

// Every list meets every fault. Both names go into the title, which keeps the titles unique.
for (const screen of screens) {
  for (const [fault, answer] of faults) {
    test(`${fault} on ${screen.name} shows the failure with Retry`, async ({ page }) => {
      // The route handler reads this variable at each request, so changing it later is enough to
      // bring the server back without removing the route.
      let failing = true;
      // Routed before the screen opens, because it is the first load that has to fail.
      await page.route(screen.api, (route) => (failing ? answer(route) : route.continue()));
      await screen.open(page);
      const shown = page.locator(`[data-route="${screen.route}"]`);
      // The alert is awaited first. The two checks for absence below would pass at once on a
      // screen that has not drawn anything yet.
      await expect(shown.getByRole("alert")).toBeVisible();
      await expect(shown.getByText(screen.empty)).toHaveCount(0);
      await expect(shown.locator('[aria-busy="true"]')).toHaveCount(0);
      // This has to change before the click, or the request sent by Retry would be faulted again.
      failing = false;
      await shown.getByRole("button", { name: "Retry" }).click();
      await expect(shown.getByRole("alert")).toHaveCount(0);
      // Only a count that begins with a lone zero is refused: "0 / 0 Courses" fails, while "10/24"
      // and "20 Courses" pass, since their first character is not 0.
      await expect(shown.getByTestId(screen.shown)).not.toHaveText(/^0\b/);
    });
  }
}

// The course page: a faulted record is a failure with Retry, never blocks on placeholders.
for (const [fault, answer] of faults) {
  test(`${fault} on the course page shows the failure with Retry`, async ({ page }) => {
    let failing = true;
    // The catalogue's own request does not match this pattern, so the link to the course can still
    // be reached.
    await page.route("**/api/course-detail/*", (route) =>
      failing ? answer(route) : route.continue(),
    );
    await asGuestOpen(page, "Find Courses");
    await page.getByRole("link", { name: "Algebra from the Ground Up" }).click();
    const detail = page.locator('[data-route="CourseDetailScreen"]');
    await expect(detail.getByRole("alert")).toBeVisible();
    failing = false;
    await detail.getByRole("button", { name: "Retry" }).click();
    await expect(detail.getByRole("alert")).toHaveCount(0);
    // The heading has to be that of the course that was clicked, which shows that the retried
    // record was loaded and drawn.
    await expect(detail.getByRole("heading", { name: "Algebra from the Ground Up" })).toBeVisible();
  });
}

// Taking a course: a faulted taking record is a failure with Retry, never placeholders.
for (const [fault, answer] of faults) {
  test(`${fault} on the course being taken shows the failure with Retry`, async ({ page }) => {
    let failing = true;
    // Only the record of the course being taken is faulted. The list of enrolled courses loads
    // normally, so its card can be clicked.
    await page.route("**/api/course-taking/*", (route) =>
      failing ? answer(route) : route.continue(),
    );
    await asStudentOpen(page, "My Learning");
    await page
      .getByTestId("course-taking-card")
      .filter({ hasText: "Conversational Spanish" })
      .getByRole("button", { name: "Resume Course" })
      .click();
    const taking = page.locator('[data-route="CourseTakingDetailScreen"]');
    await expect(taking.getByRole("alert")).toBeVisible();
    failing = false;
    await taking.getByRole("button", { name: "Retry" }).click();
    await expect(taking.getByRole("alert")).toHaveCount(0);
    // The progress stands in the retried record, so a real figure here shows that the page was
    // filled and not just cleared of its alert.
    await expect(taking.getByTestId("taking-percent")).toHaveText("37%");
  });
}
