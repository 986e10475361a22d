// The three ways a screen talks to the server: a record (`useServerRecord`), a paged list
// (`useServerList`) and an action (`useAction`). Each key carries the stack entry it is shown
// in, because covered entries stay mounted and two of them may show the same list.
import { useCallback, useEffect, useMemo, useRef } from "react";
import {
  keepPreviousData,
  useInfiniteQuery,
  useIsMutating,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
} from "@tanstack/react-query";
import { useRouteEntry } from "../../platform/navigation/route_context";
import { navigationStack } from "../../platform/navigation/stack";
import type { JsonMap } from "../../util/json";
import { queryClient, type FailureMeta } from "./query_client";
import { pageOf, toServerError, type Page, type ServerError } from "./server_error";
import { failureWords } from "./failure_words";
import { showCustomToast } from "../provider/auth_provider";

// The client exists before any screen that reads the server through these hooks draws.
queryClient();

function useEntryKey(key: QueryKey): QueryKey {
  const entry = useRouteEntry()?.id ?? null;
  return [...key, { entry }];
}

export type LoadStatus = "loading" | "failed" | "ready";

export interface ServerRecord<T> {
  readonly status: LoadStatus;
  /** The record once loaded; a reload keeps the last one until the new one lands. */
  readonly data: T | undefined;
  readonly error: unknown;
  readonly isFetching: boolean;
  /**
   * Loads it again (the Retry button, or after an action changed it); true once the record
   * arrived, false when this load failed (the record shown before stays).
   */
  readonly reload: () => Promise<boolean>;
}

export interface RecordOptions<T> {
  readonly key: QueryKey;
  /** The request; it answers with a body or a status map. */
  readonly load: () => Promise<T>;
  /** False: nothing is asked (no session yet, an unreadable id); the status stays loading. */
  readonly enabled?: boolean;
  readonly meta?: FailureMeta;
}

export function useServerRecord<T>(options: RecordOptions<T>): ServerRecord<T> {
  const query = useQuery({
    queryKey: useEntryKey(options.key),
    queryFn: options.load,
    enabled: options.enabled ?? true,
    meta: options.meta,
  });
  const { refetch } = query;
  const reload = useCallback(async () => {
    const result = await refetch();
    return !result.isError;
  }, [refetch]);
  return {
    status:
      query.isError && query.data === undefined
        ? "failed"
        : query.data === undefined
          ? "loading"
          : "ready",
    data: query.data,
    error: query.error,
    isFetching: query.isFetching,
    reload,
  };
}

export interface ServerList<T> {
  readonly status: LoadStatus;
  readonly items: readonly T[];
  readonly total: number;
  /** The first page's failure (status "failed"), or a later page's (items kept). */
  readonly error: unknown;
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
  /** A later page failed: the footer offers Retry, which asks that page again. */
  readonly moreFailed: boolean;
  /** Asks the next page, once, when there is one and nothing is on its way. */
  readonly loadMore: () => void;
  /** Page 1 again after a failed first page. */
  readonly retry: () => void;
  /** A pull: page 1 replaces the list; the list stays shown meanwhile. */
  readonly refresh: () => Promise<void>;
  /** Whether page 1 is being asked again while the list shows. */
  readonly refreshing: boolean;
  /** The query as text: another one is another list, with an end of its own. */
  readonly query?: string;
}

export interface ListOptions<T> {
  /** The list's query: a change of key is a new list from page 1. */
  readonly key: QueryKey;
  readonly loadPage: (page: number) => Promise<unknown>;
  /** Reads one answer; the envelope's paged form by default. */
  readonly readPage?: (answer: unknown, page: number) => Page<T>;
  readonly enabled?: boolean;
  readonly meta?: FailureMeta;
  /**
   * A change of key keeps the shown items until the new page 1 lands (a search as the user
   * types); no next page is asked meanwhile. Off: the placeholder shows at once.
   */
  readonly keepShown?: boolean;
}

