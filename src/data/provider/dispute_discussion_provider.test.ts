import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Localization } from "../localization/localization";
import { DisputeDiscussionProvider } from "./dispute_discussion_provider";
import { resetHolders } from "./holders";

beforeEach(async () => {
  await Localization.settingsTranslation({ translations: { loading: "Loading…" } }, "en");
});
afterEach(() => {
  resetHolders();
  Localization.reset();
});

const me = 7;
const mine = { user: { id: me, profile: { full_name: "Me", image: "me.png" } }, created_at: "a" };
const theirs = (name: string) => ({
  user: { id: 9, is_online: true, profile: { full_name: name, image: `${name}.png` } },
  created_at: `${name}-date`,
});
const header = (holder: DisputeDiscussionProvider) => [
  holder.fullName,
  holder.image,
  holder.createdAt,
  holder.isOnline,
];

describe("DisputeDiscussionProvider", () => {
  it("takes the header from the other party's first message", () => {
    const holder = DisputeDiscussionProvider.instance;
    let notified = 0;
    holder.subscribe(() => (notified += 1));
    holder.showDiscussion(3, [mine, theirs("Tom"), theirs("Ann")], me);
    expect(holder.messages).toHaveLength(3);
    expect(header(holder)).toEqual(["Tom", "Tom.png", "Tom-date", true]);
    expect(notified).toBeGreaterThan(0);
  });

  it.each([
    { name: "every message is the user's own", next: [mine, mine] },
    { name: "the other party's first message has no name", next: [theirs(""), theirs("Ann")] },
  ])("keeps the header when $name", ({ next }) => {
    const holder = DisputeDiscussionProvider.instance;
    holder.showDiscussion(3, [theirs("Tom")], me);
    holder.showDiscussion(3, next, me);
    expect(holder.messages).toHaveLength(2);
    expect(header(holder)).toEqual(["Tom", "Tom.png", "Tom-date", true]);
  });

  it("shows nothing of one dispute under another, but keeps a reopened one", () => {
    const holder = DisputeDiscussionProvider.instance;
    holder.showDiscussion(3, [theirs("Tom")], me);
    holder.open(3);
    expect([holder.messages.length, holder.fullName]).toEqual([1, "Tom"]);
    holder.open(4);
    expect(holder.messages).toEqual([]);
    expect(header(holder)).toEqual(["Loading…", "", "", false]);
  });

  it("adds a reply at the end", () => {
    const holder = DisputeDiscussionProvider.instance;
    holder.showDiscussion(3, [theirs("Tom")], me);
    holder.addReply({ message: "Hi" });
    expect(holder.messages.map((message) => message.message ?? "")).toEqual(["", "Hi"]);
  });
});
