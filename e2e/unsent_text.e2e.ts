// Text typed into a form and not yet sent: a reload or a closed tab asks first (the browser's
// own question); once the text is sent, or with nothing typed, it leaves without asking.
import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { openTopic, topicPage } from "./forum_helpers";
import { openFromMenu } from "./profile_helpers";

test.use({ viewport: { width: 390, height: 844 } });

/** Reloads the page and gives the kinds of the dialogs it asked on the way, each accepted. */
async function reloadAsked(page: Page): Promise<string[]> {
  const asked: string[] = [];
  page.on("dialog", (dialog) => {
    asked.push(dialog.type());
    void dialog.accept();
  });
  await page.reload();
  return asked;
}

interface FormCase {
  form: string;
  /** Opens the form and gives the field to type in. */
  open: (page: Page) => Promise<Locator>;
  /** Sends what was typed and waits for the success. */
  send: (page: Page) => Promise<void>;
}

const forms: FormCase[] = [
  {
    form: "a forum reply",
    open: async (page) => {
      await openTopic(page, "Verb conjugation tips");
      await page.locator(topicPage).getByRole("button", { name: "Reply" }).click();
      return page.getByTestId("reply-sheet").getByLabel("Type here");
    },
    send: async (page) => {
      await page.getByTestId("reply-sheet").getByRole("button", { name: "Submit reply" }).click();
      await expect(page.getByText("Reply posted successfully")).toBeVisible();
      await expect(page.getByTestId("reply-sheet")).toBeHidden();
    },
  },
  {
    form: "the profile settings",
    open: async (page) => {
      await openFromMenu(page, "student", "Profile settings");
      const first = page.locator('[data-route="ProfileSettingsScreen"]').getByLabel("First name");
      await expect(first).toHaveValue("Sara");
      return first;
    },
    send: async (page) => {
      await page
        .locator('[data-route="ProfileSettingsScreen"]')
        .getByRole("button", { name: "Save & update" })
        .click();
      await expect(page.getByText("Profile updated successfully")).toBeVisible();
    },
  },
];

for (const { form, open, send } of forms) {
  test.describe(form, () => {
    test("asks before a reload while typed text is unsent", async ({ page }) => {
      const field = await open(page);
      await field.fill("Sannah");
      expect(await reloadAsked(page)).toEqual(["beforeunload"]);
    });

    test("asks nothing once the text is sent", async ({ page }) => {
      const field = await open(page);
      await field.fill("Sannah");
      await send(page);
      expect(await reloadAsked(page)).toEqual([]);
    });

    test("asks nothing when the text is typed and taken back", async ({ page }) => {
      const field = await open(page);
      const before = await field.inputValue();
      await field.fill("Sannah");
      await field.fill(before);
      expect(await reloadAsked(page)).toEqual([]);
    });
  });
}
