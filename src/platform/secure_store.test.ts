/*
 * Runs the encrypted store on an in-memory IndexedDB with real WebCrypto. The cases share
 * makeStore, which joins a store to a database factory and a plain legacy store; rawValues reads
 * the database without going through the store. Together they cover sealing, the single move out
 * of the legacy store, and deletion.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { createMemoryPreferences } from "./preferences";
import { createEncryptedStore } from "./secure_store";

/**
 * By default each call gets its own empty database; passing a used factory gives a second store
 * the first one's data.
 */
function makeStore(factory = new IDBFactory(), legacy = createMemoryPreferences()) {
  const store = createEncryptedStore({
    indexedDB: factory,
    subtle: crypto.subtle,
    getRandomValues: (array) => crypto.getRandomValues(array),
    legacy,
  });
  return { store, factory, legacy };
}

/**
 * There is no upgrade handler here, so a store must have opened the database first, or "values"
 * would not exist.
 */
async function rawValues(factory: IDBFactory): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = factory.open("secure-store", 1);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  return new Promise((resolve) => {
    const all = db.transaction("values").objectStore("values").getAll();
    all.onsuccess = () => resolve(all.result as unknown[]);
  });
}

describe("secure store", () => {
  it("keeps values encrypted at rest and reads them back", async () => {
    const { store, factory } = makeStore();
    await store.write("token", "secret-token-123");
    expect(await store.read("token")).toBe("secret-token-123");
    const stored = JSON.stringify(await rawValues(factory), (_key, value: unknown) =>
      value instanceof ArrayBuffer ? Array.from(new Uint8Array(value)) : value,
    );
    expect(stored).not.toContain("secret-token-123");
    // A second store over the same database finds the same key.
    const again = makeStore(factory).store;
    expect(await again.read("token")).toBe("secret-token-123");
  });

  it("moves a plain value of an older install into the protected store once", async () => {
    const legacy = createMemoryPreferences({ token: "old-plain-token" });
    const { store } = makeStore(new IDBFactory(), legacy);
    expect(await store.read("token")).toBe("old-plain-token");
    expect(legacy.values.has("token")).toBe(false);
    // The legacy copy is gone by now, so this answer comes from the sealed value.
    expect(await store.read("token")).toBe("old-plain-token");
  });

  it("forgets deleted values in both places", async () => {
    const legacy = createMemoryPreferences({ userData: "{}" });
    const { store } = makeStore(new IDBFactory(), legacy);
    await store.write("userData", '{"a":1}');
    // The write left the legacy copy in place; unless delete clears it too, the next read would
    // move "{}" back in.
    await store.delete("userData");
    expect(await store.read("userData")).toBeNull();
    expect(legacy.values.size).toBe(0);
  });
});
