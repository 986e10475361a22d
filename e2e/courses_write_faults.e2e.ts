// The course writes when the server is in trouble: each failure is said, what the user had on
// screen stays as it was and the control can be used again; a slow answer takes one request
// however often the control is tapped.
import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { faultRoute, slow, writeFaults } from "./faults";
import { asStudentOpen, asTutorOpen } from "./courses_helpers";

/**
 * The usual message for each fault, keyed by the fault's name in writeFaults. A new fault needs an
 * entry here or in the write's own words: with neither, the alert filter would get no text and
 * accept any alert.
 */
const words: Record<string, string> = {
  "a 500": "Server Error",
  "a 502 page": "Something went wrong on the server. Please try again.",
  "an aborted connection": "Could not reach the server. Please check your connection.",
  "a cut-off body": "Something went wrong on the server. Please try again.",
};

/**
 * One write and all that the two kinds of test below need to know about it. The loop at the end
 * contains no case for a particular write.
 */
interface Write {
  name: string;
  /**
   * Set where the write exists only under other server settings; left out, the default server is
   * used.
   */
  settings?: "no-payment";
  /**
   * Given to faultRoute together with the method, which picks out the request to be faulted and
   * counted.
   */
  api: string;
  method: string;
  /** The write's own words for a fault, where it has them. */
  own?: Record<string, string | RegExp>;
  /** Opens the screen and gives the control that sends the write. */
  open: (page: Page) => Promise<Locator>;
  /** After a failure: nothing changed, and the control is there to be used again. */
  kept: (page: Page) => Promise<void>;
  /** After the slow answer landed. */
  done: (page: Page) => Promise<void>;
}

const catalogueCard = (page: Page, title: string) =>
  page.getByTestId("course-card").filter({ hasText: title });
const courseDetail = (page: Page) => page.locator('[data-route="CourseDetailScreen"]');
const bundles = (page: Page) => page.locator('[data-route="CourseBundleListing"]');
/**
 * Searches within the tutor's own listing, then by the text of the card.
 */
const bundleCard = (page: Page, title: string) =>
  bundles(page).getByTestId("bundle-card").filter({ hasText: title });
const certificates = (page: Page) => page.locator('[data-route="Laurix"]');

/**
 * Leaves the student on the course page without waiting for it; the first action on the page does
 * the waiting.
 */
async function openCourse(page: Page, title: string): Promise<void> {
  await asStudentOpen(page, "Find Courses");
  await page.getByRole("link", { name: title }).click();
}

/**
 * Opens the options of one bundle and returns the wanted entry without pressing it, so the caller
 * can set up the fault before the click.
 */
async function bundleOption(page: Page, tab: string, title: string, action: string) {
  await asTutorOpen(page, "Course Bundles");
  // Drafts and published bundles stand under separate tabs, so the card is found only after the
  // right one is chosen.
  await bundles(page).getByRole("tab", { name: tab }).click();
  await bundleCard(page, title)
    .getByRole("button", { name: `options of ${title}` })
    .click();
  return page
    .getByRole("dialog", { name: "Select an option" })
    .getByRole("button", { name: action });
}

