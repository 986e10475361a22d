// The attempts of one quiz as a small state machine: four status tabs of its own, newest or
// oldest first, a keyword, and further pages as the list is scrolled (without them, attempts
// beyond the first page could never be marked). Each first-page load takes a generation, so
// an answer to an older query is dropped.
import { intOrNull, isMap, list, map, path, str, text, type JsonMap } from "../../../../util/json";
import { formatIsoDeadline } from "../../../../util/dates";

/** Tab 0 All (no status), 1 Pass, 2 Fail, 3 In Review. */
export const attemptTabStatuses = [null, "pass", "fail", "in_review"] as const;

export type SortOrder = "desc" | "asc";

export interface AttemptRow {
  readonly name: string;
  readonly email: string;
  readonly obtainedMarks: string;
  readonly totalMarks: string;
  readonly statusText: string;
  readonly submitDate: string;
  readonly imageUrl: string;
  readonly result: string;
  readonly correctAnswer: string;
  readonly wrongAnswer: string;
  readonly attemptedId: string;
}

const statusTexts: Record<string, string> = {
  in_review: "In Review",
  pass: "Pass",
  fail: "Fail",
  assigned: "Assigned",
};

function wholeIdText(item: JsonMap): string {
  const id = intOrNull(item, "id");
  return id === null ? "" : String(id);
}

export function attemptRowOf(item: JsonMap): AttemptRow {
  const student = map(item, "student") ?? {};
  const profile = map(student, "profile") ?? {};
  const result = text(item, "result");
  const started = text(item, "started_at");
  return {
    name: text(profile, "name"),
    email: text(student, "email"),
    obtainedMarks: text(item, "earned_marks"),
    totalMarks: text(item, "total_marks"),
    statusText: statusTexts[result] ?? "",
    submitDate: started === "" ? "" : formatIsoDeadline(started),
    imageUrl: text(profile, "image"),
    result,
    correctAnswer: text(item, "correct_answers"),
    wrongAnswer: text(item, "incorrect_answers"),
    // "" for an id that is no whole number: the row then opens nothing.
    attemptedId: wholeIdText(item),
  };
}

export type ListQuizAttempts = (
  keyword: string | null,
  page: number,
  sortBy: SortOrder,
  status: string | null,
) => Promise<unknown>;

export interface AttemptListSnapshot {
  readonly tab: number;
  readonly sortBy: SortOrder;
  readonly attempts: readonly AttemptRow[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly currentPage: number;
  readonly totalPages: number;
  /** Why the first load failed while nothing was shown; the screen offers a retry. */
  readonly failure: string | null;
}

interface AttemptQuery {
  keyword: string | null;
  sortBy: SortOrder;
  status: string | null;
}

export interface AttemptListHooks {
  onExpired: (message: string) => void;
  toast: (message: string) => void;
}

export class AttemptListState {
  private snapshot: AttemptListSnapshot = {
    tab: 0,
    sortBy: "desc",
    attempts: [],
    isLoading: false,
    isLoadingMore: false,
    currentPage: 1,
    totalPages: 1,
    failure: null,
  };
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private firstPageRunning = 0;
  private keyword: string | null = null;
  // What the shown rows answer: after a failed search, sort or tab, next pages still ask it.
  private shownQuery: AttemptQuery = { keyword: null, sortBy: "desc", status: null };
  private alive = true;

  constructor(
    private readonly listAttempts: ListQuizAttempts,
    private readonly hooks: AttemptListHooks,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): AttemptListSnapshot => this.snapshot;

  get status(): string | null {
    return attemptTabStatuses[this.snapshot.tab] ?? null;
  }

  get canLoadMore(): boolean {
    const s = this.snapshot;
    return (
      this.firstPageRunning === 0 &&
      !s.isLoading &&
      !s.isLoadingMore &&
      s.attempts.length > 0 &&
      s.currentPage <= s.totalPages
    );
  }

