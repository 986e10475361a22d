/*
 * Checks the index arithmetic for moving or removing a row and for the mark that follows it.
 * Positions are zero-based and drops count the row still in place, so with four rows 4 means the
 * end.
 */
import { describe, expect, it } from "vitest";
import { dropPosition, markAfterRemoval, moveEntry, moveMark } from "./reorder";

describe("moving a row and its mark", () => {
  // A, B, C, D with the drop counted before the row is taken out.
  it.each([
    ["first to the end", 0, 4, "BCDA"],
    ["last to the top", 3, 0, "DABC"],
    ["down by one", 1, 3, "ACBD"],
    ["up by one", 2, 1, "ACBD"],
    ["onto itself", 2, 2, "ABCD"],
    ["just below itself", 2, 3, "ABCD"],
  ])("%s", (_name, from, drop, order) => {
    expect(moveEntry(["A", "B", "C", "D"], from, drop).join("")).toBe(order);
  });

  it.each([
    ["the marked row moves with it", 0, 4, 0, 3],
    ["a row moved down across the mark lifts it", 0, 3, 1, 0],
    ["a row moved up across the mark lowers it", 3, 0, 1, 2],
    ["a move beside the mark leaves it", 2, 4, 0, 0],
    ["nothing marked stays unmarked", 0, 4, -1, -1],
  ])("%s", (_name, from, drop, mark, after) => {
    const marked = ["A", "B", "C", "D"][mark];
    expect(moveMark(mark, from, drop)).toBe(after);
    // A mark of 0 with a move from 0 to drop 4 ends at 3, where BCDA holds A again, so both
    // functions must agree; -1 finds no letter and skips this check.
    if (marked !== undefined)
      expect(moveEntry(["A", "B", "C", "D"], from, drop)[after]).toBe(marked);
  });

  it("turns the library's index after removal into the drop before it", () => {
    // Dragging the first of four rows onto the last: the library reports 3.
    expect(moveEntry(["A", "B", "C", "D"], 0, dropPosition(0, 3)).join("")).toBe("BCDA");
    // Moving up needs no correction: dropPosition(3, 0) stays 0, so D lands first.
    expect(moveEntry(["A", "B", "C", "D"], 3, dropPosition(3, 0)).join("")).toBe("DABC");
  });

  it.each([
    ["the marked option", 1, 1, -1],
    ["one before the mark", 1, 0, 0],
    ["one after the mark", 1, 2, 1],
  ])("removing %s", (_name, mark, removed, after) => {
    expect(markAfterRemoval(mark, removed)).toBe(after);
  });
});
