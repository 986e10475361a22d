// A paged server list drawn one way everywhere: failure with Retry, then the rows or the empty
// text, then the placeholder; rows through `LongList` with a stable key, pull to refresh, and
// the list footer.
import { useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import type { ServerList } from "../../../data/query/hooks";
import { ListFooter } from "./list_footer";
import { LoadFailure } from "./load_failure";
import { LongList } from "./long_list";
import { PullToRefresh } from "./pull_to_refresh";

export function ServerListView<T>({
  list,
  placeholder,
  empty,
  itemKey,
  renderItem,
  label,
  refreshable = true,
  failureMessage,
  header,
}: {
  list: ServerList<T>;
  placeholder: ReactNode;
  empty: ReactNode;
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  label: string;
  refreshable?: boolean;
  /** The screen's own words for a failed first page, in place of the common ones. */
  failureMessage?: string;
  header?: ReactNode;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  if (list.status === "failed") {
    return <LoadFailure error={list.error} message={failureMessage} onRetry={list.retry} />;
  }
  if (list.status === "loading") {
    return (
      <Box aria-busy="true" aria-label={`loading ${label}`} sx={{ overflow: "hidden" }}>
        {placeholder}
      </Box>
    );
  }
  return (
    <PullToRefresh
      onRefresh={list.refresh}
      scrollRef={setScroller}
      disabled={!refreshable}
      sx={{ flex: 1, minHeight: 0 }}
    >
      {list.items.length === 0 ? (
        <Box sx={{ minHeight: "100%", display: "grid", placeItems: "center" }}>{empty}</Box>
      ) : (
        scroller && (
          <LongList
            items={list.items}
            itemKey={itemKey}
            renderItem={renderItem}
            scrollParent={scroller}
            label={label}
            header={header}
            onEndReached={list.loadMore}
            endKey={list.query}
            footer={<ListFooter list={list} label={label} />}
          />
        )
      )}
    </PullToRefresh>
  );
}