  dispose(): void {
    this.alive = false;
    this.listeners.clear();
  }

  /** With the placeholder; the keyword is the field's text as typed. */
  load(keyword: string): Promise<void> {
    this.keyword = keyword === "" ? null : keyword;
    return this.firstPage(true, "Failed to fetch quiz attempts");
  }

  /** A tab change: the search field is emptied by the screen. */
  selectTab(tab: number): Promise<void> {
    this.set({ tab });
    return this.load("");
  }

  /** The sort sheet's choice, status and order together. */
  apply(tab: number, sortBy: SortOrder, keyword: string): Promise<void> {
    this.set({ tab, sortBy });
    return this.load(keyword);
  }

  /** The debounced search: the cards stay while it runs. */
  search(keyword: string): Promise<void> {
    const trimmed = keyword.trim();
    this.keyword = trimmed === "" ? null : trimmed;
    return this.firstPage(false, "Failed to search quiz attempts");
  }

  async loadMore(): Promise<void> {
    if (!this.canLoadMore) return;
    const generation = this.generation;
    const { currentPage } = this.snapshot;
    const { keyword, sortBy, status } = this.shownQuery;
    this.set({ isLoadingMore: true });
    try {
      const answer = await this.listAttempts(keyword, currentPage, sortBy, status);
      if (!this.current(generation)) return;
      if (path(answer, "status") === 401) {
        this.set({ isLoading: false, isLoadingMore: false });
        this.hooks.onExpired(str(answer, "message"));
        return;
      }
      if (path(answer, "status") !== 200) return;
      const s = this.snapshot;
      this.set({
        attempts: [...s.attempts, ...list(answer, "data.list").filter(isMap).map(attemptRowOf)],
        currentPage: s.currentPage + 1,
      });
    } catch {
      // The next scroll to the end asks for the same page again.
    } finally {
      if (this.current(generation)) this.set({ isLoadingMore: false });
    }
  }

  private async firstPage(withPlaceholder: boolean, thrownMessage: string): Promise<void> {
    const generation = ++this.generation;
    const query: AttemptQuery = {
      keyword: this.keyword,
      sortBy: this.snapshot.sortBy,
      status: this.status,
    };
    this.firstPageRunning += 1;
    if (withPlaceholder) this.set({ isLoading: true, isLoadingMore: false });
    try {
      const answer = await this.listAttempts(query.keyword, 1, query.sortBy, query.status);
      if (!this.current(generation)) return;
      const status = path(answer, "status");
      const data = map(answer, "data");
      if (status === 200 && data) {
        const items = data.list;
        if (items !== undefined && items !== null && !Array.isArray(items)) {
          throw new Error("list is not a list");
        }
        const pagination = map(data, "pagination");
        this.shownQuery = query;
        this.set({
          attempts: list(data, "list").filter(isMap).map(attemptRowOf),
          currentPage: 2,
          totalPages: intOrNull(pagination, "totalPages") ?? 1,
          failure: null,
        });
      } else if (status === 401) {
        const message = str(answer, "message");
        // Behind the session dialog, which may be cancelled, nothing reads as an empty list.
        this.set({
          isLoading: false,
          isLoadingMore: false,
          ...(this.snapshot.attempts.length === 0 ? { failure: message } : {}),
        });
        this.hooks.onExpired(message);
      } else {
        this.fail(str(answer, "message", "Error"));
      }
    } catch {
      if (this.current(generation)) this.fail(thrownMessage);
    } finally {
      this.firstPageRunning -= 1;
      if (this.current(generation)) this.set({ isLoading: false });
    }
  }

  /** The list shown stays; with nothing shown the failure takes its place, with a retry. */
  private fail(message: string): void {
    this.hooks.toast(message);
    if (this.snapshot.attempts.length === 0) this.set({ failure: message });
  }

  private current(generation: number): boolean {
    return this.alive && generation === this.generation;
  }

  private set(patch: Partial<AttemptListSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
