// The student's assignments by tab (all, upcoming, attempted, overdue), each tab its own
// list loaded page by page, with a keyword search, pull-to-refresh and a tap that opens the
// start screen.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { ChangeNotifier } from "../../../util/change_notifier";
import { str, type JsonMap } from "../../../util/json";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { AssetImage } from "../../../assets/asset_image";
import { trA } from "../../../data/localization/localization";
import { useServerList, type ServerList } from "../../../data/query/hooks";
import { toastFailure } from "../../../data/query/failure_words";
import { assignmentQueries } from "../../../data/queries/assignments";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { formatDeadline } from "../../../util/dates";
import { ListFooter } from "../widget/list_footer";
import { LoadFailure } from "../widget/load_failure";
import { LongList } from "../widget/long_list";
import { OfflineGate } from "../widget/offline_gate";
import { PullToRefresh } from "../widget/pull_to_refresh";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { SwipeTabs } from "../widget/swipe_tabs";
import { useDebouncer } from "../widget/use_debouncer";
import { studentCountLine, targetLabel, wholeOr } from "./assignment_logic";
import { useShownRows } from "./assignment_queries";
import { AssignmentCard, assignmentCardVars, tapProps } from "./widget/assignment_card";
import "./widget/assignment_card.css";
import "./manage_assignments.css";
import { AssignmentListSkeleton, TabBarShimmer } from "./widget/skeleton/assignment_card_skeleton";
import { routes } from "../../navigation/navigation";
import { SearchField } from "../widget/search_field";

const tabs = [
  { key: "all", label: "All", code: "" },
  { key: "upcoming", label: "Upcoming", code: "3" },
  { key: "attempted", label: "Attempted", code: "2" },
  { key: "overdue", label: "Overdue", code: "overdue" },
] as const;

// The rows' deadline texts, made once per record.
const deadlines = new WeakMap<JsonMap, string>();
function deadlineOf(item: JsonMap): string {
  let text = deadlines.get(item);
  if (text === undefined) {
    text = formatDeadline(str(item, "ended_at"));
    deadlines.set(item, text);
  }
  return text;
}

/** The first page's deadlines, made while the later pages are on their way. */
function prepareRows(items: JsonMap[]): void {
  for (const item of items) deadlineOf(item);
}

/** One tab's list. */
function useTabList(tab: number): ServerList<JsonMap> {
  return useServerList(assignmentQueries.studentList(tabs[tab]?.code ?? "", prepareRows));
}

/** One card of the list, opening its start screen; drawn again only for a new record. */
const AssignmentRow = memo(function AssignmentRow({ item }: { item: JsonMap }) {
  return (
    <div
      className="ac-row"
      {...tapProps(() => void routes.open("StartAssignment", { id: String(item.id) }))}
    >
      <AssignmentCard
        title={str(item, "title")}
        deadline={deadlineOf(item)}
        totalMarks={wholeOr(item, "total_marks", 0)}
        passingPercentage={wholeOr(item, "passing_percentage", 0)}
        targetLabel={targetLabel(item.related_type)}
        image={str(item, "image")}
      />
    </div>
  );
});

const noRows: readonly JsonMap[] = [];
const rowKey = (item: JsonMap) => String(item.id);
const renderRow = (item: JsonMap) => <AssignmentRow item={item} />;

// The selected tab's figures, set by its list below the frame, so the count line and the tab
// bar's stand-in redraw alone.
class TabStatus extends ChangeNotifier {
  shown = 0;
  total = 0;
  loading = true;

  set(shown: number, total: number, loading: boolean): void {
    if (shown === this.shown && total === this.total && loading === this.loading) return;
    this.shown = shown;
    this.total = total;
    this.loading = loading;
    this.notifyListeners();
  }
}

function CountLine({ status }: { status: TabStatus }) {
  useSyncExternalStore(status.subscribe, status.getVersion);
  return (
    <p
      data-testid="count-line"
      className="ma-count"
      style={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}
    >
      {studentCountLine(status.shown, status.total)}
    </p>
  );
}

/** The tab bar's stand-in while the selected tab walks its pages; the real bar stays beneath. */
function TabBarCover({ status }: { status: TabStatus }) {
  useSyncExternalStore(status.subscribe, status.getVersion);
  if (!status.loading) return null;
  return (
    <div className="ma-tabs-shimmer">
      <TabBarShimmer />
    </div>
  );
}

// The frame is drawn once: a tab's answer redraws that tab's list and the count line, not the
// bar, the search field or the tabs.
export function ManageAssignments() {
  const [status] = useState(() => new TabStatus());
  const close = useRoutePop();
  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("manage_assignments", "Manage Your Assignments")}
        subtitle={<CountLine status={status} />}
        onBack={close}
        scrolls={false}
      >
        <AssignmentTabs status={status} />
      </ScreenScaffold>
    </OfflineGate>
  );
}

type Refresh = () => Promise<void>;

