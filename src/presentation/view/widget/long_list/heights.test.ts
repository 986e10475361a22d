/*
 * Checks the row model and the span arithmetic as plain values, with no rendering. One `Heights`
 * is carried through each of its tests, so later expectations build on the keys and heights set
 * before them; the span cases are independent tables of input and expected result.
 */
import { describe, expect, it } from "vitest";
import { Heights } from "./heights";
import { joinShown, stepToward, type Span } from "./spans";

describe("the rows' heights", () => {
  it("sums offsets again from a changed row, for new keys and for a new height", () => {
    const heights = new Heights();
    heights.guess = 100;
    heights.setKeys(["a", "b", "c", "d"]);
    expect(heights.total).toBe(400);
    // The answer is the new height less the one counted until now, here the guess: 40 - 100 = -60.
    expect(heights.measure("b", 40, 1)).toBe(-60);
    expect([heights.offset(1), heights.offset(2), heights.total]).toEqual([100, 140, 340]);
    // A row put in before "c": the rows after it move, the known heights keep.
    heights.setKeys(["a", "b", "x", "c", "d"]);
    expect([heights.offset(3), heights.total]).toEqual([240, 440]);
    // A height measured where the row no longer is (a stale index) still counts.
    heights.measure("d", 10, 1);
    // Row 1 is "b", not "d", so every offset is summed again: 100 + 40 + 100 + 100 + 10.
    expect(heights.total).toBe(350);
  });

  it("finds the rows covering a stretch, and none in an empty list", () => {
    const heights = new Heights();
    heights.guess = 50;
    heights.setKeys([1, 2, 3, 4, 5, 6]);
    expect(heights.span(0, 120)).toEqual({ start: 0, end: 3 });
    expect(heights.span(-80, 10)).toEqual({ start: 0, end: 1 });
    // Row 5 covers 250 to 300; a bottom past the last row is cut to the count.
    expect(heights.span(260, 900)).toEqual({ start: 5, end: 6 });
    heights.setKeys([]);
    expect(heights.span(0, 300)).toEqual({ start: 0, end: 0 });
  });
});

describe("the steps between spans", () => {
  const span = (start: number, end: number): Span => ({ start, end });
  // Columns: current span, target, expected next span; `end` is exclusive.
  it.each([
    ["grows at the end first", span(0, 3), span(0, 6), span(0, 4)],
    ["then at the start", span(2, 6), span(0, 6), span(1, 6)],
    ["drops what left the target with the row it adds", span(0, 4), span(2, 8), span(2, 5)],
    ["stays once it is there", span(1, 4), span(1, 4), span(1, 4)],
  ])("one step %s", (_, from, to, next) => {
    expect(stepToward(from, to)).toEqual(next);
  });

  // Columns: drawn, on screen, near, expected. In the last case joining 0-3 to 20-25 would also
  // mount the rows between.
  it.each([
    ["keeps the drawn rows beside the screen", span(0, 10), span(4, 8), span(0, 12), span(0, 10)],
    ["only those still near", span(0, 10), span(6, 9), span(3, 12), span(3, 10)],
    [
      "only the screen when the drawn rows are elsewhere",
      span(0, 3),
      span(20, 25),
      span(15, 30),
      span(20, 25),
    ],
  ])("drawing at once %s", (_, current, shown, near, drawn) => {
    expect(joinShown(current, shown, near)).toEqual(drawn);
  });
});
