// The body of a paged list screen: the failure with a retry, then the rows or the empty view,
// then the placeholder; pull-to-refresh and the next page when the last row shows.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { tr, trA } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { LongList } from "./long_list";
import { PullToRefresh } from "./pull_to_refresh";
import { runSessionExpiry } from "./session_sequences";
import { failureMessage } from "./favourite_action";
import { PagedListState, type PageFetch, type PagedListSnapshot } from "./paged_list_state";
import type { JsonMap } from "../../../util/json";

/** A list state for the life of the screen; page 1 of `initialQuery` loads at entry. */
export function usePagedList<T, Q>(
  fetchPage: PageFetch<Q>,
  toItem: (record: JsonMap) => T,
  initialQuery: Q,
): [PagedListState<T, Q>, PagedListSnapshot<T, Q>] {
  // The initializer runs on the first render alone, so fetchPage, toItem and initialQuery passed
  // on later renders are ignored. They must not depend on values that change while the screen is
  // open.
  const [state] = useState(
    () =>
      new PagedListState(fetchPage, initialQuery, {
        toItem,
        // An empty message falls through || to the translated text.
        onExpired: (message) => runSessionExpiry(message || tr("unauthorized_access")),
        onQuietFailure: (message) => showCustomToast(message, false),
        describeError: (error) =>
          failureMessage(error, trA("list_load_failed", "This list could not be loaded.")),
      }),
  );
  // The query is read from the state rather than from initialQuery, which keeps a caller's fresh
  // query object out of the dependencies; otherwise a new object on a render would load page 1
  // again.
  useEffect(() => {
    void state.load(state.getSnapshot().query);
    return () => state.dispose();
  }, [state]);
  // Both functions are arrow fields of the state, so they keep their identity between renders and
  // can be passed without binding. React compares snapshots by reference, which works because set
  // replaces the object instead of changing it.
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  return [state, snapshot];
}

export function ListFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Box role="alert" sx={{ display: "grid", placeItems: "center", p: 3, textAlign: "center" }}>
      <Box>
        <Typography sx={{ color: AppColors.greyColor(), mb: 2, fontSize: FontSize.scale(14) }}>
          {message}
        </Typography>
        <Button variant="outlined" onClick={onRetry}>
          {tr("retry")}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Picks one body from the snapshot: failure, placeholder, or the pullable area with the empty view
 * or the rows. It doesn't subscribe to the list itself, so the caller must pass the snapshot that
 * usePagedList returned with that list.
 */
export function PagedListView<T, Q>({
  list,
  snapshot,
  placeholder,
  empty,
  itemKey,
  renderItem,
  label,
  refreshable = true,
  onRefresh,
}: {
  list: PagedListState<T, Q>;
  snapshot: PagedListSnapshot<T, Q>;
  placeholder: ReactNode;
  empty: ReactNode;
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * Goes into the accessible names: "orders" gives "loading orders" and "loading more orders".
   */
  label: string;
  refreshable?: boolean;
  /** What pull-to-refresh loads; page 1 of the shown query by default. */
  onRefresh?: () => Promise<void>;
}) {
  // State rather than a ref, because the rows need the scrolling element as scrollParent. Setting
  // it renders again, and until then no rows are drawn.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // A failure takes the whole body only when there are no items to keep. Retry loads in the
  // default placeholder mode, which clears the failure and sets isLoading, so the placeholder
  // follows at once.
  if (snapshot.failure !== null && snapshot.items.length === 0 && !snapshot.isLoading) {
    return (
      <ListFailure message={snapshot.failure} onRetry={() => void list.load(snapshot.query)} />
    );
  }
  // Quiet and refresh loads leave isLoading false, so they don't reach this branch and the rows
  // stay mounted with their scroll position.
  if (snapshot.isLoading) {
    return (
      <Box aria-busy="true" aria-label={`loading ${label}`} sx={{ overflow: "hidden" }}>
        {placeholder}
      </Box>
    );
  }
  // The empty view sits inside the pull area too, so an empty list can be refreshed. onEndReached
  // needs no guard here, since loadMore returns early while a page loads or when none remains. The
  // 16 px footer stands in when no next page is loading.
  return (
    <PullToRefresh
      onRefresh={onRefresh ?? (() => list.refresh())}
      scrollRef={setScroller}
      disabled={!refreshable}
      sx={{ flex: 1, minHeight: 0 }}
    >
      {snapshot.items.length === 0 ? (
        <Box sx={{ minHeight: "100%", display: "grid", placeItems: "center" }}>{empty}</Box>
      ) : (
        scroller && (
          <LongList
            items={snapshot.items}
            itemKey={itemKey}
            renderItem={renderItem}
            scrollParent={scroller}
            label={label}
            onEndReached={() => void list.loadMore()}
            footer={
              snapshot.isLoadingMore ? (
                <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
                  <CircularProgress
                    size={24}
                    thickness={2}
                    aria-label={`loading more ${label}`}
                    sx={{ color: AppColors.primaryGreen() }}
                  />
                </Box>
              ) : (
                <Box sx={{ height: 16 }} />
              )
            }
          />
        )
      )}
    </PullToRefresh>
  );
}

/** The centred picture and two lines of an empty list. */
export function EmptyView({
  picture,
  title,
  text,
}: {
  picture: ReactNode;
  title: string;
  text: string;
}) {
  // Has no vertical centring of its own; the grid box around the empty slot in PagedListView
  // provides it.
  return (
    <Box sx={{ textAlign: "center", px: 3, py: 4 }}>
      {picture}
      <Typography sx={{ fontSize: FontSize.scale(16), fontWeight: 500, mt: 1 }}>{title}</Typography>
      <Typography
        sx={{ fontSize: FontSize.scale(14), color: AppColors.greyColor(), opacity: 0.7, mt: 0.5 }}
      >
        {text}
      </Typography>
    </Box>
  );
}
