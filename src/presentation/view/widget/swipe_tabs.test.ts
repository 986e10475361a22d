import { describe, expect, it } from "vitest";
import { swipeTarget } from "./swipe_tabs";

describe("swipeTarget", () => {
  it.each([
    { dx: -100, dy: 0, index: 0, rtl: false, want: 1 },
    { dx: 100, dy: 0, index: 1, rtl: false, want: 0 },
    { dx: 100, dy: 0, index: 0, rtl: true, want: 1 },
    { dx: -100, dy: 0, index: 2, rtl: false, want: null }, // past the last tab
    { dx: -40, dy: 0, index: 0, rtl: false, want: null }, // too short
    { dx: -100, dy: 90, index: 0, rtl: false, want: null }, // a scroll, not a swipe
  ])("$dx,$dy from $index (rtl $rtl) → $want", ({ dx, dy, index, rtl, want }) => {
    expect(swipeTarget(dx, dy, index, 3, rtl)).toBe(want);
  });
});
