// The image cache's contracts, shared by the start-up side and the stored cache.
import type { LookupResult } from "./cache_index";

/** What a picture load through the cache came to. */
export type ImageLoad =
  /** The bytes, from the cache. */
  | { kind: "bytes"; blob: Blob }
  /** Let the image element load the address itself: not kept yet (the cache fetches it in
   * the background), cache not ready, or a server that does not let its bytes be read. */
  | { kind: "direct" }
  /** Not a picture address; show the fallback. */
  | { kind: "failed" };

export interface ImageCache {
  /** Starts the cache in the background; safe to call often. */
  start(): void;
  /** Whether loads go through the cache yet. */
  isReady(): boolean;
  /** Loads an absolute http(s) address. Never throws. */
  load(url: string): Promise<ImageLoad>;
  /**
   * Notes a picture the image element loaded by itself before the cache was ready, so the
   * cache keeps it once it is (the next start shows it from the cache).
   */
  remember(url: string): void;
}

/** The index as the page sees it; the worker implements it, tests can fake it. */
export interface RemoteIndex {
  lookup(url: string, now: number): Promise<LookupResult>;
  record(url: string, now: number, size: number): Promise<string[]>;
  remove(url: string): Promise<void>;
  prune(now: number): Promise<string[]>;
  urls(): Promise<string[]>;
}

/** Runs background work when the page has time for it. */
export type Scheduler = (work: () => void) => void;
