// The protected store for credentials: each value is encrypted with AES-GCM under a
// non-extractable key that lives in IndexedDB, so nothing is plain text at rest and the
// key itself can never be read out by script.
import { preferences, type Preferences } from "./preferences";

export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * Saved data is found by these names, so changing one leaves existing values or their key behind.
 */
const dbName = "secure-store";
const keysStore = "keys";
const valuesStore = "values";
const masterKeyId = "master";

/**
 * The iv is kept beside the data because decryption needs the same one. The data is the ciphertext
 * plus a 16-byte tag, so a 16-byte text takes 32 bytes.
 */
interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Settles when the request succeeds, which is before its transaction has committed.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = factory.open(dbName, 1);
    // Runs only when the browser has no database at version 1 yet, so a further store would need a
    // higher version. Neither store has a key path, hence the explicit key in each put.
    open.onupgradeneeded = () => {
      open.result.createObjectStore(keysStore);
      open.result.createObjectStore(valuesStore);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error("IndexedDB open failed"));
  });
}

export interface SecureStoreDeps {
  indexedDB: IDBFactory;
  subtle: SubtleCrypto;
  getRandomValues: (array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  /** Where an older install kept the same keys in plain text. */
  legacy: Preferences;
}

export function createEncryptedStore(deps: SecureStoreDeps): SecureStore {
  let dbPromise: Promise<IDBDatabase> | null = null;
  // The promise is kept, not the key, so calls that overlap share one lookup. Otherwise two first
  // writes could each generate a key, and values sealed under the overwritten one would be
  // unreadable.
  let keyPromise: Promise<CryptoKey> | null = null;
  const db = () => (dbPromise ??= openDb(deps.indexedDB));

  async function masterKey(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      const database = await db();
      const existing = await request(
        database.transaction(keysStore).objectStore(keysStore).get(masterKeyId),
      );
      if (existing instanceof CryptoKey || isCryptoKeyLike(existing)) return existing as CryptoKey;
      const created = await deps.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      // Generating the key outlasts an idle transaction, so the put opens a new one. It is awaited
      // so that nothing is sealed under a key that failed to save.
      await request(
        database
          .transaction(keysStore, "readwrite")
          .objectStore(keysStore)
          .put(created, masterKeyId),
      );
      return created;
    })();
    try {
      return await keyPromise;
    } catch (error) {
      // Forgets the failed attempt, so the next call looks the key up again instead of getting the
      // same rejection.
      keyPromise = null;
      throw error;
    }
  }

  // Gives null when there is no well-formed record, but rejects when decryption fails, since
  // AES-GCM checks the tag; read turns that rejection into null.
  async function readSealed(key: string): Promise<string | null> {
    const database = await db();
    const sealed: unknown = await request(
      database.transaction(valuesStore).objectStore(valuesStore).get(key),
    );
    if (!isSealed(sealed)) return null;
    const plain = await deps.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv as Uint8Array<ArrayBuffer> },
      await masterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async function write(key: string, value: string): Promise<void> {
    // AES-GCM must not reuse an iv under one key, so each write draws 12 new random bytes, even
    // for the same value.
    const iv = deps.getRandomValues(new Uint8Array(12));
    const data = await deps.subtle.encrypt(
      { name: "AES-GCM", iv: iv as Uint8Array<ArrayBuffer> },
      await masterKey(),
      new TextEncoder().encode(value),
    );
    // Encryption is finished before the transaction opens, because IndexedDB commits a transaction
    // left idle across other awaits.
    const database = await db();
    const sealed: Sealed = { iv, data };
    await request(
      database.transaction(valuesStore, "readwrite").objectStore(valuesStore).put(sealed, key),
    );
  }

  return {
    async read(key) {
      let value: string | null;
      try {
        value = await readSealed(key);
      } catch {
        // A value sealed under a lost key cannot be read back; treat it as absent.
        value = null;
      }
      // Compared with null, not tested for truth, so a stored empty text is returned as a value.
      if (value !== null) return value;
      const plain = await deps.legacy.getString(key);
      if (plain === null) return null;
      // Move a plain value from an older install into the protected store, once.
      await write(key, plain);
      // Removed only after the write succeeds; if sealing fails, the plain value is still there
      // for the next read.
      await deps.legacy.remove(key);
      return plain;
    },
    write,
    async delete(key) {
      const database = await db();
      await request(
        database.transaction(valuesStore, "readwrite").objectStore(valuesStore).delete(key),
      );
      // Without this, the next read would find the plain copy and store it again.
      await deps.legacy.remove(key);
    },
  };
}

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== "object" || value === null) return false;
  const candidate = value as Partial<Sealed>;
  return candidate.iv instanceof Uint8Array && candidate.data instanceof ArrayBuffer;
}

/**
 * Accepts a stored key by its shape when instanceof fails, as it does for a key object of another
 * realm.
 */
function isCryptoKeyLike(value: unknown): boolean {
  return typeof value === "object" && value !== null && "algorithm" in value && "usages" in value;
}

export function createMemorySecureStore(initial: Record<string, string> = {}): SecureStore & {
  readonly values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    read: (key) => Promise.resolve(values.get(key) ?? null),
    write: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
    delete: (key) => {
      values.delete(key);
      return Promise.resolve();
    },
  };
}

let current: SecureStore | null = null;

/**
 * The first call picks the store and later calls return it. The preferences in use at that moment
 * become its legacy source, so swapping them afterwards has no effect here.
 */
export function secureStore(): SecureStore {
  if (current) return current;
  if (typeof indexedDB === "undefined" || typeof crypto === "undefined" || !crypto.subtle) {
    // Without WebCrypto (an insecure origin) credentials live for this run only.
    current = createMemorySecureStore();
  } else {
    current = createEncryptedStore({
      indexedDB,
      subtle: crypto.subtle,
      // Wrapped in an arrow because getRandomValues throws when called detached from crypto.
      getRandomValues: (array) => crypto.getRandomValues(array),
      legacy: preferences(),
    });
  }
  return current;
}

export function setSecureStore(store: SecureStore): void {
  current = store;
}
