/*
 * Pins the mapping between segment positions and session types in both directions, which is not
 * symmetric: -1 and 0 both give null, while null reopens as -1.
 */
import { describe, expect, it } from "vitest";
import { segmentOfSessionType, sessionTypeOfSegment } from "./session_segments";

describe("session segments", () => {
  it.each([
    [-1, null],
    [0, null],
    [1, "one"],
    [2, "group"],
  ] as const)("segment %d hands %s", (index, type) => {
    expect(sessionTypeOfSegment(index)).toBe(type);
  });

  it("reopens on the applied session type", () => {
    expect(segmentOfSessionType("one")).toBe(1);
    expect(segmentOfSessionType("group")).toBe(2);
    expect(segmentOfSessionType(null)).toBe(-1);
  });
});
