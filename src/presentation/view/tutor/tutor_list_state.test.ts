/*
 * Drives `TutorListState` against a fake server whose answers the test releases by hand, so
 * overlapping and late requests can be played out exactly. Each test starts a load, inspects the
 * recorded call, settles its promise, flushes, and then reads the snapshot. The cases cover paging
 * to the end, the query sent with each page, a stale answer after a refresh, and failures of first
 * and further pages.
 */
import { describe, expect, it, vi } from "vitest";
import { emptyFilter, TutorListState, type TutorQuery } from "./tutor_list_state";

/**
 * One recorded request together with the functions that settle its promise, which lets a test
 * choose when and in what order answers arrive.
 */
interface Call {
  page: number;
  query: TutorQuery;
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * A Promise executor runs synchronously, and the state calls `find` before its first await. That
 * is why `calls[0]` exists right after `void state.load()`, with no flush in between.
 */
function fakeServer() {
  const calls: Call[] = [];
  const find = (page: number, query: TutorQuery) =>
    new Promise<unknown>((resolve, reject) => calls.push({ page, query, resolve, reject }));
  return { calls, find };
}

/**
 * Builds an answer in the shape the state reads: `data.list` and `data.pagination`. `total` is
 * independent of `ids`, so a page can hold more items than the total leaves room for.
 */
function page(ids: number[], currentPage: number, totalPages: number, total: number) {
  return {
    status: 200,
    data: { list: ids.map((id) => ({ id })), pagination: { currentPage, totalPages, total } },
  };
}

/**
 * A timer callback runs after the pending promise callbacks, so the state's code behind its await,
 * including the `finally` block, is done before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const server = fakeServer();
  const hooks = {
    // `String(error)` keeps the error's own message inside the text, which the failure test
    // searches for.
    describeError: (error: unknown) => String(error),
    onFailure: vi.fn(),
    onExpired: vi.fn(),
  };
  const state = new TutorListState(server.find, hooks);
  return { ...server, hooks, state };
}

describe("TutorListState", () => {
  // The list grows 10, 20, then 25, and is cut to 23. The last `loadMore` sends nothing because
  // page 3 of 3 is loaded and 23 of 23 tutors are held.
  it("pages through 23 tutors in three requests and stops", async () => {
    const { calls, state } = setup();
    void state.load();
    expect(state.getSnapshot().isLoading).toBe(true);
    calls[0]?.resolve(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 1, 3, 23));
    await flush();
    expect(state.getSnapshot()).toMatchObject({ isLoading: false, loadedPage: 1, totalTutors: 23 });
    void state.loadMore();
    void state.loadMore(); // refused while the first is running
    expect(calls.map((call) => call.page)).toEqual([1, 2]);
    calls[1]?.resolve(page([11, 12, 13, 14, 15, 16, 17, 18, 19, 20], 2, 3, 23));
    await flush();
    void state.loadMore();
    // The server repeats items: the list is cut back to its total.
    calls[2]?.resolve(page([21, 22, 23, 24, 25], 3, 3, 23));
    await flush();
    void state.loadMore();
    expect(calls.map((call) => call.page)).toEqual([1, 2, 3]);
    expect(state.getSnapshot().tutors).toHaveLength(23);
  });

  it("sends the sort, the session type and the filters with every page", async () => {
    const { calls, state } = setup();
    // `applyFilter` patches just the filter, so the sort stored here must still appear in the
    // second and third queries.
    void state.selectSort("Newest first", "newest");
    calls[0]?.resolve(page([1], 1, 2, 2));
    await flush();
    void state.applyFilter({ ...emptyFilter, sessionType: "one", subjectIds: [14, 3] });
    // Page 1 of 2 with one of two tutors leaves room for more; otherwise the `loadMore` below
    // would be refused.
    calls[1]?.resolve(page([1], 1, 2, 2));
    await flush();
    void state.loadMore();
    const expected = { sortBy: "newest", sessionType: "one", subjectIds: [14, 3] };
    expect(calls[1]?.query).toEqual(expected);
    expect(calls[2]).toMatchObject({ page: 2, query: expected });
  });

  it("refresh forgets sort and filter, and an older answer cannot overwrite it", async () => {
    const { calls, state } = setup();
    void state.applyFilter({ ...emptyFilter, keyword: "math" });
    const refreshed = state.refresh();
    expect(calls[1]?.query).toEqual({});
    calls[1]?.resolve(page([1, 2, 3], 1, 1, 3));
    await refreshed;
    // This answer belongs to generation 1, while the refresh raised the counter to 2, so tutor 9
    // must not replace 1, 2 and 3.
    calls[0]?.resolve(page([9], 1, 1, 1)); // the filtered answer arrives late
    await flush();
    expect(state.getSnapshot()).toMatchObject({
      filter: emptyFilter,
      sortBy: null,
      isLoading: false,
    });
    expect(state.getSnapshot().tutors.map((tutor) => tutor.id)).toEqual([1, 2, 3]);
    expect(calls).toHaveLength(2);
  });

  it("reports a failed first page instead of an empty result", async () => {
    const { calls, hooks, state } = setup();
    void state.load();
    calls[0]?.reject(new Error("Failed to get tutors: Exception: Server is down"));
    await flush();
    expect(state.getSnapshot()).toMatchObject({ isLoading: false, tutors: [] });
    expect(state.getSnapshot().failure).toContain("Server is down");
    expect(hooks.onFailure).toHaveBeenCalledOnce();
  });

  it("keeps the list when a further page fails and tries again next time", async () => {
    const { calls, state } = setup();
    void state.load();
    calls[0]?.resolve(page([1], 1, 2, 2));
    await flush();
    void state.loadMore();
    calls[1]?.reject(new Error("offline"));
    await flush();
    expect(state.getSnapshot()).toMatchObject({ isLoadingMore: false, loadedPage: 1 });
    expect(state.getSnapshot().tutors).toHaveLength(1);
    // The failure left `loadedPage` at 1 and cleared `isLoadingMore`, so this call is accepted and
    // asks for page 2 again.
    void state.loadMore();
    expect(calls[2]?.page).toBe(2);
  });

  it("runs the expiry sequence on a further page with status 401", async () => {
    const { calls, hooks, state } = setup();
    void state.load();
    calls[0]?.resolve(page([1], 1, 2, 2));
    await flush();
    void state.loadMore();
    // The 401 arrives as a resolved answer, not a rejection, so it is the status check that must
    // catch it, before any list is read.
    calls[1]?.resolve({ status: 401, message: "Unauthorized access. Please log in again." });
    await flush();
    expect(hooks.onExpired).toHaveBeenCalledOnce();
    expect(state.getSnapshot().tutors).toHaveLength(1);
  });
});
