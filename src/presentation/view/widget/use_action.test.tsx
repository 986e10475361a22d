/*
 * Drives `useAction` from small screens drawn in the test shell, clicking real buttons and
 * recording what the callbacks receive. The first test holds the answer back by hand to look at
 * the time while an action runs and after its screen has closed. The others cover the outcome: the
 * order of list reload and `onDone`, and which toast a failure leaves behind. The shell is reset
 * before each test, as the navigation stack and the toasts are shared between them.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { navigationStack } from "../../../platform/navigation/stack";
import { renderShell, resetShell } from "../../../test/shell";
import { useAction, useServerList } from "../../../data/query/hooks";
import { ServerError } from "../../../data/query/server_error";
import { toastOverlay } from "../../../platform/navigation/toast_overlay";

beforeEach(() => resetShell());

/**
 * Gives a promise that the test settles when it chooses. The promise constructor runs its function
 * at once, so `settle` is already the real resolver by the time it is returned.
 */
function deferred() {
  let settle: (value: string) => void = () => undefined;
  const promise = new Promise<string>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe("an action", () => {
  it("runs once while it runs, and shows nothing once its screen has closed", async () => {
    const answer = deferred();
    let sent = 0;
    const done: string[] = [];
    function Screen() {
      const save = useAction({
        send: () => {
          sent += 1;
          return answer.promise;
        },
        onDone: (result: string) => done.push(result),
      });
      return (
        <button onClick={() => void save.run()} aria-busy={save.busy}>
          save
        </button>
      );
    }
    renderShell({ kind: "page", name: "screen", build: () => <Screen /> });
    const button = await screen.findByRole("button", { name: "save" });
    await userEvent.click(button);
    // The promise is still pending here, so this second click must not reach `send`.
    await userEvent.click(button);
    expect(sent).toBe(1);
    await waitFor(() => expect(button).toHaveAttribute("aria-busy", "true"));

    navigationStack.pop();
    await waitFor(() => expect(screen.queryByRole("button", { name: "save" })).toBeNull());
    answer.settle("saved");
    await answer.promise;
    // A zero timer runs after the waiting promise callbacks, so an empty `done` means `onDone` was
    // held back, not that the check came too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toEqual([]);
  });
});

describe("an action's outcome", () => {
  const toasts = () =>
    toastOverlay.getSnapshot().map((entry) => (entry.payload as { message: string }).message);

  it("asks the lists it resets again from page 1 before the screen hears it is done", async () => {
    const asked: number[] = [];
    const order: string[] = [];
    function Screen() {
      const list = useServerList({
        key: ["things"],
        // Each page holds one row whose id is the page number, so the row count shown equals the
        // number of pages loaded. With three pages in total, "more" still has something to ask
        // for.
        loadPage: (page) => {
          asked.push(page);
          order.push(`page ${page}`);
          return Promise.resolve({
            status: 200,
            data: { list: [{ id: page }], pagination: { currentPage: page, totalPages: 3 } },
          });
        },
      });
      const remove = useAction(
        { send: () => Promise.resolve("gone"), resets: [["things"]] },
        { onDone: () => order.push("done") },
      );
      return (
        <>
          <span>{`rows ${list.items.length}`}</span>
          <button onClick={list.loadMore}>more</button>
          <button onClick={() => void remove.run()}>remove</button>
        </>
      );
    }
    renderShell({ kind: "page", name: "screen", build: () => <Screen /> });
    await screen.findByText("rows 1");
    await userEvent.click(screen.getByRole("button", { name: "more" }));
    await screen.findByText("rows 2");
    // Clears the record of the first two loads, so that `order` holds just what the removal
    // causes. `asked` is kept and covers the whole run: 1, 2, then 1 again.
    order.length = 0;
    await userEvent.click(screen.getByRole("button", { name: "remove" }));
    await waitFor(() => expect(order).toEqual(["page 1", "done"]));
    expect(asked).toEqual([1, 2, 1]);
    await screen.findByText("rows 1");
  });

  it.each([
    [
      "the shared words",
      true,
      new ServerError("unreachable", null, null),
      ["Could not reach the server. Please check your connection."],
    ],
    [
      "the screen's own words",
      { words: (f: ServerError) => (f.status === 403 ? "Not on the demo" : null) },
      new ServerError("refused", "Forbidden", 403),
      ["Not on the demo"],
    ],
    [
      "nothing on a 401: the session sequence says it",
      true,
      new ServerError("refused", "Unauthenticated.", 401),
      [],
    ],
    ["nothing when not asked", undefined, new ServerError("server", null, 500), []],
  ] as const)("a failure says %s", async (_name, toast, failure, said) => {
    // Each row of the table compares the full list of toasts, so it has to start from an empty
    // one.
    toastOverlay.clear();
    const failed: unknown[] = [];
    function Screen() {
      const save = useAction(
        { send: () => Promise.reject(failure), meta: { own401: true } },
        { toast, onFailed: (error) => failed.push(error) },
      );
      return <button onClick={() => void save.run()}>save</button>;
    }
    renderShell({ kind: "page", name: "screen", build: () => <Screen /> });
    await userEvent.click(await screen.findByRole("button", { name: "save" }));
    // Waiting for `onFailed` first matters most to the rows that expect no toast: an empty list
    // would also match before the failure had arrived.
    await waitFor(() => expect(failed).toEqual([failure]));
    expect(toasts()).toEqual(said);
  });
});