export function useServerList<T = JsonMap>(options: ListOptions<T>): ServerList<T> {
  const client = useQueryClient();
  const queryKey = useEntryKey(options.key);
  const readRef = useRef(options.readPage);
  readRef.current = options.readPage;
  const loadRef = useRef(options.loadPage);
  loadRef.current = options.loadPage;
  const query = useInfiniteQuery({
    queryKey,
    queryFn: async ({ pageParam }) => {
      const answer = await loadRef.current(pageParam);
      return readRef.current
        ? readRef.current(answer, pageParam)
        : (pageOf(answer, pageParam) as Page<T>);
    },
    initialPageParam: 1,
    getNextPageParam: (last: Page<T>) => last.nextPage,
    placeholderData: options.keepShown === true ? keepPreviousData : undefined,
    enabled: options.enabled ?? true,
    meta: options.meta,
  });
  const { data, fetchNextPage, refetch, hasNextPage, isFetchingNextPage } = query;
  const pages = data?.pages;
  const items = useItems(pages);
  const keyText = JSON.stringify(queryKey);
  const keyRef = useRef(queryKey);
  keyRef.current = queryKey;
  const busy = query.isFetching;
  // Asked for more while page 1 was on its way (a new key's, or a refresh): the list's end was
  // in view, and a list reports an end once per length and last row, so rows that end alike
  // would not ask again. The next page is asked once page 1 has landed.
  const askedWhileBusy = useRef(false);
  const loadMore = useCallback(() => {
    if (busy && !isFetchingNextPage) askedWhileBusy.current = true;
    if (!hasNextPage || busy) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, busy, isFetchingNextPage, fetchNextPage]);
  const failed = query.isError;
  useEffect(() => {
    if (busy || !askedWhileBusy.current) return;
    askedWhileBusy.current = false;
    if (hasNextPage && !failed) void fetchNextPage({ cancelRefetch: false });
  }, [busy, hasNextPage, failed, fetchNextPage]);
  const retry = useCallback(() => {
    void refetch();
  }, [refetch]);
  const refresh = useCallback(async () => {
    // Page 1 alone replaces the list: later pages are asked again as the user scrolls.
    client.setQueryData<InfiniteData<Page<T>, number>>(keyRef.current, (old) =>
      old ? { pages: old.pages.slice(0, 1), pageParams: old.pageParams.slice(0, 1) } : old,
    );
    await refetch({ cancelRefetch: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, refetch, keyText]);
  const failedFirst = query.isError && pages === undefined;
  const status = failedFirst ? "failed" : pages === undefined ? "loading" : "ready";
  const total = pages?.[0]?.total ?? 0;
  const error = query.error;
  const moreFailed = query.isFetchNextPageError;
  const refreshing = query.isRefetching && !isFetchingNextPage;
  // The same object while nothing in it changed, so a footer or row built from it can be memoised.
  return useMemo(
    () => ({
      status,
      items,
      total,
      error,
      hasMore: hasNextPage,
      loadingMore: isFetchingNextPage,
      moreFailed,
      loadMore,
      retry,
      refresh,
      refreshing,
      query: keyText,
    }),
    [
      status,
      items,
      total,
      error,
      hasNextPage,
      isFetchingNextPage,
      moreFailed,
      loadMore,
      retry,
      refresh,
      refreshing,
      keyText,
    ],
  );
}

function useItems<T>(pages: readonly Page<T>[] | undefined): readonly T[] {
  const cache = useRef<{ pages: readonly Page<T>[] | undefined; items: readonly T[] }>({
    pages: undefined,
    items: [],
  });
  if (cache.current.pages !== pages) {
    cache.current = { pages, items: pages ? pages.flatMap((page) => page.items) : [] };
  }
  return cache.current.items;
}

/**
 * Whether this screen is still shown: its stack entry is still on the stack (a card of it may
 * have gone meanwhile, as a removed row does). An answer that arrives after its screen closed
 * is dropped, never applied.
 */
export function useStillOpen(): () => boolean {
  const id = useRouteEntry()?.id;
  return useCallback(
    () => id === undefined || navigationStack.getSnapshot().some((entry) => entry.id === id),
    [id],
  );
}

export interface Action<V, R> {
  /** Runs it unless it is already running (one request at a time per control). */
  readonly run: (variables: V) => Promise<R | undefined>;
  readonly busy: boolean;
}

/** What a resource module says of an action: the request, its 401 rule, the keys it resets. */
export interface ActionSpec<V, R> {
  readonly send: (variables: V) => Promise<R>;
  readonly meta?: FailureMeta;
  /**
   * Actions of one key run one at a time, and each shows the others' requests as busy: a
   * sheet opened again sees the request its last opening sent and that is still on its way.
   */
  readonly key?: QueryKey;
  /**
   * The loads a success changes, asked again before `onDone` runs (a shown list from its page
   * 1). A failed reload is that list's own failure, never the action's.
   */
  readonly resets?: readonly QueryKey[] | ((result: R, variables: V) => readonly QueryKey[]);
}

/** What a screen does with an action's outcome. */
export interface ActionHandlers<V, R> {
  readonly onDone?: (result: R, variables: V) => void;
  /** Every failure, a 401 included (whose words the session sequence says). */
  readonly onFailed?: (error: unknown, variables: V) => void;
  /**
   * Says a failure in a toast, a 401 left to the session sequence: in the screen's own words
   * where it has them for that failure (null: the shared words), for `ms` when given.
   */
  readonly toast?:
    boolean | { readonly words?: (failure: ServerError) => string | null; readonly ms?: number };
}

export type ActionOptions<V, R> = ActionSpec<V, R> & ActionHandlers<V, R>;

function sayFailure(toast: ActionHandlers<unknown, unknown>["toast"], error: unknown): void {
  if (toast === undefined || toast === false) return;
  const failure = toServerError(error);
  if (failure.isUnauthorized) return;
  const own = toast === true ? null : (toast.words?.(failure) ?? null);
  showCustomToast(own ?? failureWords(failure), false, toast === true ? undefined : toast.ms);
}

/** Page 1 alone of a reset list, then every shown load of the keys asked again. */
async function resetLoads(client: QueryClient, keys: readonly QueryKey[]): Promise<void> {
  await Promise.all(
    keys.map((queryKey) => {
      client.setQueriesData<InfiniteData<unknown, unknown>>({ queryKey }, (old) =>
        isInfinite(old)
          ? { pages: old.pages.slice(0, 1), pageParams: old.pageParams.slice(0, 1) }
          : old,
      );
      return client.invalidateQueries({ queryKey }, { cancelRefetch: true }).catch(() => undefined);
    }),
  );
}

function isInfinite(data: unknown): data is InfiniteData<unknown, unknown> {
  return (
    typeof data === "object" &&
    data !== null &&
    Array.isArray((data as { pages?: unknown }).pages) &&
    Array.isArray((data as { pageParams?: unknown }).pageParams)
  );
}

/**
 * An action: a module's spec and the screen's handlers, as one options value or as two
 * (`useAction(notificationActions.markAll(), { onDone, toast: true })`).
 */
export function useAction<V = void, R = unknown>(
  spec: ActionOptions<V, R>,
  handlers?: ActionHandlers<V, R>,
): Action<V, R> {
  const options: ActionOptions<V, R> = handlers ? { ...spec, ...handlers } : spec;
  const running = useRef(false);
  const stillOpen = useStillOpen();
  const client = useQueryClient();
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const { key } = options;
  const mutation = useMutation({
    mutationFn: (variables: V) => optionsRef.current.send(variables),
    mutationKey: key,
    meta: options.meta,
  });
  const othersRunning = useIsMutating({ mutationKey: key, predicate: () => key !== undefined }) > 0;
  const { mutateAsync } = mutation;
  const run = useCallback(
    async (variables: V) => {
      const shared = optionsRef.current.key;
      if (running.current) return undefined;
      if (shared !== undefined && client.isMutating({ mutationKey: shared }) > 0) return undefined;
      running.current = true;
      try {
        const result = await mutateAsync(variables);
        const resets = optionsRef.current.resets;
        const keys = typeof resets === "function" ? resets(result, variables) : (resets ?? []);
        if (keys.length > 0) await resetLoads(client, keys);
        // A closed screen shows nothing of what its action answered; a row that went does.
        if (stillOpen()) optionsRef.current.onDone?.(result, variables);
        return result;
      } catch (error) {
        if (stillOpen()) {
          sayFailure(optionsRef.current.toast, error);
          optionsRef.current.onFailed?.(error, variables);
        }
        return undefined;
      } finally {
        running.current = false;
      }
    },
    [mutateAsync, stillOpen, client],
  );
  return { run, busy: mutation.isPending || othersRunning };
}
