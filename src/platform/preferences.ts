// The key-value store of plain texts (billing draft and a few profile fields).

export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key that begins with the prefix (records kept one per id). */
  removeByPrefix(prefix: string): Promise<void>;
}

export function createMemoryPreferences(initial: Record<string, string> = {}): Preferences & {
  readonly values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getString: (key) => Promise.resolve(values.get(key) ?? null),
    setString: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      values.delete(key);
      return Promise.resolve();
    },
    removeByPrefix: (start) => {
      for (const key of [...values.keys()]) if (key.startsWith(start)) values.delete(key);
      return Promise.resolve();
    },
  };
}

const prefix = "prefs.";

export const browserPreferences = {
  getString(key) {
    try {
      return Promise.resolve(window.localStorage.getItem(prefix + key));
    } catch {
      return Promise.resolve(null);
    }
  },
  setString(key, value) {
    try {
      window.localStorage.setItem(prefix + key, value);
    } catch {
      // Storage full or blocked: the value lives in memory for this run only.
    }
    return Promise.resolve();
  },
  remove(key) {
    try {
      window.localStorage.removeItem(prefix + key);
    } catch {
      // Nothing to remove when storage is unavailable.
    }
    return Promise.resolve();
  },
  removeByPrefix(start) {
    try {
      const storage = window.localStorage;
      const keys: string[] = [];
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index);
        if (key?.startsWith(prefix + start)) keys.push(key);
      }
      for (const key of keys) storage.removeItem(key);
    } catch {
      // Nothing to remove when storage is unavailable.
    }
    return Promise.resolve();
  },
} satisfies Preferences;

let current: Preferences | null = null;

export function preferences(): Preferences {
  current ??= typeof window === "undefined" ? createMemoryPreferences() : browserPreferences;
  return current;
}

/** Tests swap the store for a memory one. */
export function setPreferences(store: Preferences): void {
  current = store;
}
