// What the assignment screens share about the server: the keyword search of the lists is quiet: no placeholder, the rows drawn before it
// stay until its answer, and a failed search keeps them and says why in a toast.
import { useEffect, useRef } from "react";
import type { QueryKey } from "@tanstack/react-query";
import type { JsonMap } from "../../../util/json";
import { useServerRecord, type ServerRecord } from "../../../data/query/hooks";
import { listAt } from "../../../data/query/server_error";
import { toastFailure } from "../../../data/query/failure_words";

/** One page of search results for `keyword`; nothing is asked while it is null. */
export function useQuietSearch(options: {
  key: QueryKey;
  keyword: string | null;
  load: (keyword: string) => Promise<unknown>;
}): ServerRecord<JsonMap[]> {
  const { keyword, load } = options;
  const search = useServerRecord({
    key: [...options.key, keyword],
    load: async () => listAt(await load(keyword ?? ""), "data.list"),
    enabled: keyword !== null,
  });
  const { status, error } = search;
  useEffect(() => {
    if (status === "failed") toastFailure(error);
  }, [status, error]);
  return search;
}

/**
 * The rows to draw: `rows` once they are there; while they are not (a search on its way, or
 * failed), the rows last drawn for the same `scope`, else `fallback`.
 */
export function useShownRows<F extends readonly JsonMap[] | undefined>(
  scope: string,
  rows: readonly JsonMap[] | undefined,
  fallback: F,
): readonly JsonMap[] | F {
  const last = useRef<{ scope: string; rows: readonly JsonMap[] | F } | null>(null);
  if (rows !== undefined) last.current = { scope, rows };
  else if (last.current?.scope !== scope) last.current = { scope, rows: fallback };
  return last.current.rows;
}
