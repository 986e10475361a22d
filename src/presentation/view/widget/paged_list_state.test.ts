import { describe, expect, it, vi } from "vitest";
import { PagedListState } from "./paged_list_state";

type Query = { keyword?: string };

/**
 * The defaults describe a list that fits on one page, so loadMore has nothing left to ask for
 * after it. Total follows the items given: page([1, 2]) reports 2.
 */
function page(items: number[], totalPages = 1, total = items.length) {
  return {
    status: 200,
    data: { list: items.map((id) => ({ id })), pagination: { totalPages, total } },
  };
}

/** Answers each request when the test says so, to put answers out of order. */
function deferredServer() {
  // Requests are kept in the order they were made, so the index in calls is the request order and
  // not the page number.
  const calls: {
    page: number;
    query: Query;
    answer: (value: unknown) => void;
    fail: (e: unknown) => void;
  }[] = [];
  const fetch = (pageNumber: number, query: Query) =>
    new Promise<unknown>((answer, fail) => calls.push({ page: pageNumber, query, answer, fail }));
  return { calls, fetch };
}

function listOf(fetch: (page: number, query: Query) => Promise<unknown>) {
  const hooks = {
    // Items are reduced to their ids, which lets the expectations compare plain number arrays.
    toItem: (record: Record<string, unknown>) => record.id as number,
    onExpired: vi.fn(),
    onQuietFailure: vi.fn(),
    // The "failed" fallback belongs to the non-Error branch, since || binds tighter than ?:. An
    // Error with an empty message would stay empty.
    describeError: (error: unknown) =>
      error instanceof Error ? error.message : String(error) || "failed",
  };
  return { list: new PagedListState<number, Query>(fetch, {}, hooks), hooks };
}

