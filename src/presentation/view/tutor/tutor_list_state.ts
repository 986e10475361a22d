// The home screen's tutor list as a small state machine: page 1 and further pages, the
// stored sort and filter, pull-to-refresh. The screen reads it with useSyncExternalStore.
import { int, intOrNull, isMap, map, path, type JsonMap } from "../../../util/json";

export type SessionType = "one" | "group";

export interface TutorFilter {
  keyword: string | null;
  maxPrice: number | null;
  countryId: number | null;
  groupId: number | null;
  sessionType: SessionType | null;
  subjectIds: number[] | null;
  languageIds: number[] | null;
}

export const emptyFilter: TutorFilter = {
  keyword: null,
  maxPrice: null,
  countryId: null,
  groupId: null,
  sessionType: null,
  subjectIds: null,
  languageIds: null,
};

/** The named values of the find-tutors request; the request drops empty ones. */
export interface TutorQuery {
  sortBy?: string;
  keyword?: string;
  maxPrice?: number;
  country?: number;
  groupId?: number;
  sessionType?: string;
  subjectIds?: number[];
  languageIds?: number[];
}

export type FindTutors = (page: number, query: TutorQuery) => Promise<unknown>;

export interface TutorListSnapshot {
  tutors: readonly JsonMap[];
  loadedPage: number;
  pageCount: number;
  totalTutors: number;
  /** A first-page load that replaces the list is running (placeholders show). */
  isLoading: boolean;
  isLoadingMore: boolean;
  /** Why the last first-page load failed, or null. */
  failure: string | null;
  sortLabel: string | null;
  sortBy: string | null;
  filter: TutorFilter;
}

export interface TutorListHooks {
  /** Items of every answer, so the favourites can follow what the server says. */
  onItems?: (items: readonly JsonMap[]) => void;
  /** A further page answered with status 401. */
  onExpired?: () => void;
  /** A first page failed; the message is for a toast. */
  onFailure?: (message: string) => void;
  describeError: (error: unknown) => string;
}

export function queryOf(sortBy: string | null, filter: TutorFilter): TutorQuery {
  const query: TutorQuery = {};
  if (sortBy) query.sortBy = sortBy;
  if (filter.keyword !== null) query.keyword = filter.keyword;
  if (filter.maxPrice !== null) query.maxPrice = filter.maxPrice;
  if (filter.countryId !== null) query.country = filter.countryId;
  if (filter.groupId !== null) query.groupId = filter.groupId;
  if (filter.sessionType !== null) query.sessionType = filter.sessionType;
  if (filter.subjectIds !== null) query.subjectIds = filter.subjectIds;
  if (filter.languageIds !== null) query.languageIds = filter.languageIds;
  return query;
}

export class TutorListState {
  private snapshot: TutorListSnapshot = {
    tutors: [],
    loadedPage: 1,
    pageCount: 1,
    totalTutors: 0,
    isLoading: false,
    isLoadingMore: false,
    failure: null,
    sortLabel: null,
    sortBy: null,
    filter: emptyFilter,
  };
  private readonly listeners = new Set<() => void>();
  // Each first-page load gets a new generation; answers of older ones are dropped, so the
  // list always shows the latest query whatever order the answers arrive in.
  private generation = 0;
  private alive = true;

  constructor(
    private readonly find: FindTutors,
    private readonly hooks: TutorListHooks,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): TutorListSnapshot => this.snapshot;

  get canLoadMore(): boolean {
    const s = this.snapshot;
    return (
      !s.isLoading &&
      !s.isLoadingMore &&
      s.loadedPage < s.pageCount &&
      s.tutors.length < s.totalTutors
    );
  }

  /** Answers after the screen has closed are dropped. */
  dispose(): void {
    this.alive = false;
    this.listeners.clear();
  }

  /** The entry load: page 1 with nothing chosen, placeholders shown. */
  load(): Promise<void> {
    return this.fetchFirstPage(false);
  }

