// The student's assigned quizzes as a small state machine: three status tabs, a kept keyword,
// first and further pages and pull-to-refresh. Each first-page load takes a generation, so
// an answer to an older query is dropped, and the page counters change only when a first
// page arrives; no further page is asked for while any other load runs.
import { intOrNull, isMap, list, map, path, str } from "../../../../util/json";
import { studentCardItem, type StudentQuizCardItem } from "../../tutor/quiz/widget/quiz_card_item";

/** Tab 0 All (no status), 1 Upcoming, 2 Attempted. */
export const studentTabStatuses = ["", "upcoming", "attempted"] as const;

export type ListAttempts = (keyword: string, page: number, status: string) => Promise<unknown>;

export interface AssignedQuizSnapshot {
  readonly tab: number;
  readonly keyword: string;
  readonly quizzes: readonly StudentQuizCardItem[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  /** The next page to ask for. */
  readonly currentPage: number;
  readonly totalPages: number;
  readonly totalQuizzes: number;
  /** Why the last first-page load failed; the screen offers a retry. */
  readonly failure: string | null;
}

export interface AssignedQuizHooks {
  onExpired: (message: string) => void;
  toast: (message: string, isSuccess: boolean) => void;
  describeError: (error: unknown) => string;
}

export function cardItemsOf(answer: unknown): StudentQuizCardItem[] {
  return list(answer, "data.list").filter(isMap).map(studentCardItem);
}

export class AssignedQuizState {
  private snapshot: AssignedQuizSnapshot = {
    tab: 0,
    keyword: "",
    quizzes: [],
    isLoading: false,
    isLoadingMore: false,
    currentPage: 1,
    totalPages: 1,
    totalQuizzes: 0,
    failure: null,
  };
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private firstPageRunning = 0;
  // The keyword the shown cards answer: after a failed search, next pages still send it.
  private pagesKeyword = "";
  private alive = true;

  constructor(
    private readonly listAttempts: ListAttempts,
    private readonly hooks: AssignedQuizHooks,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): AssignedQuizSnapshot => this.snapshot;

  get status(): string {
    return studentTabStatuses[this.snapshot.tab] ?? "";
  }

  get canLoadMore(): boolean {
    const s = this.snapshot;
    return (
      this.firstPageRunning === 0 &&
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

  load(): Promise<void> {
    return this.firstPage("load");
  }

  /** A tab change, and a tap on the tab already selected, reload that tab. */
  selectTab(tab: number): Promise<void> {
    this.set({ tab, quizzes: [] });
    return this.firstPage("load");
  }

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
      const answer = await this.listAttempts(this.pagesKeyword, currentPage, this.status);
      if (!this.current(generation)) return;
      if (path(answer, "status") === 401) {
        this.set({ isLoading: false, isLoadingMore: false });
        this.hooks.onExpired(str(answer, "message"));
        return;
      }
      if (path(answer, "status") !== 200) return;
      const s = this.snapshot;
      this.set({ quizzes: [...s.quizzes, ...cardItemsOf(answer)], currentPage: s.currentPage + 1 });
    } catch {
      // The next scroll to the end asks for the same page again.
    } finally {
      if (this.current(generation)) this.set({ isLoadingMore: false });
    }
  }

  private async firstPage(kind: "load" | "search" | "refresh"): Promise<void> {
    const generation = ++this.generation;
    const { keyword } = this.snapshot;
    this.firstPageRunning += 1;
    if (kind === "load") this.set({ isLoading: true, isLoadingMore: false, failure: null });
    try {
      const answer = await this.listAttempts(keyword, 1, this.status);
      if (!this.current(generation)) return;
      const status = path(answer, "status");
      if (status === 401) {
        const message = str(answer, "message");
        // Back from the login, nothing reads as an empty list; the retry asks again.
        this.set({
          isLoading: false,
          isLoadingMore: false,
          ...(this.snapshot.quizzes.length === 0 ? { failure: message } : {}),
        });
        this.hooks.onExpired(message);
        return;
      }
      if (status !== 200) throw new Error(str(answer, "message"));
      const quizzes = cardItemsOf(answer);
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
      this.firstPageRunning -= 1;
      if (this.current(generation)) this.set({ isLoading: false });
    }
  }

  private current(generation: number): boolean {
    return this.alive && generation === this.generation;
  }

  private set(patch: Partial<AssignedQuizSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
