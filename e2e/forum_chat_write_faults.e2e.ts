// The forum's and the chat's writes against a server in trouble: each failure is said, what the
// user typed or chose stays, and the control takes another tap; a slow answer sends one request
// however often it is tapped.
import type { Locator, Page } from "@playwright/test";
import { test, expect, phone } from "./fixtures";
import { faultRoute, refusedFields, slow, writeFaults, type Fault } from "./faults";
import { openSpanishForum, openTopic, topicList, topicPage } from "./forum_helpers";
import { conversation, openChats, openThread } from "./chat_helpers";

test.use({ viewport: phone });

interface Write {
  readonly name: string;
  readonly path: string;
  readonly method: string;
  /** Opens the screen and fills in what is sent; returns the control that sends it. */
  readonly prepare: (page: Page) => Promise<Locator>;
  /** What the user typed or chose is still there, and the control takes a tap again. */
  readonly kept: (page: Page, control: Locator) => Promise<void>;
  /** What a success shows. */
  readonly done: (page: Page) => Promise<void>;
}

const topicSheet = (page: Page) => page.getByTestId("topic-creation-sheet");
const replySheet = (page: Page) => page.getByTestId("reply-sheet");

const creatingTopic: Write = {
  name: "creating a topic",
  path: "/api/parlavo/create-topic",
  method: "POST",
  prepare: async (page) => {
    await openSpanishForum(page);
    await page.locator(topicList).getByRole("button", { name: "New topic" }).click();
    const sheet = topicSheet(page);
    await sheet.getByLabel("Title").fill("Travel idioms");
    await sheet.getByLabel("Tags (end each with a space)").pressSequentially("travel ");
    await sheet.getByLabel("Description").fill("Idioms for the road.");
    return sheet.getByRole("button", { name: "Save" });
  },
  kept: async (page, control) => {
    const sheet = topicSheet(page);
    await expect(sheet.getByLabel("Title")).toHaveValue("Travel idioms");
    await expect(sheet.getByRole("list", { name: "Tags" }).getByRole("listitem")).toHaveText([
      "travel",
    ]);
    await expect(sheet.getByLabel("Description")).toHaveValue("Idioms for the road.");
    await expect(control).toBeEnabled();
  },
  done: async (page) => {
    await expect(topicSheet(page)).toHaveCount(0);
    await expect(
      page.locator(topicList).getByTestId("topic-card").filter({ hasText: "Travel idioms" }),
    ).toBeVisible();
  },
};

