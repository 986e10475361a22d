// A student puts a paid course into the cart, buys a $0 and a paid course through checkout and
// finds them in My Learning, enrols in a free course with payments off, and meets the server's
// refusal for a paid one.
import type { Page, Request } from "@playwright/test";
import { test, expect } from "./fixtures";
import { asStudentOpen, openProfileEntry } from "./courses_helpers";
import { billingDraft, storeBillingDraft } from "./booking_helpers";

/**
 * Scopes a search to the course page, so that buttons of the same name on another mounted screen
 * are not matched. The locator is looked up anew at each use.
 */
const detailOf = (page: Page) => page.locator('[data-route="CourseDetailScreen"]');

test.describe("a student with payments on", () => {
  test("hearts start from the server; a double tap adds once and the cart sheet opens", async ({
    page,
  }) => {
    // Both lists are filled by the listener below, which is attached before the app opens so that
    // no early request is missed.
    const carts: Request[] = [];
    const details: string[] = [];
    page.on("request", (request) => {
      // The path is compared without its query, so the cart request is recognised whatever
      // parameters it carries.
      const path = new URL(request.url()).pathname;
      if (path === "/api/course-cart") carts.push(request);
      if (path.startsWith("/api/course-detail/")) details.push(path);
    });
    await asStudentOpen(page, "Find Courses");
    const card = page
      .getByTestId("course-card")
      .filter({ hasText: "Modern JavaScript in Practice" });
    // The heart is already pressed before the test has clicked it, so its state can only have come
    // with the loaded data.
    await expect(
      card.getByRole("button", { name: "remove from favourite courses" }),
    ).toHaveAttribute("aria-pressed", "true");
    await card.getByRole("link").click();
    const add = detailOf(page).getByRole("button", { name: "Add to Cart" });
    // Two clicks in quick succession; the second must not send another cart request.
    await add.dblclick();
    const sheet = page.getByTestId("order-summary");
    await expect(sheet.getByText("Modern JavaScript in Practice")).toBeVisible();
    // This reads the list once, without retrying, so it has to come after the sheet is visible,
    // when the cart request has been sent.
    expect(carts).toHaveLength(1);
    expect(new URL(carts[0]?.url() ?? "").searchParams.get("slug")).toBe("104");
    await sheet.getByRole("button", { name: "close" }).click();
    // One detail request came from opening the page and the second is expected by the time the
    // sheet has closed. Polling is needed because it may leave a moment after the click.
    await expect.poll(() => details.length).toBe(2);
  });

  test("buys a $0 and a paid course on the payment page and finds both in My Learning", async ({
    page,
  }) => {
    // The draft is stored before the app opens. At checkout the test goes from choosing the card
    // straight to paying and fills in no billing field.
    await storeBillingDraft(page, billingDraft);
    await asStudentOpen(page, "Find Courses");
    const sheet = page.getByTestId("order-summary");
    for (const title of ["Physics of Everyday Things", "Modern JavaScript in Practice"]) {
      await page.getByRole("textbox", { name: "Search by keyword" }).fill(title);
      await page.getByRole("link", { name: title }).click();
      await detailOf(page).getByRole("button", { name: "Add to Cart" }).click();
      await expect(sheet.getByText(title)).toBeVisible();
      // After the first course the sheet is closed and the catalogue reopened for the next search.
      // After the second the sheet stays open, because checkout starts from it.
      if (title.startsWith("Physics")) {
        await sheet.getByRole("button", { name: "close" }).click();
        await detailOf(page).getByRole("button", { name: "back" }).click();
      }
    }
    // Two items show that the first course survived closing the sheet and going back.
    await expect(sheet.getByTestId("cart-item")).toHaveCount(2);
    await sheet.getByRole("button", { name: "Proceed to checkout" }).click();

    const checkout = page.locator('[data-route="PaymentScreen"]');
    await checkout.getByRole("radio", { name: "Card" }).check();
    // The amount is part of the button's name, so this click also checks the total: $0 for the one
    // course plus $34.00 for the other.
    await checkout.getByRole("button", { name: "Pay $34.00" }).click();
    // The payment page sits in an iframe, which page locators do not search, so it is reached
    // through a frame locator.
    const payment = page.frameLocator('[data-route="PaymentWebView"] iframe');
    await payment.getByRole("link", { name: /^Pay/ }).click();

    const thanks = page.locator('[data-route="ThankYouPage"]');
    await expect(thanks.getByText("Payment successful")).toBeVisible();
    await expect(thanks.getByText(/courses in My Learning/)).toBeVisible();
    await thanks.getByRole("button", { name: "Continue" }).click();
    // The thank-you page has to be gone before the profile tab is used for the next step.
    await expect(thanks).toHaveCount(0);

    await openProfileEntry(page, "My Learning");
    // Three courses from before and the two just bought.
    await expect(page.getByTestId("enrolled-count")).toHaveText("5 / 5 Courses available");
    // Each title is searched for, so the check does not depend on where the course stands in the
    // list. fill replaces the previous title.
    for (const title of ["Physics of Everyday Things", "Modern JavaScript in Practice"]) {
      await page.getByRole("textbox", { name: "Search by keyword" }).fill(title);
      await expect(page.getByRole("heading", { name: title })).toBeVisible();
    }
  });
});

test.describe("a student with payments off", () => {
  // Applies to this group only; the tests above run with the default server settings.
  test.use({ serverOptions: { settings: "no-payment" } });

  test("enrols in a free course, and a paid one shows the server's refusal", async ({ page }) => {
    await asStudentOpen(page, "Find Courses");
    await page.getByRole("link", { name: "Modern JavaScript in Practice" }).click();
    await detailOf(page).getByRole("button", { name: "Get Course" }).click();
    // The page is left unchanged by the refusal: the next step still finds the back button on the
    // course page.
    await expect(page.getByText("Can't directly enroll in a paid course.")).toBeVisible();
    await detailOf(page).getByRole("button", { name: "back" }).click();

    await page.getByRole("link", { name: "Physics of Everyday Things" }).click();
    await detailOf(page).getByRole("button", { name: "Get Course" }).click();
    const enrolled = page.locator('[data-route="CourseTakingScreen"]');
    await expect(enrolled.getByText("Physics of Everyday Things")).toBeVisible();
    await enrolled.getByRole("button", { name: "back" }).click();
    // Back from the enrolled courses, the same button is disabled, so the student cannot enrol in
    // this course a second time.
    await expect(detailOf(page).getByRole("button", { name: "Get Course" })).toBeDisabled();
  });
});
