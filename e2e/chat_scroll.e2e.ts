// A student in a conversation of three pages: it opens at its oldest message, a text they send
// shows at the bottom after every page, and a tutor's new text glides into view.
import { test, expect } from "./fixtures";
import { conversation, openChats, openThread, send } from "./chat_helpers";
import { memberWrites } from "../demo-server/routes/chat";
import { socketHub } from "../demo-server/socket";

const rowWith = (text: string) => `${conversation} [data-testid="message-row"]:has-text("${text}")`;

test("a sent text shows at the bottom of a long conversation, after its older pages", async ({
  page,
}) => {
  await openChats(page, "student");
  await openThread(page, "Amara Okonkwo");
  const chat = page.locator(conversation);
  await expect(chat.getByText("Message 1 about the geometry homework.")).toBeInViewport();

  await send(page, "Did I get question seven right?");
  const sent = page.locator(rowWith("Did I get question seven right?"));
  await expect(sent.getByRole("img", { name: /sent|delivered/ })).toBeInViewport();
  // The pages between were loaded above it, and the newest of them stands right above.
  const newest = page.locator(rowWith("Message 50 about the geometry homework."));
  await expect(newest).toBeInViewport();
  const [above, below] = [await newest.boundingBox(), await sent.boundingBox()];
  expect(above && below && above.y < below.y).toBe(true);
  await expect(chat.getByText("Did I get question seven right?")).toHaveCount(1);
});

test("a tutor's new text scrolls into view while the student reads the first page", async ({
  page,
  server,
}) => {
  await openChats(page, "student");
  await openThread(page, "Amara Okonkwo");
  const chat = page.locator(conversation);
  await expect(chat.getByText("Message 1 about the geometry homework.")).toBeInViewport();
  await expect.poll(() => socketHub(server.state).listening("private-events-1")).toBe(true);

  memberWrites(server.state, server.url, 12, 101, "Yes, question seven is right.");
  await expect(chat.getByText("Yes, question seven is right.")).toBeInViewport();
  await expect(chat.getByText("Message 1 about the geometry homework.")).not.toBeInViewport();
  // Once every page is in, the new text is still the last one, and shown once.
  await expect(chat.getByText("Message 50 about the geometry homework.")).toBeInViewport();
  await expect(chat.getByText("Yes, question seven is right.")).toHaveCount(1);
  await expect(chat.getByText("Yes, question seven is right.")).toBeInViewport();
});
