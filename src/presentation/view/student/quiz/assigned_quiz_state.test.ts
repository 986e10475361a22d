import { describe, expect, it, vi } from "vitest";
import { AssignedQuizState } from "./assigned_quiz_state";

const page = (titles: string[], totalPages = 3) => ({
  status: 200,
  data: {
    list: titles.map((title, index) => ({ id: index + 1, result: "assigned", quiz: { title } })),
    pagination: { total: 25, totalPages },
  },
});

function deferred() {
  let resolve: (value: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((done) => (resolve = done));
  return { promise, resolve };
}

const hooks = () => ({ onExpired: vi.fn(), toast: vi.fn(), describeError: () => "failed" });

describe("the assigned quiz list", () => {
  it("drops the answer of a query the student has moved on from", async () => {
    const slow = deferred();
    const list = new AssignedQuizState(
      (_keyword, _page, status) =>
        status === "" ? slow.promise : Promise.resolve(page(["Upcoming one"])),
      hooks(),
    );
    const first = list.load();
    await list.selectTab(1);
    slow.resolve(page(["Stale"]));
    await first;
    expect(list.getSnapshot().quizzes.map((item) => item.title)).toEqual(["Upcoming one"]);
  });

  it("asks for no further page while another load runs, and counts pages from the first", async () => {
    const search = deferred();
    const asked: number[] = [];
    const list = new AssignedQuizState((keyword, number) => {
      asked.push(number);
      return keyword === "x" ? search.promise : Promise.resolve(page(["A", "B"]));
    }, hooks());
    await list.load();
    expect(list.getSnapshot()).toMatchObject({ currentPage: 2, totalPages: 3, totalQuizzes: 25 });
    const searching = list.search(" x ");
    await list.loadMore();
    expect(asked).toEqual([1, 1]);
    search.resolve(page(["X"], 1));
    await searching;
    await list.loadMore();
    expect(asked).toEqual([1, 1]);
  });

  it("pages on with the shown cards' keyword after a failed search", async () => {
    const asked: string[] = [];
    const list = new AssignedQuizState((keyword, number) => {
      asked.push(`${keyword}:${number}`);
      return keyword === "new"
        ? Promise.resolve({ status: 500, message: "Server error" })
        : Promise.resolve(page([`${keyword}${number}`]));
    }, hooks());
    await list.search("old");
    await list.search("new");
    await list.loadMore();
    expect(asked).toEqual(["old:1", "new:1", "old:2"]);
    expect(list.getSnapshot().quizzes.map((item) => item.title)).toEqual(["old1", "old2"]);
  });

  it("clears both loading marks on a 401, runs the expiry and shows no empty list", async () => {
    const h = hooks();
    const list = new AssignedQuizState(
      () => Promise.resolve({ status: 401, message: "Unauthorized access. Please log in again." }),
      h,
    );
    await list.load();
    expect(list.getSnapshot()).toMatchObject({
      isLoading: false,
      isLoadingMore: false,
      failure: "Unauthorized access. Please log in again.",
    });
    expect(h.onExpired).toHaveBeenCalledWith("Unauthorized access. Please log in again.");
  });

  it("shows a failed first load as a failure, never as an empty list", async () => {
    const list = new AssignedQuizState(() => Promise.reject(new Error("down")), hooks());
    await list.load();
    expect(list.getSnapshot().failure).toBe("failed");
  });
});