  selectSort(label: string, sortBy: string | null): Promise<void> {
    this.set({ sortLabel: label, sortBy, tutors: [], loadedPage: 1, pageCount: 1 });
    return this.fetchFirstPage(false);
  }

  applyFilter(filter: TutorFilter): Promise<void> {
    this.set({ filter, tutors: [], loadedPage: 1, pageCount: 1 });
    return this.fetchFirstPage(false);
  }

  /** Pull-to-refresh: forgets the sort and the filter and loads page 1 once, list kept meanwhile. */
  refresh(): Promise<void> {
    this.set({ sortLabel: null, sortBy: null, filter: emptyFilter, loadedPage: 1, pageCount: 1 });
    return this.fetchFirstPage(true);
  }

  /** Loads the same query's next page; refused while a page loads or none remains. */
  async loadMore(): Promise<void> {
    if (!this.canLoadMore) return;
    const generation = this.generation;
    const { loadedPage, sortBy, filter } = this.snapshot;
    this.set({ isLoadingMore: true });
    try {
      const answer = await this.find(loadedPage + 1, queryOf(sortBy, filter));
      if (!this.current(generation)) return;
      if (path(answer, "status") === 401) {
        this.hooks.onExpired?.();
        return;
      }
      const items = path(answer, "data.list");
      if (!Array.isArray(items)) return;
      const pagination = map(answer, "data.pagination");
      const s = this.snapshot;
      const page = intOrNull(pagination, "currentPage");
      const pages = intOrNull(pagination, "totalPages");
      const total = intOrNull(pagination, "total");
      if (items.length > 0) {
        const maps = items.filter(isMap);
        this.hooks.onItems?.(maps);
        const totalTutors = total ?? s.totalTutors;
        let tutors = [...s.tutors, ...maps];
        // A server that repeats items must not take the list past its own total.
        if (totalTutors > 0 && totalTutors < tutors.length) tutors = tutors.slice(0, totalTutors);
        this.set({
          tutors,
          loadedPage: page ?? s.loadedPage + 1,
          pageCount: pages ?? s.pageCount,
          totalTutors,
        });
      } else {
        this.set({
          loadedPage: page ?? s.loadedPage,
          pageCount: pages ?? s.pageCount,
          totalTutors: total ?? s.totalTutors,
        });
      }
    } catch {
      // A failed further page leaves the list as it was; the next scroll to the end retries.
    } finally {
      if (this.current(generation)) this.set({ isLoadingMore: false });
    }
  }

  private async fetchFirstPage(isRefresh: boolean): Promise<void> {
    const generation = ++this.generation;
    const { sortBy, filter } = this.snapshot;
    this.set(
      isRefresh
        ? { isLoading: false, isLoadingMore: false }
        : { isLoading: true, isLoadingMore: false, loadedPage: 1 },
    );
    try {
      const answer = await this.find(1, queryOf(sortBy, filter));
      if (!this.current(generation)) return;
      const items = path(answer, "data.list");
      if (!Array.isArray(items)) {
        this.set({ failure: null });
        return;
      }
      const maps = items.filter(isMap);
      this.hooks.onItems?.(maps);
      const pagination = map(answer, "data.pagination");
      this.set({
        tutors: maps,
        failure: null,
        ...(pagination
          ? {
              loadedPage: int(pagination, "currentPage", 1),
              pageCount: int(pagination, "totalPages", 1),
              totalTutors: int(pagination, "total", 0),
            }
          : {}),
      });
    } catch (error) {
      if (!this.current(generation)) return;
      const message = this.hooks.describeError(error);
      this.set({ tutors: [], loadedPage: 1, pageCount: 1, totalTutors: 0, failure: message });
      this.hooks.onFailure?.(message);
    } finally {
      if (this.current(generation) && !isRefresh) this.set({ isLoading: false });
    }
  }

  private current(generation: number): boolean {
    return this.alive && generation === this.generation;
  }

  private set(patch: Partial<TutorListSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