describe("a paged list", () => {
  it("drops the answer of an older search that arrives after the newer one", async () => {
    const server = deferredServer();
    const { list } = listOf(server.fetch);
    // load runs up to its fetch without yielding, so both calls are recorded before either promise
    // is awaited.
    const older = list.load({ keyword: "al" }, "quiet");
    const newer = list.load({ keyword: "alg" }, "quiet");
    server.calls[1]?.answer(page([3]));
    await newer;
    // The older load holds generation 1 while the list is at 2, so its answer returns before any
    // set.
    server.calls[0]?.answer(page([1, 2]));
    await older;
    expect(list.getSnapshot().items).toEqual([3]);
    expect(list.getSnapshot().query).toEqual({ keyword: "alg" });
  });

  it("asks for next pages with page 1's query, and for none beyond the last", async () => {
    const fetch = vi.fn((pageNumber: number) =>
      Promise.resolve(page([pageNumber * 10, pageNumber * 10 + 1], 2, 4)),
    );
    const { list } = listOf(fetch);
    await list.load({ keyword: "e" }, "quiet");
    await list.loadMore();
    // After page 2, nextPage is 3 and totalPages is 2, so canLoadMore is false and no third call
    // is made.
    await list.loadMore();
    expect(fetch.mock.calls).toEqual([
      [1, { keyword: "e" }],
      [2, { keyword: "e" }],
    ]);
    expect(list.getSnapshot().items).toEqual([10, 11, 20, 21]);
  });

  it("drops a next page of the old query when a new first page has started", async () => {
    const server = deferredServer();
    const { list } = listOf(server.fetch);
    const first = list.load({});
    server.calls[0]?.answer(page([1], 3, 3));
    await first;
    const more = list.loadMore();
    const search = list.load({ keyword: "x" }, "quiet");
    server.calls[2]?.answer(page([9]));
    await search;
    // This page 2 was asked for under the first load's generation. Appending it would give [9, 2],
    // a mix of two queries.
    server.calls[1]?.answer(page([2], 3, 3));
    await more;
    expect(list.getSnapshot().items).toEqual([9]);
  });

  describe("a next page asked for while a quiet first page loads", () => {
    // Two pages of "old" shown, then a search for "new" starts and the end is reached.
    async function searchWhileScrolled() {
      const server = deferredServer();
      const { list } = listOf(server.fetch);
      const first = list.load({ keyword: "old" });
      server.calls[0]?.answer(page([11, 12], 3, 6));
      await first;
      const second = list.loadMore();
      server.calls[1]?.answer(page([21, 22], 3, 6));
      await second;
      const search = list.load({ keyword: "new" }, "quiet");
      // Page 3 of "old" exists and a quiet load leaves isLoading false, so firstPagePending is
      // what refuses this call.
      void list.loadMore();
      return { server, list, search };
    }
    // Renders the requests as query and page, such as "old:2", so one array shows both what was
    // asked and in which order.
    const asked = (server: ReturnType<typeof deferredServer>) =>
      server.calls.map((call) => `${call.query.keyword}:${call.page}`);

    it("waits for the new page 1, then goes on from its page 2", async () => {
      const { server, list, search } = await searchWhileScrolled();
      expect(asked(server)).toEqual(["old:1", "old:2", "new:1"]);
      server.calls[2]?.answer(page([31, 32], 2, 4));
      await search;
      const more = list.loadMore();
      server.calls[3]?.answer(page([41, 42], 2, 4));
      await more;
      expect(asked(server)).toEqual(["old:1", "old:2", "new:1", "new:2"]);
      // Page 1 moved pagesQuery to "new" and set nextPage to 2; the page after it appends and
      // moves nextPage to 3.
      expect(list.getSnapshot()).toMatchObject({ items: [31, 32, 41, 42], nextPage: 3 });
    });

    it("goes on with the shown query's page 3 when the new page 1 fails", async () => {
      const { server, list, search } = await searchWhileScrolled();
      // With items on show, a failed quiet load leaves items, nextPage and pagesQuery alone, so
      // page 3 of "old" is still the next one. The snapshot's query is already "new", which is why
      // the refresh below asks for that.
      server.calls[2]?.fail(new Error("offline"));
      await search;
      const more = list.loadMore();
      server.calls[3]?.answer(page([31], 3, 6));
      await more;
      expect(asked(server)).toEqual(["old:1", "old:2", "new:1", "old:3"]);
      expect(list.getSnapshot().items).toEqual([11, 12, 21, 22, 31]);
      // A pull-to-refresh still asks for the query typed last.
      void list.refresh();
      expect(asked(server).at(-1)).toBe("new:1");
    });
  });

  it("shows a failed first page as a failure, not as an empty list", async () => {
    const { list } = listOf(() => Promise.reject(new Error("offline")));
    await list.load({});
    expect(list.getSnapshot()).toMatchObject({ items: [], failure: "offline", isLoading: false });
  });

  it("keeps its items when a next page fails, and tries that page again", async () => {
    // The queue serves page 1, a failure, then page 2. nextPage moves on success alone, so the
    // third request is for page 2 again.
    const fetch = vi
      .fn<(pageNumber: number) => Promise<unknown>>()
      .mockResolvedValueOnce(page([1], 2, 2))
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce(page([2], 2, 2));
    const { list, hooks } = listOf(fetch);
    await list.load({});
    await list.loadMore();
    expect(list.getSnapshot().items).toEqual([1]);
    expect(hooks.onQuietFailure).toHaveBeenCalledWith("offline");
    await list.loadMore();
    expect(fetch.mock.calls.map(([pageNumber]) => pageNumber)).toEqual([1, 2, 2]);
    expect(list.getSnapshot().items).toEqual([1, 2]);
  });

  it.each([
    ["a 401", { status: 401, message: "Unauthorized access. Please log in again." }, true],
    ["a refusal", { status: 500, message: "Server error" }, false],
    ["an unreadable list", { status: 200, data: { list: "nope" } }, false],
  ])("treats %s as it should", async (_case, answer, expired) => {
    const { list, hooks } = listOf(() => Promise.resolve(answer));
    await list.load({});
    // An expired session goes to the hook and leaves failure null, so the two outcomes exclude
    // each other.
    expect(hooks.onExpired).toHaveBeenCalledTimes(expired ? 1 : 0);
    expect(list.getSnapshot().failure !== null).toBe(!expired);
  });

  it("counts the items as the total when the answer has no pagination", async () => {
    const { list } = listOf(() =>
      Promise.resolve({ status: 200, data: { list: [{ id: 1 }, { id: 2 }] } }),
    );
    await list.load({});
    // Without pagination, total falls back to the 2 items and totalPages to 1; nextPage 2 is then
    // past the end, so canLoadMore is false.
    expect(list.getSnapshot()).toMatchObject({ total: 2, totalPages: 1, nextPage: 2 });
    expect(list.canLoadMore).toBe(false);
  });
});
