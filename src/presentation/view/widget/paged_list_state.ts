// A paged server list as a small state machine: first page (behind the placeholder, or
// quietly for a search and a pull-to-refresh), next pages of the same query, and the
// failure of a first page kept apart from an empty answer. Read with useSyncExternalStore.
import { int, isMap, map, path, str, type JsonMap } from "../../../util/json";

export type PageFetch<Q> = (page: number, query: Q) => Promise<unknown>;

export interface PagedListSnapshot<T, Q> {
  items: readonly T[];
  /** The query last asked for; a refresh or a retry asks for it again. */
  query: Q;
  /** The page the next load asks for. */
  nextPage: number;
  totalPages: number;
  total: number;
  /** A first page behind the placeholder. */
  isLoading: boolean;
  isLoadingMore: boolean;
  isRefreshing: boolean;
  /** Why the last first page failed, or null; the screen shows it with a retry. */
  failure: string | null;
}

export interface PagedListHooks<T> {
  toItem: (record: JsonMap) => T;
  /** A 401 answer; the message is the server function's. */
  onExpired: (message: string) => void;
  /** A further page or a quiet reload failed; the list stays as it was. */
  onQuietFailure?: (message: string) => void;
  describeError: (error: unknown) => string;
}

export type LoadMode = "placeholder" | "quiet" | "refresh";

interface Page<T> {
  items: T[];
  totalPages: number;
  total: number;
}

type Outcome<T> =
  | { kind: "page"; page: Page<T> }
  | { kind: "expired"; message: string }
  | { kind: "failed"; message: string };

export class PagedListState<T, Q> {
  private snapshot: PagedListSnapshot<T, Q>;
  private readonly listeners = new Set<() => void>();
  // Each first page gets a new generation: answers to older queries, and next pages that
  // belong to them, are dropped, so the list never mixes two queries.
  private generation = 0;
  private alive = true;
  // The query the shown items answer: next pages send it, not one still loading its page 1.
  private pagesQuery: Q;
  // A first page of the current generation is on its way; no next page until it lands, or
  // a page of one query would be appended to page 1 of the other.
  private firstPagePending = false;

  constructor(
    private readonly fetchPage: PageFetch<Q>,
    initialQuery: Q,
    private readonly hooks: PagedListHooks<T>,
  ) {
    this.pagesQuery = initialQuery;
    this.snapshot = {
      items: [],
      query: initialQuery,
      nextPage: 1,
      totalPages: 1,
      total: 0,
      isLoading: false,
      isLoadingMore: false,
      isRefreshing: false,
      failure: null,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PagedListSnapshot<T, Q> => this.snapshot;

  get canLoadMore(): boolean {
    const s = this.snapshot;
    return (
      !this.firstPagePending &&
      !s.isLoading &&
      !s.isLoadingMore &&
      s.items.length > 0 &&
      s.nextPage <= s.totalPages
    );
  }

  dispose(): void {
    this.alive = false;
    this.listeners.clear();
  }

  /** Page 1 of `query`; a quiet load keeps the shown list until its answer arrives. */
  async load(query: Q, mode: LoadMode = "placeholder"): Promise<void> {
    const generation = ++this.generation;
    this.firstPagePending = true;
    this.set({
      query,
      isLoadingMore: false,
      isLoading: mode === "placeholder",
      isRefreshing: mode === "refresh",
      ...(mode === "placeholder" ? { items: [], failure: null } : {}),
    });
    const outcome = await this.fetch(1, query);
    if (!this.current(generation)) return;
    this.firstPagePending = false;
    this.set({ isLoading: false, isRefreshing: false });
    switch (outcome.kind) {
      case "page":
        this.pagesQuery = query;
        this.set({
          items: outcome.page.items,
          nextPage: 2,
          totalPages: outcome.page.totalPages,
          total: outcome.page.total,
          failure: null,
        });
        return;
      case "expired":
        this.hooks.onExpired(outcome.message);
        return;
      case "failed":
        if (mode === "placeholder" || this.snapshot.items.length === 0)
          this.set({ items: [], failure: outcome.message });
        else this.hooks.onQuietFailure?.(outcome.message);
        return;
    }
  }

  /** Reloads page 1 of the query on show. */
  refresh(): Promise<void> {
    return this.load(this.snapshot.query, "refresh");
  }

  /** The next page of the shown items' query; refused while a page loads or none remains. */
  async loadMore(): Promise<void> {
    if (!this.canLoadMore) return;
    const generation = this.generation;
    const { nextPage } = this.snapshot;
    const query = this.pagesQuery;
    this.set({ isLoadingMore: true });
    const outcome = await this.fetch(nextPage, query);
    if (!this.current(generation)) return;
    this.set({ isLoadingMore: false });
    switch (outcome.kind) {
      case "page":
        this.set({
          items: [...this.snapshot.items, ...outcome.page.items],
          nextPage: nextPage + 1,
          totalPages: outcome.page.totalPages,
          total: outcome.page.total,
        });
        return;
      case "expired":
        this.hooks.onExpired(outcome.message);
        return;
      case "failed":
        // The items stay; the next scroll to the end asks for the same page again.
        this.hooks.onQuietFailure?.(outcome.message);
        return;
    }
  }

  /** Changes one shown item in place (a progress that came back from another page). */
  updateItems(change: (item: T) => T): void {
    this.set({ items: this.snapshot.items.map(change) });
  }

  private async fetch(page: number, query: Q): Promise<Outcome<T>> {
    let answer: unknown;
    try {
      answer = await this.fetchPage(page, query);
    } catch (error) {
      return { kind: "failed", message: this.hooks.describeError(error) };
    }
    const status = path(answer, "status");
    if (status === 401) return { kind: "expired", message: str(answer, "message") };
    const list = path(answer, "data.list");
    if (status !== 200 || !Array.isArray(list)) {
      return { kind: "failed", message: this.hooks.describeError(str(answer, "message")) };
    }
    const items = list.filter(isMap).map(this.hooks.toItem);
    const pagination = map(answer, "data.pagination");
    return {
      kind: "page",
      page: {
        items,
        totalPages: pagination ? int(pagination, "totalPages", 1) : 1,
        total: pagination ? int(pagination, "total", items.length) : items.length,
      },
    };
  }

  private current(generation: number): boolean {
    return this.alive && generation === this.generation;
  }

  private set(patch: Partial<PagedListSnapshot<T, Q>>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
