/*
 * Drives `QuizListState` through its public methods against fake list functions and reads the
 * outcome from `getSnapshot`. Where the order of answers matters, the fakes return promises that
 * the test settles by hand, so a newer request can finish before an older one or a call can be
 * made while another is still running. The recorded requests matter as much as the resulting
 * cards: several cases prove that no request was sent.
 */
import { describe, expect, it, vi } from "vitest";
import { QuizListState } from "./quiz_list_state";

/**
 * Ids restart at 1 on each call, so cards of different pages share ids and the tests compare
 * titles instead. With the defaults there is one page, which leaves nothing for `loadMore` to ask
 * for.
 */
function page(titles: string[], total = titles.length, totalPages = 1) {
  return {
    status: 200,
    data: {
      list: titles.map((title, index) => ({ id: index + 1, title, status: "draft" })),
      pagination: { total, totalPages },
    },
  };
}

/**
 * The Promise constructor runs its callback at once, so `resolve` is assigned before the return;
 * the `!` tells the compiler so.
 */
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
    // Starts a second generation while the first load is still unanswered, so the two-card answer
    // resolved last must be dropped; otherwise the total would read 2.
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
    // Page 1 sets the next page to 2 and page 2 raises it to 3, past the total of 2, so this call
    // returns without a request.
    await state.loadMore();
    expect(calls).toEqual([
      ["alg", 1, null],
      ["alg", 2, null],
    ]);
    expect(state.getSnapshot().quizzes.map((quiz) => quiz.title)).toEqual(["p1", "p2"]);
  });

  describe("a next page asked for while a search runs", () => {
    // Two pages of "old" shown, then a search for "new" starts and the end is reached.
    async function searchWhileScrolled() {
      const calls: { asked: string; answer: (value: unknown) => void }[] = [];
      const state = new QuizListState(
        (keyword, pageNumber) =>
          new Promise((answer) => calls.push({ asked: `${keyword}:${pageNumber}`, answer })),
        hooks(),
      );
      const answer = async (value: unknown, settled: Promise<void>) => {
        // The list function is called before the first `await` in `search` or `loadMore`, so the
        // last entry is already the request just started.
        calls.at(-1)?.answer(value);
        await settled;
      };
      await answer(page(["o1"], 3, 3), state.search("old"));
      await answer(page(["o2"], 3, 3), state.loadMore());
      const search = state.search("new");
      // The next page stands at 3 of 3 here, so only the pending first page holds this call back;
      // without that check "old:3" would be sent.
      void state.loadMore();
      // Wrapped in an object because an async function that returns a promise directly waits for
      // it, and this one settles only when the test answers it.
      return { state, search, calls, asked: () => calls.map((call) => call.asked) };
    }
    const titles = (state: QuizListState) => state.getSnapshot().quizzes.map((q) => q.title);

    it("waits for the search's page 1, then goes on from its page 2", async () => {
      const { state, search, calls, asked } = await searchWhileScrolled();
      expect(asked()).toEqual(["old:1", "old:2", "new:1"]);
      calls[2]?.answer(page(["n1"], 2, 2));
      await search;
      const more = state.loadMore();
      calls[3]?.answer(page(["n2"], 2, 2));
      await more;
      expect(asked()).toEqual(["old:1", "old:2", "new:1", "new:2"]);
      expect(titles(state)).toEqual(["n1", "n2"]);
    });

    it("goes on with the shown cards' keyword when the search fails", async () => {
      const { state, search, calls, asked } = await searchWhileScrolled();
      // The snapshot's keyword is already "new", but a failed search leaves the paging keyword and
      // page counter untouched, hence "old:3" next.
      calls[2]?.answer({ status: 500, message: "Server error" });
      await search;
      const more = state.loadMore();
      calls[3]?.answer(page(["o3"], 3, 3));
      await more;
      expect(asked()).toEqual(["old:1", "old:2", "new:1", "old:3"]);
      expect(titles(state)).toEqual(["o1", "o2", "o3"]);
    });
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
    // Running actions are keyed by quiz id alone, so even a different action on card 1 is refused.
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
    // Success also starts a reload that `runAction` doesn't await; the busy entry is cleared
    // without waiting for it.
    copy.resolve({ status: 200, message: "Copied" });
    await running;
    expect(state.getSnapshot().busy.size).toBe(0);
  });
});
