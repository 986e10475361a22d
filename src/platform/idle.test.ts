import { afterEach, describe, expect, it, vi } from "vitest";
import { whenIdle } from "./idle";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("whenIdle", () => {
  it.each([
    ["with idle callbacks", true],
    ["without them (a timer stands in)", false],
  ])("runs the work once, and not at all when cancelled, %s", (_name, withIdle) => {
    vi.useFakeTimers();
    if (withIdle) {
      vi.stubGlobal("requestIdleCallback", (run: () => void) => setTimeout(run, 5));
      vi.stubGlobal("cancelIdleCallback", (handle: number) => clearTimeout(handle));
    } else {
      vi.stubGlobal("requestIdleCallback", undefined);
    }
    const kept = vi.fn();
    const dropped = vi.fn();
    whenIdle(kept);
    whenIdle(dropped)();
    expect(kept).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
