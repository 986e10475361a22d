// A student on a topic page: related topics, a vote, nested replies, replying, a first
// reply where there were none, the counters a new topic and its reply leave, a private topic,
// unsafe comment markup, right to left.
import type { Locator, Page } from "@playwright/test";
import { test, expect, pastSplash } from "./fixtures";
import { inAnyLanguage } from "./demo_texts";
import {
  isApi,
  openCommunity,
  openSpanishForum,
  openTopic,
  topicList,
  topicPage,
} from "./forum_helpers";

async function openSpanishForumTopic(page: Page): Promise<void> {
  await openSpanishForum(page);
  await page
    .locator(topicList)
    .getByTestId("topic-card")
    .filter({ hasText: "Verb conjugation tips" })
    .click();
}

test.describe("a student on a topic page", () => {
  test("opens all related topics, votes once and reads the nested replies", async ({ page }) => {
    await openTopic(page, "Verb conjugation tips");
    const topic = page.locator(topicPage);
    await expect(topic.getByTestId("topic-tag")).toHaveText(["Grammar", "Verbs", ""]);
    await expect(
      topic.getByRole("group", { name: "Contributors" }).getByTestId("strip-avatar"),
    ).toHaveCount(3);

    const related = topic.getByRole("region", { name: "Related topics" });
    await expect(related.getByTestId("strip-tile")).toHaveCount(3);
    await related.getByRole("button", { name: "+3" }).click();
    await expect(related.getByTestId("strip-tile")).toHaveCount(6);

    await expect(topic.getByTestId("vote-count")).toHaveText("0");
    let votes = 0;
    page.on("request", (request) => {
      if (isApi(request.url(), "/parlavo/vote")) votes += 1;
    });
    await topic.getByRole("button", { name: "Vote", exact: true }).dblclick();
    await expect(page.getByText("Vote recorded")).toBeVisible();
    await expect(topic.getByTestId("vote-count")).toHaveText("1");
    await expect(topic.getByRole("button", { name: "Vote", exact: true })).toHaveCount(0);
    expect(votes).toBe(1);

    // Replies fold away until their chip is tapped; an author carries down to a reply without one.
    const first = topic.getByTestId("comment-card").first();
    await expect(first.getByTestId("reply-card")).toHaveCount(0);
    await first.getByRole("button", { name: "2 Replies" }).click();
    await expect(first.getByTestId("reply-card")).toHaveCount(2);
    const sara = first.getByTestId("reply-card").filter({ hasText: "Thanks, the chart" });
    await sara.getByRole("button", { name: "1 Replies" }).click();
    await expect(sara.getByTestId("reply-card").filter({ hasText: "Following up" })).toContainText(
      "Sara Lindqvist",
    );
  });

  test("keeps comment markup inert: no handlers run and a javascript: link goes nowhere", async ({
    page,
  }) => {
    await openTopic(page, "Verb conjugation tips");
    const unsafe = page
      .locator(topicPage)
      .getByTestId("comment-card")
      .filter({ hasText: "this trick" });
    await expect(unsafe).toBeVisible();
    await expect(unsafe.locator("[onerror]")).toHaveCount(0);
    await expect(unsafe.locator("a")).toHaveCount(0);
    await unsafe.getByText("this trick").click();
    expect(
      await page.evaluate(() => (window as { __forumPwned?: number }).__forumPwned),
    ).toBeUndefined();
    const safe = page.locator(topicPage).getByRole("link", { name: "verb chart" });
    await expect(safe).toHaveAttribute("href", "https://example.com/verbs");
  });

  test("refuses an empty reply, posts one and sees the thread reloaded", async ({ page }) => {
    await openTopic(page, "Verb conjugation tips");
    const topic = page.locator(topicPage);
    await expect(topic.getByTestId("comment-card")).toHaveCount(2);
    await topic.getByRole("button", { name: "Reply" }).click();
    const sheet = page.getByTestId("reply-sheet");
    let sent = 0;
    page.on("request", (request) => {
      if (isApi(request.url(), "/parlavo/reply")) sent += 1;
    });
    await sheet.getByLabel("Type here").fill("   ");
    await sheet.getByRole("button", { name: "Submit reply" }).click();
    await expect(page.getByText("Description is required")).toBeVisible();
    await expect(sheet.getByLabel("Type here")).toHaveAttribute("aria-invalid", "true");
    expect(sent).toBe(0);

    await sheet.getByLabel("Type here").fill("  Drill them <b>daily</b>.  ");
    // A double tap sends one reply.
    await sheet.getByRole("button", { name: "Submit reply" }).dblclick();
    await expect(page.getByText("Reply posted successfully")).toBeVisible();
    await expect(sheet).toBeHidden();
    await expect(topic.getByTestId("comment-card")).toHaveCount(3);
    await expect(topic.getByTestId("comment-card").last()).toContainText(
      "Drill them <b>daily</b>.",
    );
    expect(sent).toBe(1);
  });

  test("writes the first reply of a topic without any", async ({ page }) => {
    await openTopic(page, "False friends to watch out for");
    const topic = page.locator(topicPage);
    await expect(topic.getByText("No replies yet. Be the first to reply.")).toBeVisible();
    await expect(topic.getByTestId("vote-count")).toHaveText("3");
    await expect(topic.getByRole("button", { name: "Vote", exact: true })).toHaveCount(0);
    await topic.getByRole("button", { name: "Reply" }).click();
    await page.getByTestId("reply-sheet").getByLabel("Type here").fill("Embarazada!");
    await page.getByTestId("reply-sheet").getByRole("button", { name: "Submit reply" }).click();
    await expect(topic.getByTestId("comment-card")).toHaveCount(1);
    await expect(topic.getByTestId("comment-card")).toContainText("Sara Lindqvist");
  });

  test("starts a topic in an empty forum, replies to it and later finds both counted", async ({
    page,
  }) => {
    const counts = async (where: Locator, expected: string[]) => {
      for (const text of expected)
        await expect(where.getByText(text, { exact: true })).toBeVisible();
    };
    const writing = () => page.getByTestId("forum-card").filter({ hasText: "English writing" });
    await openCommunity(page);
    await counts(writing(), ["0 Topics", "0 Posts"]);
    await writing().click();

    const list = page.locator(topicList);
    await list.getByRole("button", { name: "New topic" }).click();
    const sheet = page.getByTestId("topic-creation-sheet");
    await sheet.getByLabel("Title").fill("Cover letters");
    await sheet.getByLabel("Tags (end each with a space)").pressSequentially("letters ");
    await sheet.getByLabel("Description").fill("How do you open one?");
    await sheet.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Topic created successfully")).toBeVisible();
    const card = list.getByTestId("topic-card").filter({ hasText: "Cover letters" });
    // The opening post is the topic's first post.
    await counts(card, ["0 Replies", "1 Posts"]);

    await card.click();
    const topic = page.locator(topicPage);
    await topic.getByRole("button", { name: "Reply" }).click();
    await page.getByTestId("reply-sheet").getByLabel("Type here").fill("Start with a story.");
    await page.getByTestId("reply-sheet").getByRole("button", { name: "Submit reply" }).click();
    await expect(topic.getByTestId("comment-card")).toHaveCount(1);

    // Back later: the forum, its topic card and the topic count the topic and its reply.
    await page.reload();
    await pastSplash(page);
    await page
      .getByRole("navigation", { name: "home tabs" })
      .getByRole("button", { name: "Community" })
      .click();
    await counts(writing(), ["1 Topics", "2 Posts"]);
    await writing().click();
    await counts(card, ["1 Replies", "2 Posts"]);
    await card.click();
    await expect(topic.getByRole("heading", { name: "Cover letters" })).toBeVisible();
    await counts(topic, ["1 Replies", "2 Posts"]);
  });

  test("sees the private topic's panel and goes back to the topics", async ({ page }) => {
    await openTopic(page, "Private study circle");
    const topic = page.locator(topicPage);
    await expect(topic.getByTestId("restricted-panel")).toContainText("Private forum");
    await expect(topic.getByRole("button", { name: "Reply" })).toHaveCount(0);
    await topic.getByRole("button", { name: "Back to topics" }).click();
    await expect(page.locator(topicPage)).toHaveCount(0);
  });
});

