import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ImageCacheIndex } from "./cache_index";
import { StoredImageCache, type RemoteIndex } from "./image_cache";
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

beforeEach(() => {
  bytes = new MemoryCache();
  index = new ImageCacheIndex(openDatabase(), { maxEntries: 2, maxAgeMs: 7 * day });
  now = 1_000;
  fetcher = vi.fn<typeof fetch>(() => Promise.resolve(png()));
  cache = new StoredImageCache(remote(index), storageOf(bytes), fetcher, () => now);
});

describe("StoredImageCache", () => {
  it("fetches a miss once, keeps it, and serves it from the cache afterwards", async () => {
    const first = await cache.load(photo(1));
    expect(first.kind).toBe("bytes");
    expect([...bytes.entries.keys()]).toEqual([photo(1)]);
    const again = await cache.load(photo(1));
    expect(again.kind === "bytes" && again.blob.size).toBe(4);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it("asks without credentials, referrer or token", async () => {
    await cache.load(photo(1));
    const init = fetcher.mock.calls[0]?.[1];
    expect(init).toMatchObject({ credentials: "omit", referrerPolicy: "no-referrer" });
    expect(new Headers(init?.headers).has("authorization")).toBe(false);
  });

  it("shares one fetch between simultaneous loads of one address", async () => {
    const results = await Promise.all([cache.load(photo(1)), cache.load(photo(1))]);
    expect(results.map((r) => r.kind)).toEqual(["bytes", "bytes"]);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it("fetches anew once the age is reached", async () => {
    await cache.load(photo(1));
    now += 7 * day;
    await cache.load(photo(1));
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(index.lookup(photo(1), now)).toBe("hit");
  });

  it("shows an expired picture while the network is away, and drops it when the server refuses", async () => {
    await cache.load(photo(1));
    now += 8 * day;
    fetcher.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    const offline = await cache.load(photo(1));
    expect(offline.kind === "bytes" && offline.blob.size).toBe(4);

    // A new run, which reads this server again.
    cache = new StoredImageCache(remote(index), storageOf(bytes), fetcher, () => now);
    await cache.load(photo(2));
    now += 8 * day;
    fetcher.mockResolvedValueOnce(new Response("gone", { status: 404 }));
    expect((await cache.load(photo(2))).kind).toBe("failed");
    expect(bytes.entries.has(photo(2))).toBe(false);
  });

  it("deletes the bytes of the least recently used beyond the bound", async () => {
    await cache.load(photo(1));
    await cache.load(photo(2));
    await cache.load(photo(1));
    await cache.load(photo(3));
    expect([...bytes.entries.keys()].sort()).toEqual([photo(1), photo(3)]);
  });

  it("fetches again when the index has an entry whose bytes were cleared", async () => {
    await cache.load(photo(1));
    bytes.entries.clear();
    expect((await cache.load(photo(1))).kind).toBe("bytes");
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(bytes.entries.has(photo(1))).toBe(true);
  });

  it.each([
    {
      name: "a refused picture fails",
      answer: () => Promise.resolve(new Response("no", { status: 404 })),
      kind: "failed",
    },
    {
      name: "an unreadable cross-origin answer goes to the image element",
      answer: () => Promise.reject(new TypeError("Failed to fetch")),
      kind: "direct",
    },
  ])("$name and keeps nothing", async ({ answer, kind }) => {
    fetcher.mockImplementation(answer);
    expect((await cache.load(photo(1))).kind).toBe(kind);
    expect(bytes.entries.size).toBe(0);
    expect(index.urls()).toEqual([]);
  });

  it("leaves a server whose answers cannot be read to the image element after one try", async () => {
    fetcher.mockRejectedValue(new TypeError("Failed to fetch"));
    expect((await cache.load("https://flags.test/w20/gb.png")).kind).toBe("direct");
    expect((await cache.load("https://flags.test/w20/fr.png")).kind).toBe("direct");
    expect(fetcher).toHaveBeenCalledTimes(1);
    fetcher.mockImplementation(() => Promise.resolve(png()));
    expect((await cache.load(photo(1))).kind).toBe("bytes");
  });

  it("shows but does not keep an answer that is not a picture", async () => {
    fetcher.mockResolvedValue(new Response("<html>", { headers: { "content-type": "text/html" } }));
    expect((await cache.load(photo(1))).kind).toBe("bytes");
    expect(bytes.entries.size).toBe(0);
  });

  it("still answers from the network when the index fails", async () => {
    const broken: RemoteIndex = {
      ...remote(index),
      lookup: () => Promise.reject(new Error("worker gone")),
      record: () => Promise.reject(new Error("worker gone")),
    };
    cache = new StoredImageCache(broken, storageOf(bytes), fetcher, () => now);
    expect((await cache.load(photo(1))).kind).toBe("bytes");
  });

  it("tidy deletes bytes the index does not know and what it prunes", async () => {
    await cache.load(photo(1));
    await bytes.put(photo(9), png());
    now += 8 * day;
    await cache.tidy();
    expect(bytes.entries.size).toBe(0);
  });
});
