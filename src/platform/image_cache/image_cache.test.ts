import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ImageCacheIndex } from "./cache_index";
import { StoredImageCache } from "./stored_image_cache";
import type { RemoteIndex } from "./image_cache_types";
import { loadMemorySqlite } from "./sqlite_memory";

/** An in-memory Cache Storage with the calls the image cache makes. */
class MemoryCache {
  readonly entries = new Map<string, Response>();
  match(url: string) {
    return Promise.resolve(this.entries.get(url)?.clone());
  }
  put(url: string, response: Response) {
    this.entries.set(url, response);
    return Promise.resolve();
  }
  delete(request: string | Request) {
    return Promise.resolve(
      this.entries.delete(typeof request === "string" ? request : request.url),
    );
  }
  keys() {
    return Promise.resolve([...this.entries.keys()].map((url) => new Request(url)));
  }
}

function storageOf(cache: MemoryCache): CacheStorage {
  return { open: () => Promise.resolve(cache) } as unknown as CacheStorage;
}

function remote(index: ImageCacheIndex): RemoteIndex {
  return {
    lookup: async (url, now) => index.lookup(url, now),
    record: async (url, now, size) => index.record(url, now, size),
    remove: async (url) => index.remove(url),
    prune: async (now) => index.prune(now),
    urls: async () => index.urls(),
  };
}

const png = () =>
  new Response(new Uint8Array([137, 80, 78, 71]), { headers: { "content-type": "image/png" } });
const day = 24 * 60 * 60 * 1000;
const photo = (n: number) => `https://img.test/${n}.png`;

let openDatabase: Awaited<ReturnType<typeof loadMemorySqlite>>;
let bytes: MemoryCache;
let index: ImageCacheIndex;
let now: number;
let fetcher: ReturnType<typeof vi.fn<typeof fetch>>;
let cache: StoredImageCache;

beforeAll(async () => {
  openDatabase = await loadMemorySqlite();
});

function makeCache() {
  // Background work runs at once: `settled()` then waits for it.
  return new StoredImageCache(
    remote(index),
    storageOf(bytes),
    fetcher,
    () => now,
    undefined,
    (work) => work(),
  );
}

beforeEach(() => {
  bytes = new MemoryCache();
  index = new ImageCacheIndex(openDatabase(), { maxEntries: 2, maxAgeMs: 7 * day });
  now = 1_000;
  fetcher = vi.fn<typeof fetch>(() => Promise.resolve(png()));
  cache = makeCache();
});

/** Loads and lets the background keep finish. */
async function show(url: string) {
  const result = await cache.load(url);
  await cache.settled();
  return result;
}

describe("StoredImageCache", () => {
  it("lets the image element draw a miss, keeps it in the background, then serves it", async () => {
    expect((await show(photo(1))).kind).toBe("direct");
    expect([...bytes.entries.keys()]).toEqual([photo(1)]);
    const again = await show(photo(1));
    expect(again.kind === "bytes" && again.blob.size).toBe(4);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it("asks without credentials, referrer or token", async () => {
    await show(photo(1));
    const init = fetcher.mock.calls[0]?.[1];
    expect(init).toMatchObject({ credentials: "omit", referrerPolicy: "no-referrer" });
    expect(new Headers(init?.headers).has("authorization")).toBe(false);
  });

  it("fetches a picture once for simultaneous loads of one address", async () => {
    await Promise.all([cache.load(photo(1)), cache.load(photo(1)), cache.load(photo(1))]);
    await cache.settled();
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it("shows an expired picture while fetching it anew", async () => {
    await show(photo(1));
    now += 7 * day;
    const expired = await show(photo(1));
    expect(expired.kind).toBe("bytes");
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(index.lookup(photo(1), now)).toBe("hit");
  });

  it("drops an expired picture the server now refuses", async () => {
    await show(photo(1));
    now += 8 * day;
    fetcher.mockResolvedValueOnce(new Response("gone", { status: 404 }));
    await show(photo(1));
    expect(bytes.entries.has(photo(1))).toBe(false);
    expect((await cache.load(photo(1))).kind).toBe("direct");
  });

  it("deletes the bytes of the least recently used beyond the bound", async () => {
    await show(photo(1));
    await show(photo(2));
    await show(photo(1));
    await show(photo(3));
    expect([...bytes.entries.keys()].sort()).toEqual([photo(1), photo(3)]);
  });

  it("fetches again when the index has an entry whose bytes were cleared", async () => {
    await show(photo(1));
    bytes.entries.clear();
    expect((await show(photo(1))).kind).toBe("direct");
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(bytes.entries.has(photo(1))).toBe(true);
  });

  it.each([
    {
      name: "a refused picture",
      answer: () => Promise.resolve(new Response("no", { status: 404 })),
    },
    {
      name: "an unreadable answer",
      answer: () => Promise.reject(new TypeError("Failed to fetch")),
    },
    {
      name: "an answer that is not a picture",
      answer: () =>
        Promise.resolve(new Response("<html>", { headers: { "content-type": "text/html" } })),
    },
  ])("keeps nothing of $name", async ({ answer }) => {
    fetcher.mockImplementation(answer);
    expect((await show(photo(1))).kind).toBe("direct");
    expect(bytes.entries.size).toBe(0);
    expect(index.urls()).toEqual([]);
  });

  it("leaves a server whose answers cannot be read to the image element after one try", async () => {
    fetcher.mockRejectedValue(new TypeError("Failed to fetch"));
    await show("https://flags.test/w20/gb.png");
    await show("https://flags.test/w20/fr.png");
    expect(fetcher).toHaveBeenCalledTimes(1);
    fetcher.mockImplementation(() => Promise.resolve(png()));
    await show(photo(1));
    expect(bytes.entries.has(photo(1))).toBe(true);
  });

  it("refuses an address that is not absolute, and survives a failing index", async () => {
    expect((await show("not a url")).kind).toBe("failed");
    const broken: RemoteIndex = {
      ...remote(index),
      lookup: () => Promise.reject(new Error("worker gone")),
    };
    cache = new StoredImageCache(broken, storageOf(bytes), fetcher, () => now);
    expect((await cache.load(photo(1))).kind).toBe("direct");
  });

  it("tidy deletes bytes the index does not know and what it prunes", async () => {
    await show(photo(1));
    await bytes.put(photo(9), png());
    now += 8 * day;
    await cache.tidy();
    expect(bytes.entries.size).toBe(0);
  });
});
