// A student and a tutor chat at the same time: texts and photos arrive live, ticks turn green
// once read, and a dropped socket loses and repeats nothing.
import { test, expect } from "./fixtures";
import { conversation, openChats, openThread, pull, secondUser, send } from "./chat_helpers";

test("a text and a photo reach the tutor live, and the student sees green ticks once read", async ({
  page,
  browser,
  server,
}) => {
  const tutor = await secondUser(browser, server.url);
  await openChats(tutor, "tutor");
  // The tutor's conversation is open before anything is sent, so the student's text has to arrive
  // there without the thread being reopened.
  await openThread(tutor, "Sara Lindqvist");

  await openChats(page, "student");
  await openThread(page, "Daniel Okafor");
  await send(page, "Is Thursday at five still fine?");
  const sent = page
    .locator(conversation)
    .getByTestId("message-row")
    .filter({ hasText: "Is Thursday at five still fine?" });
  await expect(sent.getByRole("img", { name: "delivered" })).toBeVisible();

  await expect(tutor.getByText("Is Thursday at five still fine?")).toHaveCount(1);

  await page.getByRole("button", { name: "Add attachment" }).click();
  // The wait starts before the click and is awaited after it: begun later, it could miss the
  // chooser's event, and awaited here it would block the click.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Upload your photo" }).click();
  await (
    await chooser
  ).setFiles({
    name: "board.png",
    mimeType: "image/png",
    buffer: Buffer.from(
      "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
      "base64",
    ),
  });
  const tutorPhoto = tutor.locator(conversation).getByRole("button", { name: "Image Viewer" });
  await expect(tutorPhoto).toHaveCount(1);
  await tutorPhoto.click();
  await expect(tutor.getByRole("heading", { name: "Image Viewer" })).toBeVisible();
  await expect(tutor.getByTestId("image-pages").locator("img")).toHaveCount(1);

  // Back on the list, the tutor pulls it fresh: the thread is unseen until opened.
  await tutor.getByRole("button", { name: "back" }).click();
  // The first back leaves the image page for the conversation, this one the conversation for the
  // list.
  await tutor.getByRole("button", { name: "back" }).click();
  const row = tutor.getByRole("button", { name: /Sara Lindqvist/ });
  await pull(tutor);
  // Text and photo came in while the tutor had the conversation open, yet the thread still counts
  // as unseen: arriving live does not mark them read, opening the thread again does.
  await expect(row.getByRole("img", { name: "unseen" })).toBeVisible();
  await openThread(tutor, "Sara Lindqvist");
  await tutor.getByRole("button", { name: "back" }).click();
  await pull(tutor);
  await expect(row.getByRole("img", { name: "unseen" })).toHaveCount(0);

  // The student reopens the conversation and sees the text read.
  await page.getByRole("button", { name: "back" }).first().click();
  await openThread(page, "Daniel Okafor");
  await expect(
    page
      .locator(conversation)
      .getByTestId("message-row")
      .filter({ hasText: "Is Thursday at five still fine?" })
      .getByRole("img", { name: "seen" }),
  ).toBeVisible();
});

test("after the tutor's socket drops, texts sent meanwhile show once and later ones arrive live", async ({
  page,
  browser,
  server,
}) => {
  const tutor = await secondUser(browser, server.url);
  await openChats(tutor, "tutor");
  await openThread(tutor, "Sara Lindqvist");
  await openChats(page, "student");
  await openThread(page, "Daniel Okafor");
  // Proves that the tutor's page receives live texts before its socket is dropped, so a later
  // failure points at the recovery.
  await send(page, "Warm-up message");
  await expect(tutor.getByText("Warm-up message")).toHaveCount(1);

  // Holding comes before dropping, so that the tutor cannot reconnect between the drop and the two
  // texts below.
  server.holdSockets();
  server.dropSockets();
  await send(page, "First while away");
  await send(page, "Second while away");
  await expect(page.getByText("Second while away")).toBeVisible();
  server.releaseSockets();

  // The longer limit leaves time for the tutor's page to reconnect and catch up. A count of
  // exactly one catches both a lost text and a repeated one.
  await expect(tutor.getByText("First while away")).toHaveCount(1, { timeout: 20_000 });
  await expect(tutor.getByText("Second while away")).toHaveCount(1);
  await send(page, "Back again");
  await expect(tutor.getByText("Back again")).toHaveCount(1);
  // Counted again after the later text is in, since catching up could also have added the first
  // one a second time.
  await expect(tutor.getByText("First while away")).toHaveCount(1);
});

test("the partner's online mark in an open conversation follows the socket", async ({
  page,
  browser,
  server,
}) => {
  const tutor = await secondUser(browser, server.url);
  await openChats(tutor, "tutor");
  await openThread(tutor, "Sara Lindqvist");
  const header = tutor.locator(conversation).getByTestId("online-mark");
  // A drawn row shows that the conversation has loaded, so the missing mark below means offline
  // rather than not yet drawn.
  await expect(tutor.locator(conversation).getByTestId("message-row").first()).toBeVisible();
  await expect(header).toHaveCount(0);

  // The student comes online, then leaves.
  await openChats(page, "student");
  await expect(header).toBeVisible();
  // Closing the whole context ends the student's page and its connections; nothing may use page
  // after this.
  await page.context().close();
  await expect(header).toHaveCount(0);
});
