// The stored image cache: bytes in the Cache Storage, their index in SQLite in a worker. It is
// loaded when the cache opens (after the first screen, in idle time); until then pictures load
// straight from the network.
import type { IndexReply, IndexRequest } from "./worker_protocol";
import type { LookupResult } from "./cache_index";
import type { ImageCache, ImageLoad, RemoteIndex, Scheduler } from "./image_cache_types";

const whenIdle: Scheduler = (work) => {
  if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 50);
};

// The bytes of an index kept on disk. An index in memory (no OPFS, or the store is held by
// another tab) keeps its bytes apart, for this run only, so it never deletes the others.
const persistentCacheName = "network-images-v1";
const sessionCacheName = "network-images-session-v1";
// Bigger files are shown but not kept: the bound is on the number of files.
const maxCachedBytes = 5 * 1024 * 1024;
const workerStartTimeoutMs = 15_000;

/**
 * A cache over a given index and Cache Storage (the browser's one, or a test's). A picture
 * not kept yet is drawn by the image element straight away, and fetched into the cache in idle
 * time, one at a time: the fetch, the copy and the index write stay off the frames that draw a
 * new page of cards.
 */
export class StoredImageCache implements ImageCache {
  private readonly inFlight = new Map<string, Promise<ImageLoad>>();
  private readonly queued = new Set<string>();
  private queue: Promise<void> = Promise.resolve();
  // Origins whose answers cannot be read (no CORS headers): asked once, then left to the
  // image element for the rest of the run instead of failing a fetch per picture.
  private readonly unreadableOrigins = new Set<string>();

  constructor(
    private readonly index: RemoteIndex,
    private readonly storage: CacheStorage,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly now: () => number = Date.now,
    private readonly cacheName = persistentCacheName,
    private readonly schedule: Scheduler = whenIdle,
  ) {}

  start(): void {}

  isReady(): boolean {
    return true;
  }

  remember(url: string): void {
    void this.load(url);
  }

  load(url: string): Promise<ImageLoad> {
    // Many cards show the same flag: one read serves all of them.
    const pending = this.inFlight.get(url);
    if (pending) return pending;
    const load = this.loadOnce(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, load);
    return load;
  }

  /** Resolves once the background fetches asked for so far are done (for tests). */
  settled(): Promise<void> {
    return this.queue;
  }

  /** Deletes bytes the index does not know (left by a lost index) and what it evicts. */
  async tidy(): Promise<void> {
    const cache = await this.storage.open(this.cacheName);
    await this.deleteAll(cache, await this.index.prune(this.now()));
    const known = new Set(await this.index.urls());
    const stored = await cache.keys();
    await Promise.all(
      stored.filter((request) => !known.has(request.url)).map((request) => cache.delete(request)),
    );
  }

  private async loadOnce(url: string): Promise<ImageLoad> {
    const origin = originOf(url);
    if (origin === null) return { kind: "failed" };
    let stale: Response | undefined;
    try {
      const cache = await this.storage.open(this.cacheName);
      const verdict = await this.index.lookup(url, this.now());
      if (verdict === "hit") {
        const stored = await cache.match(url);
        if (stored) return { kind: "bytes", blob: await stored.blob() };
        await this.index.remove(url);
      } else if (verdict === "expired") {
        stale = await cache.match(url);
      }
    } catch {
      // A broken cache must not cost the picture: the image element loads it.
      return { kind: "direct" };
    }
    if (!this.unreadableOrigins.has(origin)) this.keepLater(url);
    // An expired picture is shown until its fresh copy is kept (and while offline).
    if (stale) {
      try {
        return { kind: "bytes", blob: await stale.blob() };
      } catch {
        return { kind: "direct" };
      }
    }
    return { kind: "direct" };
  }

  private keepLater(url: string): void {
    if (this.queued.has(url)) return;
    this.queued.add(url);
    this.queue = this.queue
      .then(() => new Promise<void>((resolve) => this.schedule(resolve)))
      .then(() => this.fetchAndKeep(url))
      .catch(() => undefined)
      .finally(() => this.queued.delete(url));
  }