const writes: Write[] = [
  {
    name: "favouring a course",
    api: "/api/like-course/*",
    method: "GET",
    // The heart says a proxy's refusal by its status line.
    own: { "a 502 page": "Failed to update courses status: Bad Gateway" },
    // The heart's name follows its state. This locator finds it only while the course is not a
    // favourite.
    open: async (page) => {
      await asStudentOpen(page, "Find Courses");
      return catalogueCard(page, "Physics of Everyday Things").getByRole("button", {
        name: "add to favourite courses",
      });
    },
    // Finding the heart under its old name already shows that it went back or never changed; the
    // attribute and the enabled state complete the check.
    kept: async (page) => {
      const heart = catalogueCard(page, "Physics of Everyday Things").getByRole("button", {
        name: "add to favourite courses",
      });
      await expect(heart).toHaveAttribute("aria-pressed", "false");
      await expect(heart).toBeEnabled();
    },
    // Once the course is a favourite, the button has to be looked up under its new name, since the
    // locator from open no longer matches.
    done: async (page) => {
      await expect(
        catalogueCard(page, "Physics of Everyday Things").getByRole("button", {
          name: "remove from favourite courses",
        }),
      ).toHaveAttribute("aria-pressed", "true");
    },
  },
  {
    name: "adding a course to the cart",
    api: "/api/course-cart*",
    method: "POST",
    // A failure of the request itself is said in the request's own words for it.
    own: {
      "a 502 page": "Failed to book course",
      "an aborted connection": "Failed to book course",
      "a cut-off body": "Failed to book course",
    },
    open: async (page) => {
      await openCourse(page, "Physics of Everyday Things");
      return courseDetail(page).getByRole("button", { name: "Add to Cart" });
    },
    // The button has to leave its busy state, and the cart sheet must not open for a course that
    // was not added.
    kept: async (page) => {
      await expect(courseDetail(page).getByRole("button", { name: "Add to Cart" })).toBeEnabled();
      await expect(page.getByTestId("order-summary")).toHaveCount(0);
    },
    // The sheet with the course in it is the visible result of a successful request.
    done: async (page) => {
      await expect(
        page.getByTestId("order-summary").getByText("Physics of Everyday Things"),
      ).toBeVisible();
    },
  },
  {
    name: "enrolling in a free course",
    settings: "no-payment",
    api: "/api/enroll-course",
    method: "POST",
    // A failure of the request itself is said in the request's own words for it.
    own: {
      "a 502 page": "Failed to enroll course",
      "an aborted connection": "Failed to enroll course",
      "a cut-off body": "Failed to enroll course",
    },
    // With payments off the course page offers "Get Course" in place of "Add to Cart".
    open: async (page) => {
      await openCourse(page, "Physics of Everyday Things");
      return courseDetail(page).getByRole("button", { name: "Get Course" });
    },
    // A refused enrolment must not lead on to the enrolled courses; the student stays on the
    // course page.
    kept: async (page) => {
      await expect(courseDetail(page).getByRole("button", { name: "Get Course" })).toBeEnabled();
      await expect(page.locator('[data-route="CourseTakingScreen"]')).toHaveCount(0);
    },
    // Success moves the student to the enrolled courses, where the new one has to be listed.
    done: async (page) => {
      await expect(
        page.locator('[data-route="CourseTakingScreen"]').getByText("Physics of Everyday Things"),
      ).toBeVisible();
    },
  },
  {
    name: "publishing a bundle",
    api: "/api/coursebundles/publish-coursebundle*",
    method: "POST",
    // The entry in the options dialog sends the request itself, with no question in between.
    open: (page) => bundleOption(page, "Draft", "Web starter pack", "Publish Bundle"),
    // The bundle has to remain among the drafts, so the count stays at 2/2, and its options can be
    // opened again.
    kept: async (page) => {
      await expect(bundles(page).getByTestId("bundle-count")).toHaveText(
        "2/2 Course bundles available",
      );
      await expect(
        bundleCard(page, "Web starter pack").getByRole("button", {
          name: "options of Web starter pack",
        }),
      ).toBeEnabled();
    },
    done: async (page) => {
      await expect(page.getByText("Bundle published")).toBeVisible();
      // The published bundle leaves the Draft tab, which takes the count from 2 to 1 and the
      // wording to the singular.
      await expect(bundles(page).getByTestId("bundle-count")).toHaveText(
        "1/1 Course bundle available",
      );
    },
  },
  {
    name: "archiving a bundle",
    api: "/api/coursebundles/archive-coursebundle*",
    method: "POST",
    open: (page) => bundleOption(page, "Published", "Maths marathon", "Archive Bundle"),
    // The card is looked for under the Published tab, which is still selected, so finding it shows
    // that the bundle was not moved.
    kept: async (page) => {
      await expect(
        bundleCard(page, "Maths marathon").getByRole("button", {
          name: "options of Maths marathon",
        }),
      ).toBeEnabled();
    },
    done: async (page) => {
      await expect(page.getByText("Bundle archived")).toBeVisible();
      // An archived bundle no longer belongs under the Published tab.
      await expect(bundleCard(page, "Maths marathon")).toHaveCount(0);
    },
  },
  {
    name: "deleting a bundle",
    api: "/api/coursebundles/delete-coursebundle/*",
    method: "DELETE",
    // A failure of the request itself is said in the request's own words for it.
    own: {
      "a 502 page": "An unexpected error occurred while deleting the course bundle.",
      "an aborted connection": /Could not reach the server|An unexpected error occurred/,
      "a cut-off body": "An unexpected error occurred while deleting the course bundle.",
    },
    // Takes one step more than the other bundle writes: the option only opens a question, and its
    // Remove button is the control that sends the request. The filter on the question's text tells
    // this dialog from the options dialog.
    open: async (page) => {
      await (await bundleOption(page, "Draft", "Empty draft bundle", "Delete Bundle")).click();
      return page
        .getByRole("dialog")
        .filter({ hasText: "This item will be removed for good." })
        .getByRole("button", { name: "Remove" });
    },
    kept: async (page) => {
      // Here a failure closes the question, unlike the deletion of a certificate, so trying again
      // starts from the card's options.
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(
        bundleCard(page, "Empty draft bundle").getByRole("button", {
          name: "options of Empty draft bundle",
        }),
      ).toBeEnabled();
    },
    done: async (page) => {
      await expect(page.getByText("Bundle deleted")).toBeVisible();
      await expect(bundleCard(page, "Empty draft bundle")).toHaveCount(0);
    },
  },
  {
    name: "deleting a certificate",
    api: "/api/laurix/certificate/*",
    method: "DELETE",
    // A failure of the request itself is said in the request's own words for it.
    own: {
      "a 502 page": "An unexpected error occurred while deleting the certificate.",
      "an aborted connection": /Could not reach the server|An unexpected error occurred/,
      "a cut-off body": "An unexpected error occurred while deleting the certificate.",
    },
    // The options button of a certificate leads directly to the question, so one click is enough
    // before Remove can be returned.
    open: async (page) => {
      await asTutorOpen(page, "Certificates");
      await certificates(page)
        .getByRole("button", { name: "options of JavaScript completion" })
        .click();
      return page.getByRole("dialog").getByRole("button", { name: "Remove" });
    },
    kept: async (page) => {
      // The question stays to try again or cancel.
      await expect(page.getByRole("dialog").getByRole("button", { name: "Remove" })).toBeEnabled();
      // The certificate still stands in the list behind the open question, so it was not taken
      // away before the server agreed.
      await expect(certificates(page).getByText("JavaScript completion")).toBeVisible();
    },
    // Both the message and the list are checked, since either could change without the other.
    done: async (page) => {
      await expect(page.getByText("Certificate deleted")).toBeVisible();
      await expect(certificates(page).getByText("JavaScript completion")).toHaveCount(0);
    },
  },
];

