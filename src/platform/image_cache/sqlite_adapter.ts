import type { SqlLike, SqlRow, SqlValue } from "./cache_index";

/** The part of sqlite-wasm's `oo1.DB` that the adapter calls. */
export interface Oo1Database {
  exec(options: { sql: string; bind?: SqlValue[] }): unknown;
  selectObjects(sql: string, bind?: SqlValue[]): SqlRow[];
}

export function sqlLike(db: Oo1Database): SqlLike {
  return {
    exec(sql, bind) {
      db.exec(bind && bind.length > 0 ? { sql, bind: [...bind] } : { sql });
    },
    select(sql, bind) {
      return bind && bind.length > 0 ? db.selectObjects(sql, [...bind]) : db.selectObjects(sql);
    },
  };
}
