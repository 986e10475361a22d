// A student in a forum: popular topics and top users, the topic cards, "My topics" and a
// search inside it, and starting a topic through the creation sheet.
import type { Page, Request } from "@playwright/test";
import { test, expect } from "./fixtures";
import { forumStore } from "../demo-server/routes/forum";
import { isApi, openSpanishForum, topicList } from "./forum_helpers";

// A 1×1 PNG picture.
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Attach it before the forum is opened, since requests sent earlier are not recorded. The returned
 * array is live: the listener goes on pushing into it in sending order, so its last item is the
 * newest list request.
 */
function topicQueries(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request: Request) => {
    // The raw query string is kept, with its leading question mark, so parameter order and a key
    // without a value can be compared exactly.
    if (isApi(request.url(), "/parlavo/topics")) seen.push(new URL(request.url()).search);
  });
  return seen;
}

test.describe("a student in a forum", () => {
  test("sees the strips and topics, filters to their own and searches inside them", async ({
    page,
  }) => {
    const queries = topicQueries(page);
    await openSpanishForum(page);
    const list = page.locator(topicList);
    await expect(
      list.getByRole("region", { name: "Popular topics" }).getByText("+1"),
    ).toBeVisible();
    await expect(
      list.getByRole("region", { name: "Top users" }).getByTestId("strip-avatar"),
    ).toHaveCount(5);
    await expect(list.getByTestId("topic-card")).toHaveCount(10);
    // A topic without its author shows "Unknown"; an unreadable date shows none.
    await expect(
      list.getByTestId("topic-card").filter({ hasText: "Pronunciation drills" }),
    ).toContainText("Unknown");
    // The lookahead at the start rejects a card holding a year anywhere in its text: "last
    // activity" passes, while "last activity 2024" fails.
    await expect(
      list.getByTestId("topic-card").filter({ hasText: "The subjunctive mood" }),
    ).toContainText(/^(?!.*20\d\d).*last activity/);

    await list.getByRole("tab", { name: "My topics" }).click();
    await expect(list.getByTestId("topic-card")).toHaveCount(2);
    await expect(list.getByRole("heading", { name: "My topics" })).toBeVisible();
    await list.getByLabel("Search topics").fill("first");
    // This retrying count holds the test until the narrowed list is drawn. The plain check of the
    // recorded queries further down reads the array once, without waiting.
    await expect(list.getByTestId("topic-card")).toHaveCount(1);
    await expect(list.getByTestId("topic-card")).toContainText("My first conversation");
    await expect(list.getByRole("tab", { name: "My topics" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    // Filter and text go together; the slug comes last.
    expect(queries.at(-1)).toBe("?sortby=asc&filterType=my&title=first&slug=spanish-practice");
    await list.getByRole("tab", { name: "All" }).click();
    await expect(list.getByTestId("topic-card")).toHaveCount(1);
    // With "All" chosen the filterType key stays in the query, without a value or an equals sign,
    // and the search text survives the change of tab.
    expect(queries.at(-1)).toBe("?sortby=asc&filterType&title=first&slug=spanish-practice");
  });

  test("creates a topic with tags and an image; the list reloads and the next sheet is empty", async ({
    page,
    server,
  }) => {
    await openSpanishForum(page);
    const list = page.locator(topicList);
    await list.getByRole("button", { name: "New topic" }).click();
    const sheet = page.getByTestId("topic-creation-sheet");

    // Save with nothing marks the three fields and sends nothing.
    let sent = 0;
    page.on("request", (request) => {
      if (isApi(request.url(), "/parlavo/create-topic")) sent += 1;
    });
    await sheet.getByRole("button", { name: "Save" }).click();
    // Waiting for this message first gives the click time to be handled; the counter below is read
    // only once, so an earlier zero would prove nothing.
    await expect(page.getByText("Please fill in the required fields")).toBeVisible();
    for (const label of ["Title", "Tags (end each with a space)", "Description"]) {
      await expect(sheet.getByLabel(label)).toHaveAttribute("aria-invalid", "true");
    }
    expect(sent).toBe(0);

    // Tags end with a blank; a repeat stays in the field; a chip can be removed.
    const tagField = sheet.getByLabel("Tags (end each with a space)");
    // Typed key by key, because it is the blank arriving after a word that turns the word into a
    // chip. The first two words become chips, while the second "idioms " finds its chip already
    // there.
    await tagField.pressSequentially("idioms ");
    await tagField.pressSequentially("travel ");
    await tagField.pressSequentially("idioms ");
    await expect(tagField).toHaveValue("idioms ");
    // The locator is looked up anew at each use, so it serves before and after the removal.
    // Comparing with an array checks the number and order of the chips as well as their texts.
    const chips = sheet.getByRole("list", { name: "Tags" }).getByRole("listitem");
    await expect(chips).toHaveText(["idioms", "travel"]);
    await tagField.fill("");
    await chips.filter({ hasText: "travel" }).locator("svg").click();
    await expect(chips).toHaveText(["idioms"]);

    // The wait starts before the click and is awaited after it: begun later it could miss the
    // chooser, and awaited here it would never end.
    const chooser = page.waitForEvent("filechooser");
    await sheet.getByRole("button", { name: "Upload a topic image" }).click();
    await (await chooser).setFiles({ name: "idioms.png", mimeType: "image/png", buffer: png });
    await expect(sheet.getByTestId("topic-image-preview")).toBeVisible();

    await sheet.getByLabel("Title").fill("  Everyday idioms  ");
    await sheet.getByLabel("Description").fill("Idioms you hear every day.");
    // A double tap sends one topic.
    await sheet.getByRole("button", { name: "Save" }).dblclick();
    await expect(page.getByText("Topic created successfully")).toBeVisible();
    await expect(sheet).toBeHidden();
    await expect(list.getByTestId("topic-card").first()).toContainText("Everyday idioms");
    // What the server received: the trimmed title, the kept tag, the picture.
    const saved = forumStore(server.state).topics[0];
    // The store is read directly in the test's process, which is sound only once the page has
    // reported success. The new topic stands first, and it is not private although the test never
    // touched such a choice.
    expect(saved).toMatchObject({ title: "Everyday idioms", tags: ["idioms"], private: false });
    expect(saved?.picture).toMatch(/^upload:/);
    // Looking at the first entry alone would not reveal a second topic made by the double tap, so
    // the whole store is counted.
    expect(
      forumStore(server.state).topics.filter((t) => t.title === "Everyday idioms"),
    ).toHaveLength(1);

    // The next opening starts empty, without the image.
    await list.getByRole("button", { name: "New topic" }).click();
    // The title is checked first because it needs the reopened sheet; the two zero counts after it
    // would also pass with no sheet on the screen.
    await expect(sheet.getByLabel("Title")).toHaveValue("");
    await expect(sheet.getByRole("list", { name: "Tags" }).getByRole("listitem")).toHaveCount(0);
    await expect(sheet.getByTestId("topic-image-preview")).toHaveCount(0);
  });

  test("sees the server's refusal as a text and keeps the sheet with its entries", async ({
    page,
  }) => {
    await openSpanishForum(page);
    const list = page.locator(topicList);
    await list.getByRole("button", { name: "New topic" }).click();
    const sheet = page.getByTestId("topic-creation-sheet");
    // The test depends on the demo server refusing this very title as taken.
    await sheet.getByLabel("Title").fill("Travel phrases");
    await sheet.getByLabel("Tags (end each with a space)").pressSequentially("travel ");
    // All three required fields are filled, so the sheet's own check lets Save through and the
    // refusal comes from the server.
    await sheet.getByLabel("Description").fill("Again.");
    await sheet.getByRole("button", { name: "Save" }).click();
    await expect(
      page.getByText("The title has already been taken.", { exact: true }),
    ).toBeVisible();
    await expect(sheet.getByLabel("Title")).toHaveAttribute("aria-invalid", "true");
    // This follows the wait for the title's mark, since before the server's answer it would pass
    // without proving anything.
    await expect(sheet.getByLabel("Description")).not.toHaveAttribute("aria-invalid", "true");
    await expect(sheet.getByLabel("Title")).toHaveValue("Travel phrases");
  });
});
