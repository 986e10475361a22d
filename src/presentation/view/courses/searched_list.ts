// A paged list with a keyword search, as the course lists keep it: a typed search is quiet
// (the shown list stays until its own page 1 lands), a filter or a tab loads behind the
// placeholder, and next pages always ask for the query of the shown items.
import { useCallback, useEffect, useRef, useState } from "react";
import { useQueryClient } from "@tanstack/react-query";
import { useServerList, type ListOptions, type ServerList } from "../../../data/query/hooks";
import { useRouteEntry } from "../../../platform/navigation/route_context";

export interface SearchedList<T, Q> {
  readonly list: ServerList<T>;
  /** The query last asked for. */
  readonly query: Q;
  /** A typed search: the shown list stays until its answer lands. */
  readonly search: (query: Q) => void;
  /** Page 1 behind the placeholder, also of the query already shown. */
  readonly load: (query: Q) => void;
  /** A pull: page 1 of `query` while the list stays; settles when it has landed. */
  readonly refreshTo: (query: Q) => Promise<void>;
}

const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/** The list of a resource module's query (`courseQueries.catalogue`), from `initial` on. */
export function useSearchedList<Q, T>(
  listOf: (query: Q) => ListOptions<T>,
  initial: Q,
): SearchedList<T, Q> {
  const [asked, setAsked] = useState({ query: initial, quiet: false });
  const client = useQueryClient();
  const entry = useRouteEntry()?.id ?? null;
  const list = useServerList<T>({ ...listOf(asked.query), keepShown: asked.quiet });
  const listRef = useRef(listOf);
  listRef.current = listOf;
  const { refresh, refreshing, status } = list;
  const askedRef = useRef(asked);
  askedRef.current = asked;

  const search = useCallback((query: Q) => setAsked({ query, quiet: true }), []);
  const load = useCallback(
    (query: Q) => {
      // The same key would not load again: its records go, so the placeholder shows.
      if (same(query, askedRef.current.query))
        void client.resetQueries({
          queryKey: [...listRef.current(query).key, { entry }],
          exact: true,
        });
      setAsked({ query, quiet: false });
    },
    [client, entry],
  );

  // A pull that changes the query waits for that query's page 1.
  const settle = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (settle.current && !refreshing && status !== "loading") {
      settle.current();
      settle.current = null;
    }
  });
  useEffect(
    () => () => {
      settle.current?.();
      settle.current = null;
    },
    [],
  );
  const refreshTo = useCallback(
    (query: Q): Promise<void> => {
      if (same(query, askedRef.current.query)) return refresh();
      settle.current?.();
      return new Promise<void>((resolve) => {
        settle.current = resolve;
        setAsked({ query, quiet: true });
      });
    },
    [refresh],
  );

  return { list, query: asked.query, search, load, refreshTo };
}
