/*
 * Checks that nearestSnap picks the closest height, and gives null below three quarters of the
 * lowest, here 0.375.
 */
import { describe, expect, it } from "vitest";
import { nearestSnap } from "./draggable_sheet";

describe("nearestSnap", () => {
  const snaps = [0.5, 0.7, 0.9];
  it.each([
    [0.55, 0.5],
    [0.62, 0.7],
    [0.99, 0.9],
    [0.4, 0.5],
    [0.3, null],
  ])("%s settles at %s", (fraction, snap) => {
    expect(nearestSnap(fraction, snaps)).toBe(snap);
  });
});
