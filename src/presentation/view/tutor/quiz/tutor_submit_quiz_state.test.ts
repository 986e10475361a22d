/*
 * Drives AttemptListState with stubbed answers to pin down which query each request carries and
 * what a refused or empty first page leaves in the snapshot. Every case builds its own list, so no
 * rows or query carry over from one to the next.
 */
import { describe, expect, it, vi } from "vitest";
import { AttemptListState } from "./tutor_submit_quiz_state";

/**
 * Claims three pages, so a further page remains to be asked for after the first.
 */
const page = (ids: number[]) => ({
  status: 200,
  data: {
    list: ids.map((id) => ({ id, result: "pass", student: { profile: { name: `s${id}` } } })),
    pagination: { totalPages: 3 },
  },
});

describe("a quiz's attempt list", () => {
  it.each([
    ["search", (list: AttemptListState) => list.search("new"), "new desc pass"],
    ["sort", (list: AttemptListState) => list.apply(1, "asc", "old"), "old asc pass"],
  ])(
    "after a failed %s, next pages still ask for the shown rows' query",
    async (_case, change, failing) => {
      const asked: string[] = [];
      const list = new AttemptListState(
        (keyword, pageNumber, sortBy, status) => {
          const query = `${keyword} ${sortBy} ${status}`;
          asked.push(`${query}:${pageNumber}`);
          // The row's id is the page number, so the ids at the end tell which pages were kept.
          return Promise.resolve(
            query === failing ? { status: 500, message: "Server error" } : page([pageNumber]),
          );
        },
        { onExpired: vi.fn(), toast: vi.fn() },
      );
      await list.selectTab(1);
      await list.search("old");
      await change(list);
      await list.loadMore();
      // The first two requests come from the setup. For the search case "new desc pass:1" fails,
      // then "old desc pass:2" follows.
      expect(asked.slice(2)).toEqual([`${failing}:1`, "old desc pass:2"]);
      expect(list.getSnapshot().attempts.map((row) => row.attemptedId)).toEqual(["1", "2"]);
    },
  );
});

describe("the attempts list's first page", () => {
  it.each([
    {
      name: "a refused session is a failure behind the login, not an empty list",
      answer: { status: 401, message: "Unauthorized access. Please log in again." },
      failure: "Unauthorized access. Please log in again.",
      expired: 1,
    },
    {
      name: "an empty list is empty",
      answer: { status: 200, data: { list: [] } },
      failure: null,
      expired: 0,
    },
  ])("$name", async ({ answer, failure, expired }) => {
    const onExpired = vi.fn();
    const list = new AttemptListState(() => Promise.resolve(answer), {
      onExpired,
      toast: vi.fn(),
    });
    await list.load("");
    // Both cases end without rows; `failure` is what tells them apart.
    expect(list.getSnapshot()).toMatchObject({ isLoading: false, attempts: [], failure });
    expect(onExpired).toHaveBeenCalledTimes(expired);
  });
});
