// A student works through a long conversation: pages and day labels, deleting an own text,
// the partner's document and video, blocking and unblocking; refusals and going offline.
import { test, expect } from "./fixtures";
import { conversation, openChats, openThread, scrollTo, send } from "./chat_helpers";

test("a student reads a long conversation, opens its media, deletes a text and blocks the tutor", async ({
  page,
  context,
}) => {
  await openChats(page, "student");
  await openThread(page, "Amara Okonkwo");
  const chat = page.locator(conversation);
  await expect(chat.getByTestId("day-label").first()).toBeVisible();
  await expect(chat.getByText("This message was deleted.")).toBeVisible();

  // The partner's document opens in a new tab and offers no Delete.
  const documentBubble = chat.getByTestId("document-message");
  await scrollTo(page, chat, documentBubble);
  await documentBubble.click({ button: "right" });
  await expect(page.getByText("Message Options")).toHaveCount(0);
  const opened = context.waitForEvent("page");
  await documentBubble.click();
  expect((await opened).url()).toMatch(/lesson-notes\.pdf$/);
  await page.bringToFront();

  // The partner's video plays and offers no Delete either.
  const video = chat.getByTestId("video-message");
  await scrollTo(page, chat, video);
  await video.click({ button: "right" });
  await expect(page.getByText("Message Options")).toHaveCount(0);
  await video.getByRole("button", { name: "Play" }).click();
  await expect
    .poll(() => video.locator("video").evaluate((element: HTMLVideoElement) => !element.paused))
    .toBe(true);

  // Further pages follow as the end of the list shows.
  await scrollTo(page, chat, chat.getByText("Message 50 about the geometry homework."), 3000);

  // An own text is deleted from its options.
  await send(page, "Typo, ignore this");
  const typo = chat.getByTestId("message-row").filter({ hasText: "Typo, ignore this" });
  await expect(typo.getByRole("img", { name: /sent|delivered/ })).toBeVisible();
  await typo.getByText("Typo, ignore this").click({ button: "right" });
  await page.getByRole("button", { name: "Delete" }).click();
  await expect(chat.getByText("Typo, ignore this")).toHaveCount(0);

  // Blocking swaps the input for the banner; unblocking brings it back.
  await chat.getByRole("button", { name: "Select an option" }).click();
  await page.getByRole("button", { name: "Block user" }).click();
  await expect(chat.getByTestId("blocked-banner")).toHaveText(/You have blocked this user/);
  await expect(page.getByRole("textbox", { name: "Type your message here" })).toHaveCount(0);
  await chat.getByRole("button", { name: "Unblock now" }).click();
  await page.getByRole("button", { name: "Unblock user" }).click();
  await expect(page.getByRole("textbox", { name: "Type your message here" })).toBeVisible();
});

test.describe("on a demonstration site", () => {
  test.use({ serverOptions: { demoMode: true } });

  test("a refused text is marked not sent and a refused upload says why", async ({ page }) => {
    await openChats(page, "student");
    await openThread(page, "Daniel Okafor");
    await send(page, "Will this go through?");
    const row = page
      .locator(conversation)
      .getByTestId("message-row")
      .filter({ hasText: "Will this go through?" });
    await expect(row.getByText("Not sent")).toBeVisible();
    await expect(row.getByRole("img", { name: /sent|delivered|seen/ })).toHaveCount(0);
    await expect(row.getByRole("button", { name: "Retry" })).toBeVisible();
    // The refusal's words stay on the text, after the toast has gone.
    await expect(row.getByTestId("not-sent-reason")).toHaveText(
      "You can't add/edit anything on the demo site",
    );

    await page.getByRole("button", { name: "Add attachment" }).click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Upload intro video" }).click();
    await (
      await chooser
    ).setFiles({ name: "clip.webm", mimeType: "video/webm", buffer: Buffer.from("x") });
    // The text's toast may still be up beside the upload's.
    await expect(
      page
        .getByRole("alert")
        .filter({ hasText: "You can't add/edit anything on the demo site" })
        .last(),
    ).toBeVisible();
    // The refused file stays in the chooser for another try, until the user removes it.
    const kept = page.getByTestId("kept-upload");
    await expect(kept).toContainText("clip.webm");
    await expect(kept.getByRole("button", { name: "Retry" })).toBeVisible();
    await kept.getByRole("button", { name: "Remove" }).click();
    await expect(kept).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Upload intro video" })).toBeEnabled();
  });
});

test("offline, the conversation is covered and comes back as it was", async ({ page, context }) => {
  await openChats(page, "student");
  await openThread(page, "Daniel Okafor");
  await page.getByRole("textbox", { name: "Type your message here" }).fill("Draft kept");
  await context.setOffline(true);
  await expect(page.getByTestId("offline-panel").last()).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByTestId("offline-panel")).toHaveCount(0);
  await expect(page.getByRole("textbox", { name: "Type your message here" })).toHaveValue(
    "Draft kept",
  );
});

test("a text whose options opened while it was on its way is deleted once its answer came", async ({
  page,
}) => {
  await openChats(page, "student");
  await openThread(page, "Daniel Okafor");
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route("**/api/messages", async (route) => {
    if (route.request().method() === "POST") await held;
    await route.continue();
  });
  await send(page, "Sent too soon");
  const chat = page.locator(conversation);
  await expect(chat.getByRole("progressbar", { name: "sending" })).toBeVisible();
  // The options open while the text is on its way; the answer comes before Delete is pressed.
  await chat.getByText("Sent too soon").click({ button: "right" });
  release();
  await expect(chat.getByRole("progressbar", { name: "sending" })).toHaveCount(0);
  await page.getByRole("button", { name: "Delete" }).click();
  await expect(chat.getByText("Sent too soon")).toHaveCount(0);
});
