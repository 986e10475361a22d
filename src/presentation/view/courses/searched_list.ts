// A paged list with a keyword search, as the course lists keep it: a typed search is quiet
// (the shown list stays until its own page 1 lands), a filter or a tab loads behind the
// placeholder, and next pages always ask for the query of the shown items.
import { useCallback, useEffect, useRef, useState } from "react";
import { useQueryClient } from "@tanstack/react-query";
import { useServerList, type ServerList } from "../../../data/query/hooks";
import type { Page } from "../../../data/query/server_error";
import { useRouteEntry } from "../../../platform/navigation/route_context";
import type { JsonMap } from "../../../util/json";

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

export function useSearchedList<Q, T = JsonMap>(options: {
  /** The list's name in the query keys. */
  readonly name: string;
  readonly initial: Q;
  readonly loadPage: (page: number, query: Q) => Promise<unknown>;
  readonly readPage?: (answer: unknown, page: number) => Page<T>;
  readonly enabled?: boolean;
}): SearchedList<T, Q> {
  const [asked, setAsked] = useState({ query: options.initial, quiet: false });
  const client = useQueryClient();
  const entry = useRouteEntry()?.id ?? null;
  const list = useServerList<T>({
    key: [options.name, asked.query],
    loadPage: (page) => options.loadPage(page, asked.query),
    readPage: options.readPage,
    enabled: options.enabled,
    keepShown: asked.quiet,
  });
  const { name } = options;
  const { refresh, refreshing, status } = list;
  const askedRef = useRef(asked);
  askedRef.current = asked;

  const search = useCallback((query: Q) => setAsked({ query, quiet: true }), []);
  const load = useCallback(
    (query: Q) => {
      // The same key would not load again: its records go, so the placeholder shows.
      if (same(query, askedRef.current.query))
        void client.resetQueries({ queryKey: [name, query, { entry }], exact: true });
      setAsked({ query, quiet: false });
    },
    [client, name, entry],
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
