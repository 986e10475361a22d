/*
 * Checks the arithmetic of `isAtEnd` on plain numbers, with no scroll container drawn.
 */
import { describe, expect, it } from "vitest";
import { isAtEnd } from "./use_end_reached";

describe("isAtEnd", () => {
  // The default tolerance is one pixel: 1199 + 800 reaches 2000 - 1 and counts as the end, while
  // 1198.9 + 800 falls a tenth short.
  it.each([
    { name: "exactly at the end", top: 1200, client: 800, height: 2000, end: true },
    { name: "fractional, half a pixel short", top: 1199.5, client: 800, height: 2000, end: true },
    { name: "fractional client height", top: 1199, client: 800.4, height: 2000, end: true },
    { name: "exactly one pixel short", top: 1199, client: 800, height: 2000, end: true },
    { name: "just over a pixel short", top: 1198.9, client: 800, height: 2000, end: false },
    { name: "far from the end", top: 300, client: 800, height: 2000, end: false },
    { name: "overscrolled past the end", top: 1203.2, client: 800, height: 2000, end: true },
    { name: "content shorter than the box", top: 0, client: 800, height: 500, end: true },
  ])("$name", ({ top, client, height, end }) => {
    expect(isAtEnd(top, client, height)).toBe(end);
  });

  it("takes a wider tolerance for lists that load ahead", () => {
    // The limit is 2000 - 200 = 1800, which 1000 + 800 meets exactly and 999 + 800 misses by one.
    expect(isAtEnd(1000, 800, 2000, 200)).toBe(true);
    expect(isAtEnd(999, 800, 2000, 200)).toBe(false);
  });
});
