// A search on the quiz lists is quiet: while its first page is on its way the cards last shown
// for the same tab stay, without the placeholder. A change of tab shows the placeholder.
import { useRef } from "react";
import type { ServerList } from "../../../../../data/query/hooks";

const nothing = () => undefined;

/**
 * `tab` names what a search keeps the cards within (the tab, the sort order); the cards stay
 * only when `keyword` is what changed, so a reload of the same query shows the placeholder.
 */
export function useQuietSearch<T>(
  list: ServerList<T>,
  tab: string,
  keyword: string,
): ServerList<T> {
  const shown = useRef<{ tab: string; keyword: string; list: ServerList<T> } | null>(null);
  if (list.status === "ready") shown.current = { tab, keyword, list };
  const kept = shown.current;
  const quiet =
    list.status === "loading" && kept !== null && kept.tab === tab && kept.keyword !== keyword;
  if (!quiet) return list;
  // The kept cards belong to the last query: no further page of it is asked.
  return {
    ...kept.list,
    loadingMore: false,
    moreFailed: false,
    hasMore: false,
    loadMore: nothing,
    refresh: list.refresh,
    retry: list.retry,
  };
}
