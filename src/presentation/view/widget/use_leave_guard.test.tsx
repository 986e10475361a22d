/*
 * Types into small forms and reads `held` on an in-memory guard to see when `useLeaveGuard` takes
 * and gives up its hold. The guard is installed before each test and taken out afterwards, so no
 * hold carries over.
 */
import { StrictMode, useState } from "react";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  createMemoryLeaveGuard,
  setLeaveGuard,
  type LeaveGuard,
} from "../../../platform/leave_guard";
import { useLeaveGuard } from "./use_leave_guard";

let guard: LeaveGuard;
beforeEach(() => {
  guard = createMemoryLeaveGuard();
  setLeaveGuard(guard);
});
afterEach(() => setLeaveGuard(null));

/**
 * Counts as dirty while its field is not empty, so typing and clearing switch the hold on and off.
 */
function Form({ name }: { name: string }) {
  const [text, setText] = useState("");
  useLeaveGuard(text !== "");
  return <input aria-label={name} value={text} onChange={(event) => setText(event.target.value)} />;
}

/**
 * Keyed by name, so dropping one name unmounts that form and leaves the text of the others in
 * place.
 */
function Forms({ shown }: { shown: string[] }) {
  return (
    <StrictMode>
      {shown.map((name) => (
        <Form key={name} name={name} />
      ))}
    </StrictMode>
  );
}

describe("a form's hold on the page", () => {
  it("holds while text is typed and lets go once the field is empty again", async () => {
    render(<Forms shown={["reply"]} />);
    expect(guard.held).toBe(false);
    await userEvent.type(screen.getByRole("textbox", { name: "reply" }), "ab");
    expect(guard.held).toBe(true);
    await userEvent.clear(screen.getByRole("textbox", { name: "reply" }));
    expect(guard.held).toBe(false);
  });

  it("holds for each form apart and lets go as each one closes", async () => {
    const { rerender } = render(<Forms shown={["reply", "topic"]} />);
    await userEvent.type(screen.getByRole("textbox", { name: "reply" }), "a");
    await userEvent.type(screen.getByRole("textbox", { name: "topic" }), "b");
    await userEvent.clear(screen.getByRole("textbox", { name: "reply" }));
    // The topic still has text.
    expect(guard.held).toBe(true);
    await userEvent.type(screen.getByRole("textbox", { name: "reply" }), "c");
    // Both forms hold at this point. Closing the topic with its text still typed releases just its
    // own hold, and the reply keeps the page held until it closes too.
    rerender(<Forms shown={["reply"]} />);
    expect(guard.held).toBe(true);
    rerender(<Forms shown={[]} />);
    expect(guard.held).toBe(false);
  });
});
