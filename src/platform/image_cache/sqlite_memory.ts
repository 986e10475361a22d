import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { SqlLike } from "./cache_index";
import { sqlLike } from "./sqlite_adapter";

/** Loads SQLite and answers a maker of in-memory databases (no OPFS; tests in node). */
export async function loadMemorySqlite(): Promise<() => SqlLike> {
  const sqlite3 = await sqlite3InitModule();
  return () => sqlLike(new sqlite3.oo1.DB(":memory:", "c"));
}
