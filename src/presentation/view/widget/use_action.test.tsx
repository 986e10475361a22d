import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { navigationStack } from "../../../platform/navigation/stack";
import { renderShell, resetShell } from "../../../test/shell";
import { useAction } from "../../../data/query/hooks";

beforeEach(() => resetShell());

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
    await userEvent.click(button);
    expect(sent).toBe(1);
    await waitFor(() => expect(button).toHaveAttribute("aria-busy", "true"));

    navigationStack.pop();
    await waitFor(() => expect(screen.queryByRole("button", { name: "save" })).toBeNull());
    answer.settle("saved");
    await answer.promise;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toEqual([]);
  });
});
