// The network image cache as the app sees it: not ready, then the stored cache once its worker
// has opened. Nothing here is on the way to the first screen: the worker starts when the page
// is idle, and until it is ready (or when it cannot start) pictures load straight from the
// network.
import { imageCacheStartGate } from "./start_gate";
import type { ImageCache, ImageLoad } from "./image_cache_types";

export type { ImageCache, ImageLoad, RemoteIndex, Scheduler } from "./image_cache_types";

const maxRemembered = 100;

type Phase = "idle" | "starting" | "ready" | "unavailable";

/** The browser's cache: starts the worker when the page is idle. */
class BrowserImageCache implements ImageCache {
  private phase: Phase = "idle";
  private inner: ImageCache | null = null;
  private readonly remembered = new Set<string>();

  start(): void {
    if (this.phase !== "idle") return;
    if (
      typeof Worker === "undefined" ||
      typeof caches === "undefined" ||
      typeof WebAssembly === "undefined"
    ) {
      this.phase = "unavailable";
      return;
    }
    this.phase = "starting";
    const begin = () => void this.open();
    const whenIdle = () => {
      if (typeof requestIdleCallback === "function") requestIdleCallback(begin, { timeout: 3000 });
      else setTimeout(begin, 500);
    };
    // While the first screen is still being prepared, the worker and its database wait.
    void imageCacheStartGate().then(whenIdle);
  }

  isReady(): boolean {
    return this.phase === "ready";
  }

  load(url: string): Promise<ImageLoad> {
    if (this.phase !== "ready" || !this.inner) return Promise.resolve({ kind: "direct" });
    return this.inner.load(url);
  }

  remember(url: string): void {
    if (this.inner) this.inner.remember(url);
    else if (this.phase === "starting" && this.remembered.size < maxRemembered) {
      this.remembered.add(url);
    }
  }

  private async open(): Promise<void> {
    // The stored cache's code (the index's messages, the byte store) comes with the worker,
    // after the first screen, not with the first picture.
    const inner = await import("./stored_image_cache")
      .then(({ openStoredImageCache }) => openStoredImageCache())
      .catch(() => null);
    this.inner = inner;
    this.phase = inner ? "ready" : "unavailable";
    // For browser tests and debugging: whether pictures now go through the cache.
    if (typeof document !== "undefined") document.documentElement.dataset.imageCache = this.phase;
    const early = [...this.remembered];
    this.remembered.clear();
    // One after another, so the early pictures do not compete with what is on screen now.
    if (inner) for (const url of early) await inner.load(url);
  }
}

let current: ImageCache = new BrowserImageCache();

export function imageCache(): ImageCache {
  return current;
}

/** Starts the cache in idle time; call once the first screen is drawn (safe to call often). */
export function startImageCache(): void {
  current.start();
}

/** Tests put a fake in place. */
export function setImageCache(next: ImageCache): void {
  current = next;
}
