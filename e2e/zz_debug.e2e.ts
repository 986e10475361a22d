/*
 * Prints how the page is layered after a session ends in the middle of an edit. It saves an
 * Education entry, has the PUT answered with 401, follows the button to the login screen and logs
 * what it finds there as JSON. The log is the result: the test itself compares nothing.
 */
import { test } from "./fixtures";
import { openCredentials } from "./credentials_helpers";
test("debug", async ({ page }) => {
  await openCredentials(page, "Education");
  await page.route("**/api/tutor-education/*", (route) =>
    route.request().method() === "PUT" ? route.fulfill({ status: 401, json: { message: "x" } }) : route.fallback());
  await page.getByTestId("credential-entry").first().getByRole("button", { name: "Edit" }).click();
  await page.locator(".MuiDrawer-root").last().getByRole("button", { name: "Save & update" }).click();
  await page.getByRole("button", { name: /go to login/i }).click();
  await page.waitForTimeout(1500);
  const info = await page.evaluate(() => {
    const h = Array.from(document.querySelectorAll("h1")).find((e) => e.textContent?.includes("Login to"));
    const chain = [];
    // Walks from the login heading up to the root. With no such heading the loop never starts, so
    // an empty chain means it was not found.
    for (let n = h as HTMLElement | null; n; n = n.parentElement) chain.push(`${n.tagName}.${n.className.toString().slice(0, 40)} aria-hidden=${n.getAttribute("aria-hidden")} inert=${n.hasAttribute("inert")} data-route=${n.getAttribute("data-route")}`);
    const routes = Array.from(document.querySelectorAll("[data-route]")).map((e) => `${e.getAttribute("data-route")} ${e.className.toString().slice(0,50)} ah=${e.getAttribute("aria-hidden")} inert=${e.hasAttribute("inert")}`);
    return { chain, routes };
  });
  console.log(JSON.stringify(info, null, 1));
});
