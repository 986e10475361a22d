// The index of the image cache: which addresses have bytes in the Cache Storage, when they
// were fetched and in which order they were last used. It decides hits, misses, expiry and
// which entries to evict; the caller moves the bytes. It runs on any SQLite that offers the
// two calls of `SqlLike` (the worker's OPFS database in the browser, an in-memory one in tests).

export type SqlValue = string | number | bigint | null;
export type SqlRow = Record<string, unknown>;

/** The little of a SQLite connection the index needs. */
export interface SqlLike {
  exec(sql: string, bind?: readonly SqlValue[]): void;
  select(sql: string, bind?: readonly SqlValue[]): SqlRow[];
}

export interface CacheLimits {
  /** Most files kept; beyond it the least recently used go. */
  maxEntries: number;
  /** Age (milliseconds since the fetch) after which a file is fetched anew. */
  maxAgeMs: number;
}

export const defaultCacheLimits: CacheLimits = {
  maxEntries: 200,
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
};

export type LookupResult = "hit" | "miss" | "expired";

const schemaVersion = 1;

export class ImageCacheIndex {
  private readonly limits: CacheLimits;

  constructor(
    private readonly db: SqlLike,
    limits: CacheLimits = defaultCacheLimits,
  ) {
    if (!(limits.maxEntries >= 1) || !(limits.maxAgeMs > 0)) {
      throw new RangeError("the image cache needs room for one file and a positive age");
    }
    this.limits = limits;
    const version = Number(this.db.select("PRAGMA user_version")[0]?.["user_version"] ?? 0);
    if (version !== schemaVersion) {
      // The index holds nothing that cannot be fetched again, so an unknown layout is dropped.
      this.db.exec("DROP TABLE IF EXISTS cached_image");
    }
    this.db.exec(
      `CREATE TABLE IF NOT EXISTS cached_image (
        url TEXT PRIMARY KEY NOT NULL,
        stored_at INTEGER NOT NULL,
        use_order INTEGER NOT NULL,
        size INTEGER NOT NULL DEFAULT 0
      )`,
    );
    this.db.exec("CREATE INDEX IF NOT EXISTS cached_image_use_order ON cached_image (use_order)");
    this.db.exec(`PRAGMA user_version = ${schemaVersion}`);
  }

  /**
   * Whether the bytes of `url` may be served from the cache. A hit counts as a use; an expired
   * entry leaves the index (the caller deletes its bytes and fetches anew).
   */
  lookup(url: string, now: number): LookupResult {
    const row = this.db.select("SELECT stored_at FROM cached_image WHERE url = ?", [url])[0];
    if (!row) return "miss";
    if (this.isExpired(Number(row["stored_at"]), now)) {
      this.db.exec("DELETE FROM cached_image WHERE url = ?", [url]);
      return "expired";
    }
    this.db.exec(`UPDATE cached_image SET use_order = (${nextUse}) WHERE url = ?`, [url]);
    return "hit";
  }

  /**
   * Notes that the bytes of `url` were just stored, then keeps the limits. Answers the
   * addresses that left the index, whose bytes the caller deletes.
   */
  record(url: string, now: number, size: number): string[] {
    return this.transaction(() => {
      this.db.exec(
        `INSERT INTO cached_image (url, stored_at, use_order, size) VALUES (?, ?, (${nextUse}), ?)
         ON CONFLICT (url) DO UPDATE SET
           stored_at = excluded.stored_at, use_order = excluded.use_order, size = excluded.size`,
        [url, now, Math.max(0, Math.round(size))],
      );
      return this.evict(now);
    });
  }

  /** Drops an entry whose bytes are gone (the user cleared the site's storage). */
  remove(url: string): void {
    this.db.exec("DELETE FROM cached_image WHERE url = ?", [url]);
  }

  /** Applies the limits without a new entry (at start). Answers the addresses to delete. */
  prune(now: number): string[] {
    return this.transaction(() => this.evict(now));
  }

  /** Every address in the index, least recently used first. */
  urls(): string[] {
    return this.db
      .select("SELECT url FROM cached_image ORDER BY use_order ASC")
      .map((row) => String(row["url"]));
  }

  private isExpired(storedAt: number, now: number): boolean {
    return now - storedAt >= this.limits.maxAgeMs;
  }

  private evict(now: number): string[] {
    const expired = this.db
      .select("SELECT url FROM cached_image WHERE stored_at <= ?", [now - this.limits.maxAgeMs])
      .map((row) => String(row["url"]));
    if (expired.length > 0) {
      this.db.exec("DELETE FROM cached_image WHERE stored_at <= ?", [now - this.limits.maxAgeMs]);
    }
    const count = Number(this.db.select("SELECT COUNT(*) AS n FROM cached_image")[0]?.["n"] ?? 0);
    const excess = count - this.limits.maxEntries;
    if (excess <= 0) return expired;
    const leastUsed = this.db
      .select("SELECT url FROM cached_image ORDER BY use_order ASC LIMIT ?", [excess])
      .map((row) => String(row["url"]));
    for (const url of leastUsed) this.remove(url);
    return [...expired, ...leastUsed];
  }

  private transaction<T>(work: () => T): T {
    this.db.exec("BEGIN IMMEDIATE");
    try {
      const result = work();
      this.db.exec("COMMIT");
      return result;
    } catch (error) {
      this.db.exec("ROLLBACK");
      throw error;
    }
  }
}

// A use counter rather than a clock: two uses in the same millisecond still have an order.
const nextUse = "SELECT COALESCE(MAX(use_order), 0) + 1 FROM cached_image";
