// The paged, searchable, refreshable list of the thread list and the contact list. Every load
// that starts over (first load, refresh, search) gets a new generation, so an older answer
// never lands on a newer one; further pages keep the keyword of the search they extend.
import { useCallback, useEffect, useRef, useState } from "react";
import { int, isMap, path, str, type JsonMap } from "../../../util/json";
import type { ApiResult } from "../../../domain/api_structure/api_service";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { tr } from "../../../data/localization/localization";
import { runSessionExpiry } from "../widget/session_sequences";

export type FetchKeyedPage = (
  token: string,
  options: { page: number; search?: string | null },
) => Promise<ApiResult>;

/** The records of a keyed `data.list` (entries of [key, record]); unreadable rows are skipped. */
export function keyedRecords(answer: ApiResult): JsonMap[] | null {
  const entries = path(answer, ["data", "list"]);
  if (!Array.isArray(entries)) return null;
  return entries
    .map((entry: unknown) => (Array.isArray(entry) ? (entry[1] as unknown) : null))
    .filter(isMap);
}

export interface PagedState {
  items: JsonMap[];
  total: number;
  isLoading: boolean;
  isLoadingMore: boolean;
  isRefreshing: boolean;
}

/** The next page to ask for, or null when the list is complete. */
export function nextPage(currentPage: number, totalPages: number): number | null {
  return currentPage > totalPages ? null : currentPage;
}

export function useKeyedPagedList(
  fetchPage: FetchKeyedPage,
  isSuccess: (answer: ApiResult) => boolean,
) {
  const [state, setState] = useState<PagedState>({
    items: [],
    total: 0,
    isLoading: true,
    isLoadingMore: false,
    isRefreshing: false,
  });
  const paging = useRef({ currentPage: 1, totalPages: 1, search: "", generation: 0 });
  const alive = useRef(true);
  const busyMore = useRef(false);

  const load = useCallback(
    async (mode: "first" | "more" | "refresh" | "search", search = paging.current.search) => {
      const token = AuthProvider.instance.token;
      const p = paging.current;
      if (mode === "more") {
        if (busyMore.current || nextPage(p.currentPage, p.totalPages) === null) return;
        busyMore.current = true;
        setState((s) => ({ ...s, isLoadingMore: true }));
      } else {
        p.generation += 1;
        p.search = search;
        busyMore.current = false;
        setState((s) => ({
          ...s,
          isLoading: mode === "first" ? true : s.isLoading,
          isRefreshing: mode === "refresh",
          isLoadingMore: false,
        }));
      }
      const generation = p.generation;
      const page = mode === "more" ? p.currentPage : 1;
      const current = () => alive.current && generation === paging.current.generation;
      const finish = () => {
        if (mode === "more") busyMore.current = false;
        if (!current()) return;
        setState((s) => ({
          ...s,
          isLoading: false,
          isRefreshing: false,
          isLoadingMore: false,
        }));
      };
      if (!token) {
        if (mode === "search") runSessionExpiry(tr("unauthorized_access"));
        finish();
        return;
      }
      try {
        const answer = await fetchPage(token, { page, search: p.search || null });
        if (!current()) return;
        if (isSuccess(answer)) {
          const records = keyedRecords(answer);
          if (records) {
            p.currentPage = page + 1;
            p.totalPages = int(answer, "data.pagination.totalPages", 1);
            const total = int(answer, "data.pagination.total", 0);
            setState((s) => ({
              ...s,
              items: mode === "more" ? [...s.items, ...records] : records,
              total,
            }));
          } else if (mode === "search" || mode === "first") {
            setState((s) => ({ ...s, items: [] }));
          }
        } else if (answer.status === 401) {
          runSessionExpiry(mode === "refresh" ? tr("unauthorized_access") : str(answer, "message"));
        }
      } catch {
        // Shown as it was; a failed further page is asked for again on the next scroll.
      }
      finish();
    },
    [fetchPage, isSuccess],
  );

  useEffect(() => {
    alive.current = true;
    void load("first", "");
    return () => {
      alive.current = false;
    };
  }, [load]);

  return {
    state,
    loadMore: () => void load("more"),
    refresh: () => load("refresh"),
    search: (keyword: string) => void load("search", keyword.trim()),
  };
}

/** Runs the action 500 ms after the last call. */
export function useBouncer(delayMs = 500) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(
    (action: () => void) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(action, delayMs);
    },
    [delayMs],
  );
}

/** "Tutors" or the one-tutor form of the translated word, by the total. */
export function tutorWord(total: number): string {
  const word = tr("tutors");
  if (word.trim() === "") return total > 1 ? "Tutors" : "Tutor";
  return total > 1 ? word : word.replaceAll("Tutors", "Tutor");
}
