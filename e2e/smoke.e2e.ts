/*
 * Checks one start without a stored session, looking for the splash before `pastSplash` runs.
 */
import { test, expect, pastSplash } from "./fixtures";

test("first start without a session shows the splash, then the login screen", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("splash")).toBeVisible();
  await pastSplash(page);
  await expect(page.getByRole("heading", { name: "LoginScreen" })).toBeVisible();
});
