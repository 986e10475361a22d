// Where the overlapping pictures of the avatar strips and topic tiles sit.

export type StripKind = "popular" | "related" | "avatars";

export interface TilePlace {
  index: number;
  left: number;
  top: number;
  /** "+k" over the third tile while the rest are folded away. */
  overflow: number | null;
}

export interface StripLayout {
  /** The box follows the whole list, also while only three tiles show. */
  boxWidth: number;
  /** One picture of 50 × 50 in place of the tiles (topic strips with exactly one address). */
  single: boolean;
  places: TilePlace[];
}

export function stripLayout(
  kind: StripKind,
  n: number,
  showAll: boolean,
  rtl: boolean,
): StripLayout {
  const boxWidth = n > 0 ? (n - 1) * 18 + 40 : 0;
  if (kind === "avatars") {
    return {
      boxWidth,
      single: false,
      places: Array.from({ length: n }, (_, index) => ({
        index,
        left: index * 18,
        top: 0,
        overflow: null,
      })),
    };
  }
  if (n === 1) return { boxWidth, single: true, places: [] };
  const shown = showAll ? n : Math.min(3, n);
  const rtlBase = kind === "popular" ? 2 : 3;
  return {
    boxWidth,
    single: false,
    places: Array.from({ length: shown }, (_, index) => ({
      index,
      left: rtl ? (rtlBase - index) * 18 : index * 15,
      top: index * 12,
      overflow: index === 2 && n >= 4 && !showAll ? n - 3 : null,
    })),
  };
}
