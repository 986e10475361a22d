// The chart's points from the server's day → amount map, and its amount axis.

export interface ChartData {
  day: number;
  amount: number;
}

export interface ChartModel {
  points: ChartData[];
  maxY: number;
  yInterval: number;
}

/** The label step for the largest amount. */
export function yStep(max: number): number {
  if (max <= 50) return 10;
  if (max <= 100) return 20;
  if (max <= 150) return 30;
  return 100;
}

/**
 * Points of the positive days in day order. An entry that does not read (a day that is no
 * day of a month, an amount that is no number) is skipped; the others stay. The axis top is
 * the largest amount rounded up to a multiple of 40, so a fractional top is never cut off.
 */
export function chartModel(earnings: unknown): ChartModel {
  if (typeof earnings !== "object" || earnings === null || Array.isArray(earnings)) {
    return { points: [], maxY: 50, yInterval: 10 };
  }
  const entries = Object.entries(earnings as Record<string, unknown>);
  if (entries.length === 0) return { points: [], maxY: 50, yInterval: 10 };
  const points: ChartData[] = [];
  let max = 0;
  for (const [key, amount] of entries) {
    if (!/^\d{1,2}$/.test(key)) continue;
    const day = Number(key);
    if (day < 1 || day > 31) continue;
    if (typeof amount !== "number" || !Number.isFinite(amount) || amount <= 0) continue;
    points.push({ day, amount });
    max = Math.max(max, amount);
  }
  points.sort((a, b) => a.day - b.day);
  return { points, maxY: Math.ceil(max / 40) * 40, yInterval: yStep(max) };
}
