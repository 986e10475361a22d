// The thread and contact lists page by page: their `data.list` arrives as [key, record]
// entries in the server's order (the request layer keeps the keyed object's order).
import { useRef } from "react";
import { int, isMap, path, type JsonMap } from "../../../util/json";
import { okAnswer, ServerError, type Page } from "../../../data/query/server_error";
import type { ServerList } from "../../../data/query/hooks";
import { tr } from "../../../data/localization/localization";

/**
 * One page of a keyed list. `needsType`: the contact list counts an answer only with the type
 * "success". A `data.list` that is not a list of entries is a failure, never an empty list.
 */
export function keyedPage(answer: unknown, asked: number, needsType = false): Page {
  const body = okAnswer(answer);
  if (needsType && body.type !== "success") throw new ServerError("server", null, 200);
  const entries = path(body, ["data", "list"]);
  if (!Array.isArray(entries)) throw new ServerError("server", null, 200);
  const items: JsonMap[] = [];
  for (const entry of entries as unknown[]) {
    // An unreadable row is skipped.
    if (Array.isArray(entry) && isMap(entry[1])) {
      items.push({ ...entry[1], threadKey: String(entry[0]) });
    }
  }
  const totalPages = int(body, "data.pagination.totalPages", 1);
  const current = int(body, "data.pagination.currentPage", asked) || asked;
  return {
    items,
    page: current,
    nextPage: current < totalPages && items.length > 0 ? current + 1 : undefined,
    total: int(body, "data.pagination.total", 0),
  };
}

/** A record's id as text, whether the server sent it as a number or a text; null without one. */
export function idText(record: JsonMap, field: string): string | null {
  const value = record[field];
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "string" && value !== "") return value;
  return null;
}

/**
 * The items with one row per key, the first kept: a record that moved to an earlier page
 * between two page loads (a thread with a new message) comes again on a later one.
 */
export function uniqueRows(items: readonly JsonMap[], keyOf: (record: JsonMap) => string) {
  const seen = new Set<string>();
  return items.filter((record) => {
    const key = keyOf(record);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const nothing = () => undefined;

/**
 * A search is quiet: while the list of a new keyword is on its way the rows of the last one
 * stay, without placeholders. Only the first load shows them.
 */
export function useQuietList<T>(list: ServerList<T>): ServerList<T> {
  const shown = useRef<ServerList<T> | null>(null);
  if (list.status !== "loading") {
    shown.current = list;
    return list;
  }
  const last = shown.current;
  return last ? { ...last, loadMore: nothing, loadingMore: false, refresh: list.refresh } : list;
}

/** "Tutors" or the one-tutor form of the translated word, by the total. */
export function tutorWord(total: number): string {
  const word = tr("tutors");
  if (word.trim() === "") return total > 1 ? "Tutors" : "Tutor";
  return total > 1 ? word : word.replaceAll("Tutors", "Tutor");
}
