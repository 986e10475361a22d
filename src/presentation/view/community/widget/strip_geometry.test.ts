import { describe, expect, it } from "vitest";
import { stripLayout } from "./strip_geometry";

const at = (layout: ReturnType<typeof stripLayout>) =>
  layout.places.map(({ left, top, overflow }) => [left, top, overflow]);

describe("strip geometry", () => {
  it.each([
    { n: 0, box: 0, single: false, places: [] },
    { n: 1, box: 40, single: true, places: [] },
    {
      n: 3,
      box: 76,
      single: false,
      places: [
        [0, 0, null],
        [15, 12, null],
        [30, 24, null],
      ],
    },
    {
      n: 4,
      box: 94,
      single: false,
      places: [
        [0, 0, null],
        [15, 12, null],
        [30, 24, 1],
      ],
    },
    {
      n: 6,
      box: 130,
      single: false,
      places: [
        [0, 0, null],
        [15, 12, null],
        [30, 24, 3],
      ],
    },
  ])("topic tiles, n = $n", ({ n, box, single, places }) => {
    const layout = stripLayout("related", n, false, false);
    expect(layout.boxWidth).toBe(box);
    expect(layout.single).toBe(single);
    expect(at(layout)).toEqual(places);
  });

  it("shows every tile once opened, the sixth 60 down and 75 across", () => {
    const layout = stripLayout("popular", 6, true, false);
    expect(layout.places).toHaveLength(6);
    expect(layout.places.every((place) => place.overflow === null)).toBe(true);
    expect(at(layout)[5]).toEqual([75, 60, null]);
  });

  it.each([
    { kind: "popular" as const, lefts: [36, 18, 0] },
    { kind: "related" as const, lefts: [54, 36, 18] },
  ])("right to left, $kind tiles cascade from the other side", ({ kind, lefts }) => {
    expect(stripLayout(kind, 3, false, true).places.map((place) => place.left)).toEqual(lefts);
  });

  it("avatars sit 18 apart in both directions and are never folded", () => {
    for (const rtl of [false, true]) {
      const layout = stripLayout("avatars", 10, false, rtl);
      expect(layout.boxWidth).toBe(202);
      expect(layout.places.map((place) => place.left)).toEqual([
        0, 18, 36, 54, 72, 90, 108, 126, 144, 162,
      ]);
    }
    expect(stripLayout("avatars", 1, false, false).single).toBe(false);
  });
});