// Every write gets one test for each fault and one for the slow answer, in a group named after it.
for (const write of writes) {
  test.describe(write.name, () => {
    // The setting has to be declared at group level, before the tests are made, because the server
    // is configured from the options and not from inside a test.
    if (write.settings) test.use({ serverOptions: { settings: write.settings } });

    for (const [fault, answer] of writeFaults) {
      test(`meets ${fault}: the failure is said and nothing is lost`, async ({ page }) => {
        // The screen is opened first and the fault installed second, so that preparing the screen
        // cannot trip the fault or be counted as a sent request.
        const control = await write.open(page);
        const route = await faultRoute(page, write.api, answer, write.method);
        await control.click();
        // The write's own words win over the general ones. Adding to the cart meets "a 502 page"
        // with "Failed to book course", but "a 500" has no entry there and falls back to "Server
        // Error".
        await expect(
          page.getByRole("alert").filter({ hasText: write.own?.[fault] ?? words[fault] }),
        ).toBeVisible();
        await write.kept(page);
        // Counted last, so that a repeat sent on its own while the checks ran would show up as a
        // second request.
        expect(route.sent()).toBe(1);
      });
    }

    test("on a slow answer three quick taps send one request", async ({ page }) => {
      const control = await write.open(page);
      const route = await faultRoute(page, write.api, slow(), write.method);
      // Three clicks follow each other without a pause, while the first request is still waiting
      // for its slow answer.
      await control.click({ clickCount: 3 });
      // Waiting for the result keeps the count honest: read right after the clicks, it could miss
      // a request that was still to come.
      await write.done(page);
      expect(route.sent()).toBe(1);
    });
  });
}