function AssignmentTabs({ status }: { status: TabStatus }) {
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  const [shownTabs, setShownTabs] = useState<readonly boolean[]>([true, false, false, false]);
  const [keyword, setKeyword] = useState("");
  // The last search that went out, and the tab it fills; the other tabs keep their lists.
  const [searched, setSearched] = useState<{ tab: number; keyword: string } | null>(null);
  // Each shown tab's pull, so an emptied search field asks for that tab's full list again.
  const [refreshes] = useState(() => new Map<number, Refresh>());
  const debouncer = useDebouncer(500);

  const onTabTapped = useCallback((index: number) => {
    setSelectedTabIndex(index);
    setShownTabs((current) => current.map((value, at) => value || at === index));
  }, []);
  const labels = useMemo(() => tabs.map((tab) => trA(tab.key, tab.label)), []);

  const onSearchChanged = (text: string) => {
    setKeyword(text);
    const tab = selectedTabIndex;
    debouncer.run(() => {
      const trimmed = text.trim();
      setSearched(trimmed === "" ? null : { tab, keyword: trimmed });
      // An empty keyword asks for the tab's full list again.
      if (trimmed === "") void refreshes.get(tab)?.();
    });
  };

  const latestSearch = useRef(onSearchChanged);
  useEffect(() => {
    latestSearch.current = onSearchChanged;
  });
  const onSearchField = useCallback((text: string) => latestSearch.current(text), []);
  const clearSearch = useCallback(() => setSearched(null), []);

  useBackHandler(() => !status.loading);
  const searchField = useMemo(
    () => (
      <SearchField
        label={trA("search_keyword", "Search by keyword")}
        value={keyword}
        onChanged={onSearchField}
      />
    ),
    [keyword, onSearchField],
  );

  return (
    <>
      {searchField}
      <div className="ma-body">
        <SwipeTabs labels={labels} index={selectedTabIndex} onChange={onTabTapped} scrollable>
          <div className="ma-page">
            {tabs.map(
              (tab, index) =>
                shownTabs[index] === true && (
                  <TabList
                    key={tab.key}
                    tab={index}
                    selected={index === selectedTabIndex}
                    searching={searched?.tab === index ? searched.keyword : null}
                    clearSearch={clearSearch}
                    refreshes={refreshes}
                    status={status}
                  />
                ),
            )}
          </div>
        </SwipeTabs>
        <TabBarCover status={status} />
      </div>
    </>
  );
}

/**
 * One shown tab's list and its search, mounted while the screen is, so a tab shown before keeps
 * its list; only the selected one draws. Its answers redraw this list alone.
 */
const TabList = memo(function TabList({
  tab,
  selected,
  searching,
  clearSearch,
  refreshes,
  status,
}: {
  tab: number;
  selected: boolean;
  searching: string | null;
  clearSearch: () => void;
  refreshes: Map<number, Refresh>;
  status: TabStatus;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const list = useTabList(tab);
  const code = tabs[tab]?.code ?? "";
  const search = useServerList({
    ...assignmentQueries.studentSearch(code, searching ?? ""),
    enabled: searching !== null,
  });
  // A search keeps the rows drawn before it until its answer; a failed one keeps them too.
  const { status: searchStatus, error: searchError } = search;
  useEffect(() => {
    if (searching !== null && searchStatus === "failed") toastFailure(searchError);
  }, [searching, searchStatus, searchError]);
  const items = useShownRows(
    String(tab),
    searching === null ? list.items : searchStatus === "ready" ? search.items : undefined,
    list.items ?? [],
  );
  const { refresh } = list;
  useEffect(() => {
    refreshes.set(tab, refresh);
  }, [refreshes, tab, refresh]);

  // A pull walks every page of the tab again; the search text stays in the field.
  const refreshAssignments = async () => {
    clearSearch();
    await refresh();
  };

  const isLoading = list.status === "loading";
  const shown = items.length;
  const total = list.total ?? 0;
  // Before the drawing shows, so the line never lags the list.
  useLayoutEffect(() => {
    if (selected) status.set(shown, total, isLoading);
  }, [status, selected, shown, total, isLoading]);

  if (!selected) return null;
  if (list.status === "failed") {
    return <LoadFailure error={list.error} onRetry={list.retry} />;
  }
  if (!isLoading && items.length === 0) {
    return (
      <Box sx={{ display: "grid", placeItems: "center", textAlign: "center", p: 4, gap: 1 }}>
        <AssetImage name="assets/svg/empty_assignment.svg" width={80} height={80} />
        <Typography sx={{ fontWeight: 600, fontSize: `${FontSize.scale(18)}px` }}>
          {trA("no_assignment_found", "No Assignment Found")}
        </Typography>
        <Typography sx={{ color: AppColors.greyColor() }}>
          {trA("no_assignments_available", "No assignments available at the moment.")}
        </Typography>
      </Box>
    );
  }
  return (
    // The list is set up while the pages are walked, its placeholders in its header, so the
    // last answer only has rows to draw.
    <PullToRefresh onRefresh={refreshAssignments} scrollRef={setScroller} disabled={isLoading}>
      <div data-testid="assignment-list" className="ma-list" style={assignmentCardVars()}>
        {scroller && (
          <LongList
            items={isLoading ? noRows : items}
            scrollParent={scroller}
            itemKey={rowKey}
            onEndReached={searching === null ? list.loadMore : undefined}
            label="assignments"
            // The walk has fetched every page before the list shows, so the end needs no
            // early report; the first cards draw in the list's first frame.
            firstRows={4}
            renderItem={renderRow}
            header={isLoading ? <AssignmentListSkeleton inList /> : undefined}
            footer={isLoading ? undefined : <ListFooter list={list} label="assignments" />}
          />
        )}
      </div>
    </PullToRefresh>
  );
});