test("a topic that cannot be loaded shows an error with a way to retry, not a live vote", async ({
  page,
}) => {
  let refuse = true;
  await page.route("**/api/parlavo/topic/*", (route) =>
    refuse ? route.fulfill({ status: 500, json: {} }) : route.continue(),
  );
  await openSpanishForumTopic(page);
  const topic = page.locator(topicPage);
  await expect(topic.getByText("The topic could not be loaded.")).toBeVisible();
  await expect(topic.getByRole("button", { name: "Vote", exact: true })).toHaveCount(0);
  refuse = false;
  await topic.getByRole("button", { name: "Retry" }).click();
  await expect(topic.getByRole("heading", { name: "Verb conjugation tips" })).toBeVisible();
});

test.describe("a topic page right to left", () => {
  test.use({ serverOptions: { settings: "rtl" } });

  test("lays the topic out right to left and keeps the vote count left of its button", async ({
    page,
  }) => {
    await openTopic(page, "Verb conjugation tips");
    const topic = page.locator(topicPage);
    await expect(topic.locator('[dir="rtl"]').first()).toBeVisible();
    const count = await topic.getByTestId("vote-count").boundingBox();
    const button = await topic.getByRole("button", { name: inAnyLanguage("Vote") }).boundingBox();
    expect(count && button && count.x < button.x).toBe(true);

    // A comment's text and its replies stand in from the avatar's side, the right.
    const card = topic.getByTestId("comment-card").first();
    await card.scrollIntoViewIfNeeded();
    const cardBox = await card.boundingBox();
    const bodyBox = await card.locator(".cc-comment-body").boundingBox();
    expect(cardBox && bodyBox).toBeTruthy();
    if (cardBox && bodyBox) {
      const rightInset = cardBox.x + cardBox.width - (bodyBox.x + bodyBox.width);
      const leftInset = bodyBox.x - cardBox.x;
      expect(rightInset).toBeGreaterThan(leftInset + 40);
    }
    await card.getByRole("button", { name: /2/ }).first().click();
    const reply = card.getByTestId("reply-card").first();
    await expect(reply).toBeVisible();
    const replyBox = await reply.boundingBox();
    expect(
      replyBox && cardBox && cardBox.x + cardBox.width - (replyBox.x + replyBox.width),
    ).toBeGreaterThan(replyBox && cardBox ? replyBox.x - cardBox.x : 0);
    await topic.getByRole("button", { name: inAnyLanguage("Reply") }).click();
    await expect(page.getByTestId("reply-sheet")).toHaveAttribute("dir", "rtl");
  });
});
