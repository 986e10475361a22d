import { describe, expect, it } from "vitest";
import { ConversationList } from "./conversation_list";

const page = (ids: number[]) =>
  ids.map((id) => ({ messageId: id, body: `m${id}`, ...(id === 2 ? { deletedAt: "x" } : {}) }));
const keys = (list: ConversationList) => list.snapshot().map((row) => row.key);
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

describe("the conversation's rows", () => {
  it("marks deleted items, and keeps one row per id across pages", () => {
    const list = new ConversationList();
    list.showPages([...page([1, 2]), ...page([2])], "gone");
    expect(keys(list)).toEqual(["1", "2"]);
    expect(list.snapshot()[1]?.map.body).toBe("gone");
    list.markDeleted("1", "now", "gone");
    // A reload's copy without the mark keeps it until the server's copy has one.
    list.showPages(page([1, 3]), "gone");
    expect(list.snapshot()[0]?.map).toMatchObject({ deletedAt: "now", body: "gone" });
  });

  it.each([
    ["the socket copy first", ["live", "answer"]],
    ["the send answer first", ["answer", "live"]],
  ])("keeps one row per id with %s", (_name, order) => {
    const list = new ConversationList();
    list.showPages(page([1]), "gone");
    const local = list.addPending({ body: "hello" });
    for (const step of order) {
      if (step === "live") list.addLive("5", { messageId: 5, body: "hello" });
      else list.confirm(local, { messageId: 5, body: "hello", seenAt: null });
    }
    // A page that brings the same message again adds nothing either.
    list.showPages(page([1, 5]), "gone");
    expect(keys(list)).toEqual(["1", "5"]);
  });

  it("keeps sent and live messages after every page, and a later page's copy in order", () => {
    // Three pages of a thread, oldest first; 51 is sent and 52 arrives while page 1 shows.
    const list = new ConversationList();
    list.showPages(page(range(1, 20)), "gone");
    list.confirm(list.addPending({ body: "m51" }), { messageId: 51, body: "m51" });
    list.addLive("52", { messageId: 52, body: "m52" });
    const sending = list.addPending({ body: "m53" });
    list.showPages(page(range(1, 40)), "gone");
    expect(keys(list).slice(-4)).toEqual(["40", "51", "52", sending]);
    list.showPages(page([...range(1, 50), 51, 52]), "gone");
    expect(keys(list)).toEqual([...range(1, 52).map(String), sending]);
    // The page's copy replaced the one shown before.
    expect(list.snapshot()[50]?.map).toEqual({ messageId: 51, body: "m51" });
  });

  it("keeps a text the server took without an answer as sent, until its page comes", () => {
    const list = new ConversationList();
    list.showPages(page([1]), "gone");
    const local = list.addPending({ body: "m7", userId: 1 });
    list.confirm(local, null);
    const row = list.snapshot().at(-1);
    expect(row?.send).toBeUndefined();
    expect(row?.map.body).toBe("m7");
    expect(list.idOf(row?.key ?? "")).toBeNull();
    list.showPages([...page([1]), { messageId: 7, body: "m7", userId: 1 }], "");
    expect(keys(list)).toEqual(["1", "7"]);
  });

  it("keys a row without an id by the row, not by its place", () => {
    const list = new ConversationList();
    const bare = { body: "no id" };
    list.showPages([bare, ...page([3])], "gone");
    const [key] = keys(list);
    // A duplicate before it is dropped, so its place changes; its key does not.
    list.showPages([...page([3]), ...page([3]), bare], "gone");
    expect(keys(list)).toEqual(["3", key]);
    // A text the server took without a message keeps the key it was drawn with.
    const local = list.addPending({ body: "hi" });
    list.confirm(local, null);
    expect(keys(list).at(-1)).toBe(local);
  });

  it("finds the id an own text got after it was drawn", () => {
    const list = new ConversationList();
    const local = list.addPending({ body: "hi" });
    expect(list.idOf(local)).toBeNull();
    list.confirm(local, { messageId: 8, body: "hi" });
    expect(list.idOf(local)).toBe("8");
    list.markDeleted("8", "now", "gone");
    expect(list.snapshot()[0]?.map.body).toBe("gone");
  });

  it.each([
    ["taken", (list: ConversationList, key: string) => list.confirm(key, { messageId: 9 })],
    ["failed", (list: ConversationList, key: string) => list.markFailed(key)],
  ])("says when a text on its way is answered: %s", async (_name, answer) => {
    const list = new ConversationList();
    const key = list.addPending({ body: "hi" });
    let settled = false;
    const waiting = list.whenAnswered(key).then(() => (settled = true));
    list.addLive("3", { messageId: 3 });
    await Promise.resolve();
    expect(settled).toBe(false);
    answer(list, key);
    await waiting;
    expect(settled).toBe(true);
  });

  it("keeps a text awaiting its answer across a reload, at the end", () => {
    const list = new ConversationList();
    list.showPages(page([1]), "gone");
    const local = list.addPending({ body: "wait" });
    list.showPages(page([1, 3]), "gone");
    expect(keys(list)).toEqual(["1", "3", local]);
    list.markFailed(local);
    expect(list.snapshot().at(-1)?.send).toBe("failed");
    expect(list.takeFailed(local)).toEqual({ body: "wait" });
    expect(keys(list)).toEqual(["1", "3"]);
  });
});
