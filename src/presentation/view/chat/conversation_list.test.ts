import { describe, expect, it } from "vitest";
import { ConversationList } from "./conversation_list";

const page = (ids: number[], totalPages = 2) => ({
  data: {
    list: ids.map((id) => ({
      messageId: id,
      body: `m${id}`,
      ...(id === 2 ? { deletedAt: "x" } : {}),
    })),
    pagination: { totalPages },
  },
});
const keys = (list: ConversationList) => list.snapshot().map((row) => row.key);

describe("the conversation's rows", () => {
  it("drops a superseded first page and marks deleted items", () => {
    const list = new ConversationList();
    const stale = list.startFirstPage();
    const fresh = list.startFirstPage();
    expect(list.applyPage(stale, page([9]), "gone")).toBe(false);
    expect(list.applyPage(fresh, page([1, 2]), "gone")).toBe(true);
    expect(keys(list)).toEqual(["1", "2"]);
    expect(list.snapshot()[1]?.map.body).toBe("gone");
    expect(list.currentPage).toBe(2);
  });

  it.each([
    ["the socket copy first", ["live", "answer"]],
    ["the send answer first", ["answer", "live"]],
  ])("keeps one row per id with %s", (_name, order) => {
    const list = new ConversationList();
    list.applyPage(list.startFirstPage(), page([1]), "gone");
    const local = list.addPending({ body: "hello" });
    for (const step of order) {
      if (step === "live") list.addLive("5", { messageId: 5, body: "hello" });
      else list.confirm(local, { messageId: 5, body: "hello", seenAt: null });
    }
    // A page that brings the same message again adds nothing either.
    list.applyPage(list.current, page([5], 2), "gone");
    expect(keys(list)).toEqual(["1", "5"]);
  });

  it("keeps a text awaiting its answer across a reload, at the end", () => {
    const list = new ConversationList();
    list.applyPage(list.startFirstPage(), page([1]), "gone");
    const local = list.addPending({ body: "wait" });
    list.applyPage(list.startFirstPage(), page([1, 3]), "gone");
    expect(keys(list)).toEqual(["1", "3", local]);
    list.markFailed(local);
    expect(list.snapshot().at(-1)?.send).toBe("failed");
    expect(list.takeFailed(local)).toEqual({ body: "wait" });
    expect(keys(list)).toEqual(["1", "3"]);
  });
});