  private async fetchAndKeep(url: string): Promise<void> {
    const cache = await this.storage.open(this.cacheName);
    let response: Response;
    try {
      // No credentials and no referrer: a picture server learns nothing of the user, and the
      // app's bearer token is never attached to picture requests.
      response = await this.fetcher(url, {
        credentials: "omit",
        mode: "cors",
        referrerPolicy: "no-referrer",
      });
    } catch {
      // A server without CORS headers, or no network. Only the first is remembered; pictures
      // are read again once the network is back.
      const origin = originOf(url);
      if (origin !== null && isOnline()) this.unreadableOrigins.add(origin);
      return;
    }
    if (!response.ok) {
      // Refused now: an expired copy goes too.
      await cache.delete(url);
      return;
    }
    const blob = await response.blob();
    const type = response.headers.get("content-type") ?? "";
    if (!type.startsWith("image/") || blob.size > maxCachedBytes) return;
    await cache.put(url, new Response(blob, { headers: { "content-type": type } }));
    await this.deleteAll(cache, await this.index.record(url, this.now(), blob.size));
  }

  private async deleteAll(cache: Cache, urls: readonly string[]): Promise<void> {
    await Promise.all(urls.map((url) => cache.delete(url)));
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function isOnline(): boolean {
  return typeof navigator === "undefined" || navigator.onLine !== false;
}

/** The index worker behind the `RemoteIndex` contract. */
class WorkerIndex implements RemoteIndex {
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();

  constructor(private readonly worker: Worker) {}

  /** Waits for the worker to open its database: on disk, in memory, or not at all. */
  opened(): Promise<"persistent" | "memory" | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(null), workerStartTimeoutMs);
      const settle = (result: "persistent" | "memory" | null) => {
        clearTimeout(timer);
        resolve(result);
      };
      this.worker.onerror = () => settle(null);
      this.worker.onmessage = (event: MessageEvent<IndexReply>) => {
        const reply = event.data;
        switch (reply.kind) {
          case "ready":
            settle(reply.persistent ? "persistent" : "memory");
            break;
          case "unavailable":
            settle(null);
            break;
          case "result":
            this.waiting.get(reply.id)?.resolve(reply.value);
            this.waiting.delete(reply.id);
            break;
          case "error":
            this.waiting.get(reply.id)?.reject(new Error(reply.error));
            this.waiting.delete(reply.id);
            break;
        }
      };
    });
  }

  lookup(url: string, now: number) {
    return this.ask<LookupResult>({ op: "lookup", url, now });
  }
  record(url: string, now: number, size: number) {
    return this.ask<string[]>({ op: "record", url, now, size });
  }
  async remove(url: string) {
    await this.ask({ op: "remove", url });
  }
  prune(now: number) {
    return this.ask<string[]>({ op: "prune", now });
  }
  urls() {
    return this.ask<string[]>({ op: "urls" });
  }

  private ask<T>(request: DistributiveOmit<IndexRequest, "id">): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: (value) => resolve(value as T), reject });
      this.worker.postMessage({ ...request, id });
    });
  }
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/** Opens the index worker and the byte store over it; null when the index cannot open. */
export async function openStoredImageCache(): Promise<StoredImageCache | null> {
  const worker = new Worker(new URL("./index_worker.ts", import.meta.url), {
    type: "module",
    name: "image-cache-index",
  });
  const index = new WorkerIndex(worker);
  const kind = await index.opened();
  if (kind === null) {
    worker.terminate();
    return null;
  }
  const name = kind === "persistent" ? persistentCacheName : sessionCacheName;
  if (kind === "memory") await caches.delete(sessionCacheName).catch(() => false);
  const inner = new StoredImageCache(index, caches, undefined, undefined, name);
  await inner.tidy().catch(() => undefined);
  return inner;
}
