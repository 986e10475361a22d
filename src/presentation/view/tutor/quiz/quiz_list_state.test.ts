import { describe, expect, it, vi } from "vitest";
import { QuizListState } from "./quiz_list_state";

function page(titles: string[], total = titles.length, totalPages = 1) {
  return {
    status: 200,
    data: {
      list: titles.map((title, index) => ({ id: index + 1, title, status: "draft" })),
      pagination: { total, totalPages },
    },
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const hooks = () => ({ onExpired: vi.fn(), toast: vi.fn(), describeError: () => "failed" });

describe("the quiz list", () => {
  it("shows the newer answer when two first pages answer in reverse order", async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const answers = [first.promise, second.promise];
    const state = new QuizListState(() => answers.shift() ?? Promise.reject(new Error()), hooks());
    const load = state.load();
    const tab = state.selectTab(1);
    second.resolve(page(["Drafts only"]));
    await tab;
    first.resolve(page(["Everything", "More"]));
    await load;
    const snapshot = state.getSnapshot();
    expect(snapshot.quizzes.map((quiz) => quiz.title)).toEqual(["Drafts only"]);
    expect(snapshot).toMatchObject({ tab: 1, isLoading: false, totalQuizzes: 1 });
  });

  it("asks for the next page with the kept keyword until the pages run out", async () => {
    const calls: [string | null, number, string | null][] = [];
    const state = new QuizListState((keyword, pageNumber, status) => {
      calls.push([keyword, pageNumber, status]);
      return Promise.resolve(page([`p${pageNumber}`], 2, 2));
    }, hooks());
    await state.search(" alg ");
    await state.loadMore();
    await state.loadMore();
    expect(calls).toEqual([
      ["alg", 1, null],
      ["alg", 2, null],
    ]);
    expect(state.getSnapshot().quizzes.map((quiz) => quiz.title)).toEqual(["p1", "p2"]);
  });

  it("without pagination counts the cards and asks for no next page", async () => {
    const list = vi.fn(() => Promise.resolve({ status: 200, data: { list: [{ id: 1 }] } }));
    const state = new QuizListState(list, hooks());
    await state.load();
    await state.loadMore();
    expect(list).toHaveBeenCalledTimes(1);
    expect(state.getSnapshot()).toMatchObject({ totalQuizzes: 1, totalPages: 1 });
  });

  it("keeps a failed first load apart from an empty list", async () => {
    const state = new QuizListState(() => Promise.reject(new Error("down")), hooks());
    await state.load();
    expect(state.getSnapshot()).toMatchObject({ failure: "failed", quizzes: [] });
  });

  it("refuses a second copy of a card while its first runs, not another card's", async () => {
    const copy = deferred<unknown>();
    const state = new QuizListState(() => Promise.resolve(page(["a"])), hooks());
    const call = vi.fn(() => copy.promise);
    const running = state.runAction(1, "duplicate", call, "error");
    void state.runAction(1, "archive", call, "error");
    const other = state.runAction(
      2,
      "archive",
      () => Promise.resolve({ status: 403, message: "no" }),
      "error",
    );
    await other;
    expect(call).toHaveBeenCalledTimes(1);
    expect(state.getSnapshot().busy.get(1)).toBe("duplicate");
    expect(state.getSnapshot().busy.has(2)).toBe(false);
    copy.resolve({ status: 200, message: "Copied" });
    await running;
    expect(state.getSnapshot().busy.size).toBe(0);
  });
});
