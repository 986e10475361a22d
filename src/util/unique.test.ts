/*
 * Numbers the rows to show which ones uniqueBy keeps: n 4 goes because "a" came at n 1; both null
 * keys stay.
 */
import { describe, expect, it } from "vitest";
import { uniqueBy } from "./unique";

describe("one row per key", () => {
  it("keeps the first of each key, in order, and every row without a key", () => {
    const rows = [
      { id: "a", n: 1 },
      { id: null, n: 2 },
      { id: "b", n: 3 },
      { id: "a", n: 4 },
      { id: null, n: 5 },
    ];
    expect(uniqueBy(rows, (row) => row.id).map((row) => row.n)).toEqual([1, 2, 3, 5]);
  });
});
