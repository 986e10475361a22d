// A student puts a paid course into the cart, enrols in a free course with payments off, and
// meets the server's refusal for a paid one.
import type { Page, Request } from "@playwright/test";
import { test, expect } from "./fixtures";
import { asStudentOpen } from "./courses_helpers";

const detailOf = (page: Page) => page.locator('[data-route="CourseDetailScreen"]');

test.describe("a student with payments on", () => {
  test("hearts start from the server; a double tap adds once and the cart sheet opens", async ({
    page,
  }) => {
    const carts: Request[] = [];
    const details: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (path === "/api/course-cart") carts.push(request);
      if (path.startsWith("/api/course-detail/")) details.push(path);
    });
    await asStudentOpen(page, "Find Courses");
    const card = page
      .getByTestId("course-card")
      .filter({ hasText: "Modern JavaScript in Practice" });
    await expect(
      card.getByRole("button", { name: "remove from favourite courses" }),
    ).toHaveAttribute("aria-pressed", "true");
    await card.getByRole("link").click();
    const add = detailOf(page).getByRole("button", { name: "Add to Cart" });
    await add.dblclick();
    const sheet = page.getByTestId("order-summary");
    await expect(sheet.getByText("Modern JavaScript in Practice")).toBeVisible();
    expect(carts).toHaveLength(1);
    expect(new URL(carts[0]?.url() ?? "").searchParams.get("slug")).toBe("104");
    await sheet.getByRole("button", { name: "close" }).click();
    await expect.poll(() => details.length).toBe(2);
  });
});

test.describe("a student with payments off", () => {
  test.use({ serverOptions: { settings: "no-payment" } });

  test("enrols in a free course, and a paid one shows the server's refusal", async ({ page }) => {
    await asStudentOpen(page, "Find Courses");
    await page.getByRole("link", { name: "Modern JavaScript in Practice" }).click();
    await detailOf(page).getByRole("button", { name: "Get Course" }).click();
    await expect(page.getByText("Can't directly enroll in a paid course.")).toBeVisible();
    await detailOf(page).getByRole("button", { name: "back" }).click();

    await page.getByRole("link", { name: "Physics of Everyday Things" }).click();
    await detailOf(page).getByRole("button", { name: "Get Course" }).click();
    const enrolled = page.locator('[data-route="CourseTakingScreen"]');
    await expect(enrolled.getByText("Physics of Everyday Things")).toBeVisible();
    await enrolled.getByRole("button", { name: "back" }).click();
    await expect(detailOf(page).getByRole("button", { name: "Get Course" })).toBeDisabled();
  });
});
