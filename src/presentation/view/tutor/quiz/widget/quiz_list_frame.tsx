// The search field above the status tabs, as the student's and the tutor's quiz lists show it.
import { useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { trA } from "../../../../../data/localization/localization";
import { CustomTextField } from "../../../../../base_widgets/textfield";
import type { ServerList } from "../../../../../data/query/hooks";
import { ListFooter } from "../../../widget/list_footer";
import { LoadFailure } from "../../../widget/load_failure";
import { LongList } from "../../../widget/long_list";
import { PullToRefresh } from "../../../widget/pull_to_refresh";
import { SwipeTabs } from "../../../widget/swipe_tabs";
import { useEndReached } from "../../../widget/use_end_reached";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";

export function QuizListFrame({
  searchText,
  onSearch,
  labels,
  tab,
  onTab,
  children,
}: {
  searchText: string;
  onSearch: (text: string) => void;
  labels: string[];
  tab: number;
  /** A tap on a tab, the open one included (it reloads). */
  onTab: (tab: number) => void;
  /** The open tab's page. */
  children: ReactNode;
}) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box sx={{ px: "10px", pt: "20px", pb: "10px" }}>
        <CustomTextField
          label={trA("search_keyword", "Search with keyword")}
          value={searchText}
          isSearch
          onChanged={onSearch}
        />
      </Box>
      <SwipeTabs labels={labels} index={tab} onChange={onTab} onReselect={onTab} scrollable>
        {children}
      </SwipeTabs>
    </Box>
  );
}

// About a page of ten cards beyond the screen, so a page just loaded is drawn whole.
const cardOverscan = 4000;

/** "shown / total Quizzes available" under the title; the tutor's list writes it without spaces. */
export function QuizCountLine({
  shown,
  total,
  separator,
}: {
  shown: number;
  total: number;
  separator: string;
}) {
  return (
    <Typography
      data-testid="quiz-count"
      sx={{ fontSize: `${FontSize.scale(13)}px`, color: AppColors.greyColor() }}
    >
      {`${shown}${separator}${total} ${
        total > 1
          ? trA("quizzes_available", "Quizzes available")
          : trA("quiz_available", "Quiz available")
      }`}
    </Typography>
  );
}

/**
 * One tab page of a quiz list: the failure with Retry, the empty view, or the cards with
 * pull-to-refresh and the list footer.
 */
export function QuizListBody<T>({
  list,
  empty,
  testId,
  label,
  itemKey,
  renderItem,
  footerSpace,
}: {
  list: ServerList<T>;
  empty: ReactNode;
  testId: string;
  label: string;
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T) => ReactNode;
  /** Room under the last card (the tutor's floating button). */
  footerSpace: string;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The next page is asked at the scroll's very end, not when the last card enters the
  // list's generous overscan.
  const onScroll = useEndReached(list.loadMore, {
    enabled: list.hasMore && !list.loadingMore && !list.moreFailed,
  });
  if (list.status === "failed") {
    return <LoadFailure error={list.error} onRetry={list.retry} />;
  }
  if (list.items.length === 0) return empty;
  return (
    <PullToRefresh
      onRefresh={list.refresh}
      onScroll={onScroll}
      scrollRef={setScroller}
      sx={{ flex: 1 }}
    >
      <Box data-testid={testId}>
        {scroller && (
          <LongList
            items={list.items}
            itemKey={itemKey}
            label={label}
            scrollParent={scroller}
            firstRows={8}
            overscan={cardOverscan}
            header={<Box sx={{ height: "10px" }} />}
            renderItem={renderItem}
            footer={
              <Box sx={{ pb: footerSpace }}>
                <ListFooter list={list} label={label} />
              </Box>
            }
          />
        )}
      </Box>
    </PullToRefresh>
  );
}
