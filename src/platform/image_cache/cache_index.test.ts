import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ImageCacheIndex, type SqlLike } from "./cache_index";
import { loadMemorySqlite } from "./sqlite_memory";

let openDatabase: () => SqlLike;
let db: SqlLike;

beforeAll(async () => {
  openDatabase = await loadMemorySqlite();
});

beforeEach(() => {
  db = openDatabase();
});

const day = 24 * 60 * 60 * 1000;
const a = "https://img.test/a.png";
const b = "https://img.test/b.png";
const c = "https://img.test/c.png";

function index(maxEntries = 3, maxAgeMs = 7 * day) {
  return new ImageCacheIndex(db, { maxEntries, maxAgeMs });
}

describe("ImageCacheIndex on SQLite", () => {
  it("misses an unknown address and hits a recorded one", () => {
    const cache = index();
    expect(cache.lookup(a, 1000)).toBe("miss");
    expect(cache.record(a, 1000, 512)).toEqual([]);
    expect(cache.lookup(a, 2000)).toBe("hit");
    expect(cache.lookup(b, 2000)).toBe("miss");
  });

  it("expires an entry at its age and forgets it, so the next look is a miss", () => {
    const cache = index(3, 7 * day);
    cache.record(a, 0, 1);
    expect(cache.lookup(a, 7 * day - 1)).toBe("hit");
    expect(cache.lookup(a, 7 * day)).toBe("expired");
    expect(cache.lookup(a, 7 * day)).toBe("miss");
    // A fresh fetch starts the age again.
    cache.record(a, 7 * day, 1);
    expect(cache.lookup(a, 13 * day)).toBe("hit");
  });

  it("counts the age from the fetch, not from the last use", () => {
    const cache = index(3, 7 * day);
    cache.record(a, 0, 1);
    expect(cache.lookup(a, 6 * day)).toBe("hit");
    expect(cache.lookup(a, 8 * day)).toBe("expired");
  });

  it("evicts the least recently used beyond the bound, counting hits as uses", () => {
    const cache = index(3);
    cache.record(a, 1, 1);
    cache.record(b, 1, 1);
    cache.record(c, 1, 1);
    // Same millisecond throughout: the order of use still decides.
    expect(cache.lookup(a, 1)).toBe("hit");
    expect(cache.record("https://img.test/d.png", 1, 1)).toEqual([b]);
    expect(cache.urls()).toEqual([c, a, "https://img.test/d.png"]);
    expect(cache.lookup(b, 1)).toBe("miss");
  });

  it("re-recording an address keeps one entry and makes it the newest", () => {
    const cache = index(2);
    cache.record(a, 1, 1);
    cache.record(b, 1, 1);
    expect(cache.record(a, 2, 1)).toEqual([]);
    expect(cache.record(c, 3, 1)).toEqual([b]);
    expect(cache.urls()).toEqual([a, c]);
  });

  it("prunes expired entries and the excess when opened with smaller limits", () => {
    const wide = index(10, 30 * day);
    wide.record(a, 0, 1);
    wide.record(b, 20 * day, 1);
    wide.record(c, 21 * day, 1);
    const narrow = index(1, 7 * day);
    expect(narrow.prune(22 * day).sort()).toEqual([a, b].sort());
    expect(narrow.urls()).toEqual([c]);
  });

  it("keeps its entries when the database is opened again", () => {
    index().record(a, 1, 1);
    expect(index().lookup(a, 2)).toBe("hit");
  });

  it("remove drops an entry whose bytes are gone", () => {
    const cache = index();
    cache.record(a, 1, 1);
    cache.remove(a);
    expect(cache.lookup(a, 2)).toBe("miss");
  });

  it("keeps addresses with quotes and unicode as data, not SQL", () => {
    const cache = index();
    const odd = "https://img.test/o'neil\"; DROP TABLE cached_image;--/é.png";
    cache.record(odd, 1, 1);
    expect(cache.lookup(odd, 2)).toBe("hit");
    expect(cache.urls()).toEqual([odd]);
  });

  it("rejects limits that cannot hold a file", () => {
    expect(() => index(0)).toThrow(RangeError);
    expect(() => index(3, 0)).toThrow(RangeError);
  });
});
