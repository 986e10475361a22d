// The image cache's index, in a dedicated worker: SQLite in WebAssembly on the origin-private
// file system (the SAH-pool store, which needs no cross-origin isolation), or in memory where
// that is missing or held by another tab.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { ImageCacheIndex } from "./cache_index";
import { sqlLike } from "./sqlite_adapter";
import type { IndexReply, IndexRequest } from "./worker_protocol";

interface WorkerScope {
  onmessage: ((event: MessageEvent<IndexRequest>) => void) | null;
  postMessage(message: IndexReply): void;
}
const scope = globalThis as unknown as WorkerScope;

// SQLite reports a missing OPFS, or a store held by another tab, on the console; here those
// are expected and end in the in-memory index.
let openingStore = false;
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  warn: () => undefined,
  debug: () => undefined,
  log: () => undefined,
  error: (...args: unknown[]) => {
    if (!openingStore) console.error(...args);
  },
};

function hasOpfs(): boolean {
  return (
    typeof FileSystemFileHandle !== "undefined" &&
    "createSyncAccessHandle" in FileSystemFileHandle.prototype &&
    typeof navigator !== "undefined" &&
    typeof navigator.storage?.getDirectory === "function"
  );
}

// Only the worker holding this lock opens the store, for as long as it lives: a second tab
// never tries it, as a failed try makes SQLite remove the store it could not open.
function holdStoreLock(): Promise<boolean> {
  const locks = typeof navigator !== "undefined" ? navigator.locks : undefined;
  if (typeof locks?.request !== "function") return Promise.resolve(false);
  return new Promise((resolve) => {
    locks
      .request("image-cache-store", { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock === null ? undefined : new Promise<never>(() => undefined);
      })
      .catch(() => resolve(false));
  });
}

const openAttempts = 5;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function open(): Promise<{ index: ImageCacheIndex; persistent: boolean }> {
  const sqlite3 = await sqlite3InitModule();
  if (hasOpfs()) {
    openingStore = true;
    try {
      // Right after a reload the closing page's worker may still hold the lock and the store's
      // files for a moment; try again a few times before settling for memory.
      let held = false;
      for (let attempt = 1; attempt <= openAttempts; attempt += 1) {
        try {
          held ||= await holdStoreLock();
          if (!held) throw new Error("The store is held by another tab.");
          const pool = await sqlite3.installOpfsSAHPoolVfs({
            name: "image-cache",
            directory: ".image-cache",
            initialCapacity: 4,
            // Known to the code, missing from its types.
            forceReinitIfPreviouslyFailed: true,
          } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
          const db = new pool.OpfsSAHPoolDb("/image_index.sqlite3");
          return { index: new ImageCacheIndex(sqlLike(db)), persistent: true };
        } catch {
          if (attempt < openAttempts) await pause(200 * attempt);
        }
      }
    } finally {
      openingStore = false;
    }
  }
  const memory = new sqlite3.oo1.DB(":memory:", "c");
  return { index: new ImageCacheIndex(sqlLike(memory)), persistent: false };
}

function answer(index: ImageCacheIndex, request: IndexRequest): unknown {
  switch (request.op) {
    case "lookup":
      return index.lookup(request.url, request.now);
    case "record":
      return index.record(request.url, request.now, request.size);
    case "remove":
      index.remove(request.url);
      return null;
    case "prune":
      return index.prune(request.now);
    case "urls":
      return index.urls();
  }
}

const opened = open();
opened.then(
  ({ persistent }) => scope.postMessage({ kind: "ready", persistent }),
  (error: unknown) => scope.postMessage({ kind: "unavailable", error: String(error) }),
);

scope.onmessage = (event) => {
  const request = event.data;
  void opened.then(({ index }) => {
    try {
      scope.postMessage({ kind: "result", id: request.id, value: answer(index, request) });
    } catch (error) {
      scope.postMessage({ kind: "error", id: request.id, error: String(error) });
    }
  });
};
