// A server list read page by page: the first page on entry, the next at the list's end, page
// 1 again on a pull. Each page is asked once, in order; a failed first page shows as an error
// with a retry, never as an empty list.
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { tr } from "../../../data/localization/localization";
import type { ApiResult } from "../../../domain/api_structure/api_service/request";
import { AppColors } from "../../../styles/app_colors";
import { int, isMap, path, type JsonMap } from "../../../util/json";
import { PullToRefresh } from "./pull_to_refresh";
import { useEndReached } from "./use_end_reached";

export interface PagedState {
  records: JsonMap[];
  isLoading: boolean;
  isLoadingMore: boolean;
  /** The next page to ask for. */
  currentPage: number;
  totalPages: number;
  total: number;
  /** The first page's failure text, or null. */
  error: string | null;
}

export interface PageSource {
  /** Null when there is no session to ask with: the list stays empty. */
  fetch: ((page: number) => Promise<ApiResult>) | null;
  /** A 401; `refresh` tells a pull's 401 from a page load's. */
  onUnauthorized: (answer: ApiResult, refresh: boolean) => void;
}

const pageList = (answer: ApiResult): JsonMap[] | null => {
  const list = path(answer, ["data", "list"]);
  return Array.isArray(list) ? list.filter(isMap) : null;
};

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function usePagedRecords(source: PageSource) {
  const [state, setState] = useState<PagedState>({
    records: [],
    isLoading: true,
    isLoadingMore: false,
    currentPage: 1,
    totalPages: 1,
    total: 0,
    error: null,
  });
  const latest = useRef(state);
  latest.current = state;
  const active = useRef(true);
  const sourceRef = useRef(source);
  sourceRef.current = source;
  // Page 1 (entry, retry or pull) starts a new generation: a page asked for before it is
  // dropped and asked again, so no page is skipped or repeated.
  const generation = useRef(0);
  // The generation of the pull whose page 1 is on its way; no next page until it lands.
  const pulling = useRef<number | null>(null);

  const commit = (next: PagedState) => {
    latest.current = next;
    setState(next);
  };

  const load = useCallback(async (more: boolean) => {
    const current = latest.current;
    const fetch = sourceRef.current.fetch;
    if (
      more &&
      (current.isLoading ||
        current.isLoadingMore ||
        pulling.current === generation.current ||
        current.currentPage > current.totalPages)
    )
      return;
    const asked = more ? generation.current : ++generation.current;
    const page = more ? current.currentPage : 1;
    commit(
      more
        ? { ...current, isLoadingMore: true }
        : {
            ...current,
            records: [],
            currentPage: 1,
            isLoading: true,
            isLoadingMore: false,
            error: null,
          },
    );
    const settle = (change: Partial<PagedState>) => {
      if (!active.current || asked !== generation.current) return;
      commit({ ...latest.current, isLoading: false, isLoadingMore: false, ...change });
    };
    if (fetch === null) return settle({});
    try {
      const answer = await fetch(page);
      if (!active.current || asked !== generation.current) return;
      if (answer.status === 401) {
        sourceRef.current.onUnauthorized(answer, false);
        return settle({});
      }
      const list = pageList(answer);
      if (list === null) return settle({});
      settle({
        records: more ? [...latest.current.records, ...list] : list,
        currentPage: page + 1,
        totalPages: int(answer, "data.pagination.totalPages") || 1,
        total: int(answer, "data.pagination.total"),
      });
    } catch (error) {
      settle(more ? {} : { error: failureText(error) });
    }
  }, []);

  const refresh = useCallback(async () => {
    const fetch = sourceRef.current.fetch;
    // A pull only replaces a shown list; the first page's own load is still running.
    if (fetch === null || latest.current.isLoading) return;
    const asked = ++generation.current;
    pulling.current = asked;
    // A next page already on its way belongs to the list being replaced.
    if (latest.current.isLoadingMore) commit({ ...latest.current, isLoadingMore: false });
    const current = () => active.current && asked === generation.current;
    try {
      const answer = await fetch(1);
      if (!current()) return;
      if (answer.status === 401) return sourceRef.current.onUnauthorized(answer, true);
      const list = pageList(answer);
      if (answer.status !== 200 || list === null) return;
      commit({
        ...latest.current,
        records: list,
        currentPage: 2,
        totalPages: int(answer, "data.pagination.totalPages") || 1,
        total: int(answer, "data.pagination.total"),
        error: null,
      });
    } catch {
      // The list keeps what it had.
    } finally {
      if (pulling.current === asked) pulling.current = null;
    }
  }, []);

  useEffect(() => {
    active.current = true;
    void load(false);
    return () => {
      active.current = false;
    };
  }, [load]);

  return { state, loadFirst: () => void load(false), loadMore: () => void load(true), refresh };
}

/** The list's body: placeholder, error with retry, empty text, or the cards. */
export function PagedRecordsBody({
  paged,
  skeleton,
  emptyText,
  renderRecord,
}: {
  paged: ReturnType<typeof usePagedRecords>;
  skeleton: ReactNode;
  emptyText: string;
  renderRecord: (record: JsonMap, index: number) => ReactNode;
}) {
  const { state } = paged;
  const canLoadMore =
    !state.isLoadingMore && state.records.length > 0 && state.currentPage <= state.totalPages;
  const onScroll = useEndReached(paged.loadMore, { enabled: canLoadMore, tolerance: 2 });
  if (state.error !== null) {
    return (
      <Box role="alert" sx={{ m: "auto", p: 3, textAlign: "center" }}>
        <Typography sx={{ mb: 2 }}>{state.error}</Typography>
        <Button variant="contained" onClick={paged.loadFirst} sx={{ textTransform: "none" }}>
          {tr("retry")}
        </Button>
      </Box>
    );
  }
  if (state.isLoading) return <>{skeleton}</>;
  if (state.records.length === 0) {
    return (
      <Typography sx={{ m: "auto", p: 3, textAlign: "center", color: AppColors.greyColor() }}>
        {emptyText}
      </Typography>
    );
  }
  return (
    <PullToRefresh onRefresh={paged.refresh} onScroll={onScroll} sx={{ flex: 1, minHeight: 0 }}>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        {state.records.map(renderRecord)}
        {state.isLoadingMore && (
          <Box sx={{ display: "grid", placeItems: "center", py: 1 }}>
            <CircularProgress size={22} aria-label="loading more" />
          </Box>
        )}
      </Box>
    </PullToRefresh>
  );
}
