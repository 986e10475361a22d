// The rows' heights by key, and their offsets from the first row.
import type { Key, Span } from "./spans";

/** Rows are taken as this tall until the first ones are measured. */
export const firstGuess = 120;

/**
 * The rows' heights by key, and their offsets from the first row for the current items. The
 * offsets are summed again only from the first row that changed, and only when read, so
 * measuring a row near the screen of a long list costs the rows after it, once per frame.
 */
export class Heights {
  readonly known = new Map<Key, number>();
  guess = firstGuess;
  guessed = false;
  private offsets: number[] = [0];
  private keys: readonly Key[] = [];
  /** Offsets up to and including this index are right. */
  private validTo = 0;

  setKeys(keys: readonly Key[]): void {
    if (keys === this.keys) return;
    const before = this.keys;
    const shared = Math.min(before.length, keys.length);
    let same = 0;
    while (same < shared && before[same] === keys[same]) same += 1;
    this.keys = keys;
    this.invalidate(same);
    this.offsets.length = Math.min(this.offsets.length, keys.length + 1);
  }

  private invalidate(from: number): void {
    this.validTo = Math.min(this.validTo, from);
  }

  /**
   * Stores a measured height; answers how much it changed. `index` is where the row was drawn
   * (only its offsets after it change).
   */
  measure(key: Key, height: number, index: number): number {
    const before = this.known.get(key) ?? this.guess;
    if (this.known.get(key) === height) return 0;
    this.known.set(key, height);
    this.invalidate(this.keys[index] === key ? index : 0);
    return height - before;
  }

  /**
   * The first rows measured set the height taken for rows not drawn yet, once. Answers whether
   * the guess changed (the spacers then want drawing again).
   */
  settleGuess(heights: readonly number[]): boolean {
    if (this.guessed || heights.length === 0) return false;
    this.guessed = true;
    this.guess = heights.reduce((sum, height) => sum + height, 0) / heights.length;
    this.invalidate(0);
    return true;
  }

  private settle(): void {
    const count = this.keys.length;
    if (this.validTo >= count) return;
    const offsets = this.offsets;
    offsets[0] = 0;
    for (let index = this.validTo; index < count; index += 1) {
      const key = this.keys[index] as Key;
      offsets[index + 1] = (offsets[index] as number) + (this.known.get(key) ?? this.guess);
    }
    this.validTo = count;
  }

  offset(index: number): number {
    this.settle();
    return this.offsets[Math.max(0, Math.min(index, this.keys.length))] ?? 0;
  }

  lastKey(): Key | undefined {
    return this.keys[this.keys.length - 1];
  }

  lastMeasured(): boolean {
    const last = this.keys[this.keys.length - 1];
    return last !== undefined && this.known.has(last);
  }

  get total(): number {
    return this.offset(this.keys.length);
  }

  /** The first row whose bottom is below `y`. */
  indexAt(y: number): number {
    let low = 0;
    let high = this.keys.length;
    this.settle();
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((this.offsets[middle + 1] ?? 0) <= y) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** The rows that cover `top` to `bottom`, in list coordinates. */
  span(top: number, bottom: number): Span {
    const count = this.keys.length;
    const start = Math.min(this.indexAt(Math.max(0, top)), Math.max(0, count - 1));
    const end = Math.min(count, Math.max(start + 1, this.indexAt(bottom) + 1));
    return count === 0 ? { start: 0, end: 0 } : { start, end };
  }
}
