import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Debouncer } from "./debouncer";

describe("Debouncer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs only the last of a burst, 500 ms after the last call", () => {
    const bouncer = new Debouncer();
    const ran: string[] = [];
    bouncer.run(() => ran.push("first"));
    vi.advanceTimersByTime(100);
    bouncer.run(() => ran.push("second"));
    vi.advanceTimersByTime(100);
    bouncer.run(() => ran.push("third"));
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(["third"]);
  });

  it("drops a pending action on cancel", () => {
    const bouncer = new Debouncer();
    const action = vi.fn();
    bouncer.run(action);
    bouncer.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
