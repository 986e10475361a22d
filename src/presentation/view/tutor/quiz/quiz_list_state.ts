// The tutor's quiz list as a small state machine: four status tabs, a kept keyword, first
// and further pages, pull-to-refresh, and the per-card copy and archive actions. The screen
// reads it with useSyncExternalStore.
import { intOrNull, map, path, str } from "../../../../util/json";
import { tutorCardItems, type TutorQuizCardItem } from "./widget/quiz_card_item";

/** The status filter of each tab: 0 All (none), 1 Draft, 2 Published, 3 Archived. */
export const tabStatuses = [null, "draft", "published", "archived"] as const;

export type CardAction = "duplicate" | "archive";

export type ListQuizzes = (
  keyword: string | null,
  page: number,
  status: string | null,
) => Promise<unknown>;

export interface QuizListSnapshot {
  tab: number;
  keyword: string;
  quizzes: readonly TutorQuizCardItem[];
  /** A first-page load is running: the placeholder shows. */
  isLoading: boolean;
  isRefreshing: boolean;
  isLoadingMore: boolean;
  /** The next page to ask for. */
  currentPage: number;
  totalPages: number;
  totalQuizzes: number;
  /** Why the last first-page load failed; the screen offers a retry. */
  failure: string | null;
  /** The copy or archive request running on each card, by quiz id. */
  busy: ReadonlyMap<number, CardAction>;
}

export interface QuizListHooks {
  /** Any load answered 401: the session-expiry sequence with the answer's message. */
  onExpired: (message: string) => void;
  toast: (message: string, isSuccess: boolean) => void;
  describeError: (error: unknown) => string;
}

export class QuizListState {
  private snapshot: QuizListSnapshot = {
    tab: 0,
    keyword: "",
    quizzes: [],
    isLoading: false,
    isRefreshing: false,
    isLoadingMore: false,
    currentPage: 1,
    totalPages: 1,
    totalQuizzes: 0,
    failure: null,
    busy: new Map(),
  };
  private readonly listeners = new Set<() => void>();
  // Every first-page load (tab, search, refresh, reload after an action) takes a new
  // generation; an older answer, or a next page of an older query, is dropped.
  private generation = 0;
  private alive = true;
  // The keyword the shown cards answer: next pages send it, not a search still on its way.
  private pagesKeyword = "";
  // A first page of the current generation is on its way; no next page until it lands, or
  // a page of the old keyword or page counter would follow the new page 1.
  private firstPagePending = false;

  constructor(
    private readonly listQuizzes: ListQuizzes,
    private readonly hooks: QuizListHooks,
    initialTab = 0,
  ) {
    this.snapshot = { ...this.snapshot, tab: initialTab };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): QuizListSnapshot => this.snapshot;

  get status(): string | null {
    return tabStatuses[this.snapshot.tab] ?? null;
  }

  get canLoadMore(): boolean {
    const s = this.snapshot;
    return (
      !this.firstPagePending &&
      !s.isLoading &&
      !s.isLoadingMore &&
      s.failure === null &&
      s.quizzes.length > 0 &&
      s.currentPage <= s.totalPages
    );
  }

  dispose(): void {
    this.alive = false;
    this.listeners.clear();
  }

  /** Page 1 of the current tab and keyword, with the placeholder. */
  load(): Promise<void> {
    return this.firstPage("load");
  }

  selectTab(tab: number): Promise<void> {
    this.set({ tab, quizzes: [], currentPage: 1, totalPages: 1 });
    return this.firstPage("load");
  }

  /** The debounced search: the cards stay while it runs. */
  search(keyword: string): Promise<void> {
    this.set({ keyword: keyword.trim() });
    return this.firstPage("search");
  }

  refresh(): Promise<void> {
    return this.firstPage("refresh");
  }

  async loadMore(): Promise<void> {
    if (!this.canLoadMore) return;
    const generation = this.generation;
    const { currentPage } = this.snapshot;
    this.set({ isLoadingMore: true });
    try {
      const answer = await this.listQuizzes(this.pagesKeyword, currentPage, this.status);
      if (!this.current(generation)) return;
      if (path(answer, "status") === 401) {
        this.hooks.onExpired(str(answer, "message"));
        return;
      }
      if (path(answer, "status") !== 200) return;
      const s = this.snapshot;
      this.set({
        quizzes: [...s.quizzes, ...tutorCardItems(answer)],
        currentPage: s.currentPage + 1,
      });
    } catch {
      // The next scroll to the end asks for the same page again.
    } finally {
      if (this.current(generation)) this.set({ isLoadingMore: false });
    }
  }

  /**
   * Copy or archive one card. A second tap on the same card while its request runs is
   * refused; other cards keep their own flags.
   */
  async runAction(
    quizId: number,
    action: CardAction,
    call: () => Promise<unknown>,
    errorMessage: string,
  ): Promise<void> {
    if (this.snapshot.busy.has(quizId)) return;
    this.setBusy(quizId, action);
    try {
      const answer = await call();
      if (!this.alive) return;
      const status = path(answer, "status");
      const message = str(answer, "message");
      if (status === 200) {
        this.hooks.toast(message, true);
        void this.load();
      } else if (status === 401) {
        this.hooks.onExpired(message);
      } else if (status === 403) {
        this.hooks.toast(message, false);
      } else {
        this.hooks.toast(errorMessage, false);
      }
    } catch {
      if (this.alive) this.hooks.toast(errorMessage, false);
    } finally {
      if (this.alive) this.setBusy(quizId, null);
    }
  }

  private async firstPage(kind: "load" | "search" | "refresh"): Promise<void> {
    const generation = ++this.generation;
    const { keyword } = this.snapshot;
    this.firstPagePending = true;
    if (kind === "load") this.set({ isLoading: true, isLoadingMore: false, failure: null });
    if (kind === "refresh") this.set({ isRefreshing: true });
    try {
      const answer = await this.listQuizzes(keyword, 1, this.status);
      if (!this.current(generation)) return;
      const status = path(answer, "status");
      if (status === 401) {
        const message = str(answer, "message");
        if (kind === "load") this.set({ failure: message });
        this.hooks.onExpired(message);
        return;
      }
      if (status !== 200) throw new Error(str(answer, "message"));
      const quizzes = tutorCardItems(answer);
      const pagination = map(answer, "data.pagination");
      this.pagesKeyword = keyword;
      this.set({
        quizzes,
        currentPage: 2,
        totalPages: intOrNull(pagination, "totalPages") ?? 1,
        totalQuizzes: intOrNull(pagination, "total") ?? quizzes.length,
        failure: null,
      });
    } catch (error) {
      if (!this.current(generation)) return;
      const message = this.hooks.describeError(error);
      // A failed search or refresh keeps the cards on screen; a failed load has none to keep.
      if (kind === "load") this.set({ failure: message, quizzes: [] });
      else this.hooks.toast(message, false);
    } finally {
      if (this.current(generation)) {
        this.firstPagePending = false;
        this.set({ isLoading: false, isRefreshing: false });
      }
    }
  }

  private setBusy(quizId: number, action: CardAction | null): void {
    const busy = new Map(this.snapshot.busy);
    if (action === null) busy.delete(quizId);
    else busy.set(quizId, action);
    this.set({ busy });
  }

  private current(generation: number): boolean {
    return this.alive && generation === this.generation;
  }

  private set(patch: Partial<QuizListSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
