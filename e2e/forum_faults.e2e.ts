// A user meets a server that fails on the forum, profile and credential screens: each screen
// shows what went wrong with Retry, never an empty page or an empty form, and Retry brings the
// records once the server answers again.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import type { Fault } from "./faults";
import { openCommunity } from "./forum_helpers";
import { openFromMenu } from "./profile_helpers";
import { openCredentials } from "./credentials_helpers";

const faults: [string, Fault][] = [
  ["a 502", (route) => route.fulfill({ status: 502, body: "Bad gateway" })],
  [
    "an HTML page",
    (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<html></html>" }),
  ],
  ["no connection", (route) => route.abort("connectionrefused")],
];

const screens: {
  name: string;
  api: string;
  open: (page: Page) => Promise<void>;
  shows: (page: Page) => ReturnType<Page["getByText"]>;
}[] = [
  {
    name: "a forum's topics",
    api: "**/api/parlavo/topics*",
    open: async (page) => {
      await openCommunity(page);
      await page.getByTestId("forum-card").filter({ hasText: "Spanish practice" }).click();
    },
    shows: (page) => page.getByTestId("topic-card").first(),
  },
  {
    name: "profile settings, the countries",
    api: "**/api/countries",
    open: (page) => openFromMenu(page, "student", "Profile settings"),
    shows: (page) => page.getByRole("form"),
  },
  {
    name: "identity verification",
    api: "**/api/identity-verification/*",
    open: (page) => openFromMenu(page, "tutor", "Identity verification"),
    shows: (page) => page.getByTestId("identity-accepted"),
  },
  {
    name: "education",
    api: "**/api/tutor-education/*",
    open: (page) => openCredentials(page, "Education"),
    shows: (page) => page.getByTestId("credential-entry").first(),
  },
];

for (const subject of screens) {
  for (const [fault, answer] of faults) {
    test(`${subject.name}: ${fault} shows a failure with Retry`, async ({ page }) => {
      let failing = true;
      await page.route(subject.api, (route) =>
        failing && route.request().method() === "GET" ? answer(route) : route.continue(),
      );
      await subject.open(page);
      const alert = page.getByRole("alert").filter({ has: page.getByRole("button") });
      await expect(alert).toBeVisible();
      await expect(alert.getByRole("button", { name: "Retry" })).toBeVisible();
      failing = false;
      await alert.getByRole("button", { name: "Retry" }).click();
      await expect(subject.shows(page)).toBeVisible();
      await expect(alert).toHaveCount(0);
    });
  }
}