const writes: readonly Write[] = [
  creatingTopic,
  {
    name: "replying to a topic",
    path: "/api/parlavo/reply",
    method: "POST",
    prepare: async (page) => {
      await openTopic(page, "Verb conjugation tips");
      await page.locator(topicPage).getByRole("button", { name: "Reply" }).click();
      await replySheet(page).getByLabel("Type here").fill("Conjugate aloud.");
      return replySheet(page).getByRole("button", { name: "Submit reply" });
    },
    kept: async (page, control) => {
      await expect(replySheet(page).getByLabel("Type here")).toHaveValue("Conjugate aloud.");
      await expect(control).toBeEnabled();
    },
    done: async (page) => {
      await expect(replySheet(page)).toHaveCount(0);
      await expect(page.locator(topicPage).getByText("Conjugate aloud.")).toBeVisible();
    },
  },
  {
    name: "voting for a topic",
    path: "/api/parlavo/vote",
    method: "POST",
    prepare: async (page) => {
      await openTopic(page, "Verb conjugation tips");
      await expect(page.locator(topicPage).getByTestId("vote-count")).toHaveText("0");
      return page.locator(topicPage).getByRole("button", { name: "Vote", exact: true });
    },
    kept: async (page, control) => {
      await expect(page.locator(topicPage).getByTestId("vote-count")).toHaveText("0");
      await expect(control).toBeEnabled();
    },
    done: async (page) => {
      await expect(page.locator(topicPage).getByTestId("vote-count")).toHaveText("1");
    },
  },
  {
    name: "sending a message",
    path: "/api/messages",
    method: "POST",
    prepare: async (page) => {
      await openChats(page, "student");
      await openThread(page, "Amara Okonkwo");
      await page.getByRole("textbox", { name: "Type your message here" }).fill("See you at six.");
      return page.getByRole("button", { name: "Send" });
    },
    kept: async (page) => {
      // The text stays in the conversation, marked, with its own Retry.
      const row = page
        .locator(conversation)
        .getByTestId("message-row")
        .filter({ hasText: "See you at six." });
      await expect(row.getByText("Not sent")).toBeVisible();
      await expect(row.getByRole("button", { name: "Retry" })).toBeEnabled();
      await expect(page.getByRole("textbox", { name: "Type your message here" })).toBeEditable();
    },
    done: async (page) => {
      const row = page
        .locator(conversation)
        .getByTestId("message-row")
        .filter({ hasText: "See you at six." });
      await expect(row.getByRole("img", { name: /sent|delivered|seen/ })).toBeVisible();
    },
  },
  {
    name: "blocking the partner",
    path: "/api/friends/update",
    method: "PUT",
    prepare: async (page) => {
      await openChats(page, "student");
      await openThread(page, "Amara Okonkwo");
      await page.locator(conversation).getByRole("button", { name: "Select an option" }).click();
      return page.getByRole("button", { name: "Block user" });
    },
    kept: async (page, control) => {
      await expect(control).toBeEnabled();
      await expect(control).not.toHaveAttribute("aria-busy", "true");
      await expect(page.locator(conversation).getByTestId("blocked-banner")).toHaveCount(0);
    },
    done: async (page) => {
      await expect(page.locator(conversation).getByTestId("blocked-banner")).toBeVisible();
    },
  },
];

/** A failure said in a toast. */
async function failureSaid(page: Page): Promise<void> {
  await expect(page.getByRole("alert").first()).toHaveText(/\S/);
}

for (const write of writes) {
  test.describe(write.name, () => {
    for (const [faultName, fault] of writeFaults) {
      test(`answered with ${faultName}, it says so and keeps what was entered`, async ({
        page,
      }) => {
        const control = await write.prepare(page);
        const route = await faultRoute(page, write.path, fault as Fault, write.method);
        await control.click();
        await failureSaid(page);
        await write.kept(page, control);
        expect(route.sent()).toBe(1);
      });
    }

    test("three quick taps on a slow answer send one request", async ({ page }) => {
      const control = await write.prepare(page);
      const route = await faultRoute(page, write.path, slow(), write.method);
      await control.click({ clickCount: 3 });
      await write.done(page);
      expect(route.sent()).toBe(1);
    });
  });
}

test("a refused topic shows the server's words under the fields it names, the first in view", async ({
  page,
}) => {
  const control = await creatingTopic.prepare(page);
  const route = await faultRoute(
    page,
    "/api/parlavo/create-topic",
    refusedFields({ title: ["The title is too long."], "tags.0": ["A tag is too long."] }),
    "POST",
  );
  await control.click();
  const sheet = topicSheet(page);
  await expect(sheet.getByText("The title is too long.", { exact: true })).toBeVisible();
  await expect(sheet.getByText("A tag is too long.", { exact: true })).toBeVisible();
  await expect(sheet.getByLabel("Title")).toHaveAttribute("aria-invalid", "true");
  await expect(sheet.getByLabel("Tags (end each with a space)")).toHaveAttribute(
    "aria-invalid",
    "true",
  );
  await expect(sheet.getByLabel("Description")).not.toHaveAttribute("aria-invalid", "true");
  await expect(sheet.getByLabel("Title")).toBeFocused();
  await creatingTopic.kept(page, control);
  expect(route.sent()).toBe(1);
});
