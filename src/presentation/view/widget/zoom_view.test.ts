import { describe, expect, it } from "vitest";
import { clampScale, pinchScale } from "./zoom_view";

describe("pinch zoom", () => {
  it.each([
    [1, 100, 200, 2],
    [2, 100, 400, 4],
    [1, 200, 50, 0.5],
    [1.5, 0, 80, 1.5],
  ])("from %d with fingers %d apart spreading to %d gives %d", (start, from, to, scale) => {
    expect(pinchScale(start, from, to)).toBe(scale);
  });

  it("keeps any scale between half and four times", () => {
    expect([clampScale(9), clampScale(0.1), clampScale(Number.NaN)]).toEqual([4, 0.5, 1]);
  });
});
