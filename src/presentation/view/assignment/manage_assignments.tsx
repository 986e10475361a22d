// The student's assignments by tab (all, upcoming, attempted, overdue), each tab its own
// list loaded page by page, with a keyword search, pull-to-refresh and a tap that opens the
// start screen.
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { str, type JsonMap } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { AssetImage } from "../../../assets/asset_image";
import { getAssignmentsListing } from "../../../domain/api_structure/api_service";
import { tr, trA } from "../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../data/provider/auth_provider";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { CustomTextField } from "../../../base_widgets/textfield";
import { Bouncer } from "../community/widget/bouncer";
import { formatDeadline } from "../../../util/dates";
import { LongList } from "../widget/long_list";
import { OfflineGate } from "../widget/offline_gate";
import { PullToRefresh } from "../widget/pull_to_refresh";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { runSessionExpiry } from "../widget/session_sequences";
import { SwipeTabs } from "../widget/swipe_tabs";
import {
  studentCountLine,
  targetLabel,
  walkPages,
  wholeOr,
  type WalkOutcome,
} from "./assignment_logic";
import { failureWords } from "./assignment_download";
import { AssignmentCard, tapProps } from "./widget/assignment_card";
import { AssignmentListSkeleton, TabBarShimmer } from "./widget/skeleton/assignment_card_skeleton";
import { LoadErrorView } from "./widget/load_error_view";
import { startAssignmentRoute } from "./startAssignment/start_assignment_route";

const tabs = [
  { key: "all", label: "All", code: "" },
  { key: "upcoming", label: "Upcoming", code: "3" },
  { key: "attempted", label: "Attempted", code: "2" },
  { key: "overdue", label: "Overdue", code: "overdue" },
] as const;

type PerTab<T> = readonly T[];
const perTab = <T,>(value: T): PerTab<T> => [value, value, value, value];
const withTab = <T,>(values: PerTab<T>, tab: number, value: T): PerTab<T> =>
  values.map((current, index) => (index === tab ? value : current));

export function ManageAssignments() {
  const [lists, setLists] = useState<PerTab<JsonMap[]>>(perTab([]));
  const [totals, setTotals] = useState<PerTab<number>>(perTab(0));
  const [loaded, setLoaded] = useState<PerTab<boolean>>(perTab(false));
  const [loading, setLoading] = useState<PerTab<boolean>>(perTab(false));
  const [failures, setFailures] = useState<PerTab<string | null>>(perTab(null));
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  const [isLoadingMore, setLoadingMore] = useState(false);
  const [pages, setPages] = useState({ currentPage: 1, totalPages: 1 });
  const [keyword, setKeyword] = useState("");
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const alive = useRef(true);
  // Each tab shows the answer of its latest request: older answers are dropped.
  const latest = useRef<number[]>([0, 0, 0, 0]);
  const bouncer = useRef(new Bouncer());
  const selected = useRef(0);

  const ticket = (tab: number) => ++(latest.current[tab] as number);
  const isLatest = (tab: number, value: number) => alive.current && latest.current[tab] === value;

  const stored = (
    tab: number,
    outcome: Extract<WalkOutcome, { kind: "done" }>,
    append: boolean,
  ) => {
    setLists((current) =>
      withTab(current, tab, append ? [...(current[tab] ?? []), ...outcome.items] : outcome.items),
    );
    setTotals((current) => withTab(current, tab, outcome.total));
    setLoaded((current) => withTab(current, tab, true));
    setFailures((current) => withTab(current, tab, null));
    setPages({ currentPage: outcome.currentPage, totalPages: outcome.totalPages });
  };

  /** Every page of the tab, from `firstPage`; nothing shows until the last has come. */
  const walk = (tab: number, firstPage: number) => {
    const token = AuthProvider.instance.token;
    return walkPages((step) => {
      if (token === null) return Promise.reject(new Error("no token"));
      return getAssignmentsListing(token, tabs[tab]?.code ?? "", { page: firstPage + step });
    });
  };

  const fetchAssignmentsListing = async (tab: number) => {
    const mine = ticket(tab);
    setLoading((current) => withTab(current, tab, true));
    setFailures((current) => withTab(current, tab, null));
    setLists((current) => withTab(current, tab, []));
    const outcome = await walk(tab, 1);
    if (!isLatest(tab, mine)) return;
    setLoading((current) => withTab(current, tab, false));
    switch (outcome.kind) {
      case "done":
        stored(tab, outcome, false);
        return;
      case "expired":
        setFailures((current) => withTab(current, tab, outcome.message));
        runSessionExpiry(outcome.message);
        return;
      case "refused":
        setFailures((current) => withTab(current, tab, outcome.message));
        return;
      case "failed":
        setFailures((current) => withTab(current, tab, failureWords(outcome.error)));
    }
  };

  const refreshAssignments = async () => {
    const tab = selected.current;
    const mine = ticket(tab);
    const outcome = await walk(tab, 1);
    if (!isLatest(tab, mine)) return;
    setLoading((current) => withTab(current, tab, false));
    if (outcome.kind === "done") stored(tab, outcome, false);
    else if (outcome.kind === "expired") runSessionExpiry(outcome.message);
    else if (outcome.kind === "refused") showCustomToast(outcome.message, false);
    else showCustomToast(failureWords(outcome.error), false);
  };

  const loadMore = async () => {
    const tab = selected.current;
    if (isLoadingMore || loading[tab] || pages.currentPage >= pages.totalPages) return;
    const mine = ticket(tab);
    setLoadingMore(true);
    const outcome = await walk(tab, pages.currentPage + 1);
    if (!alive.current) return;
    setLoadingMore(false);
    if (!isLatest(tab, mine)) return;
    if (outcome.kind === "done") stored(tab, outcome, true);
    else if (outcome.kind === "expired") runSessionExpiry(outcome.message);
    else if (outcome.kind === "refused") showCustomToast(outcome.message, false);
    else showCustomToast(failureWords(outcome.error), false);
  };

  const fetchSearchAssignments = async (text: string) => {
    const tab = selected.current;
    // An empty keyword is the tab's full load, not a one-page search.
    if (text === "") {
      await fetchAssignmentsListing(tab);
      return;
    }
    const token = AuthProvider.instance.token;
    if (token === null) return;
    const mine = ticket(tab);
    try {
      const answer = await getAssignmentsListing(token, tabs[tab]?.code ?? "", { keyword: text });
      if (!isLatest(tab, mine)) return;
      setLoading((current) => withTab(current, tab, false));
      if (answer.status === 200 && Array.isArray((answer.data as JsonMap | undefined)?.list)) {
        const items = ((answer.data as JsonMap).list as unknown[]).filter(
          (item): item is JsonMap => typeof item === "object" && item !== null,
        );
        setLists((current) => withTab(current, tab, items));
        setLoaded((current) => withTab(current, tab, true));
        setFailures((current) => withTab(current, tab, null));
      } else if (answer.status === 401) {
        runSessionExpiry(tr("unauthorized_access"));
      } else {
        // Another status, or a 200 without a list: a failure, like a load's, not nothing.
        showCustomToast(str(answer, "message", "Error"), false);
      }
    } catch (error) {
      if (isLatest(tab, mine)) showCustomToast(failureWords(error), false);
    }
  };

  useEffect(() => {
    alive.current = true;
    const pending = bouncer.current;
    void fetchAssignmentsListing(0);
    return () => {
      alive.current = false;
      pending.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTabTapped = (index: number) => {
    selected.current = index;
    setSelectedTabIndex(index);
    if (!loaded[index] && !loading[index]) void fetchAssignmentsListing(index);
  };

  const onSearchChanged = (text: string) => {
    setKeyword(text);
    bouncer.current.run(() => {
      if (alive.current) void fetchSearchAssignments(text.trim());
    });
  };

  const isLoading = loading[selectedTabIndex] ?? false;
  useBackHandler(() => !isLoading);
  const close = useRoutePop();
  const items = lists[selectedTabIndex] ?? [];
  const failure = failures[selectedTabIndex] ?? null;

  let page;
  if (failure !== null && items.length === 0) {
    page = (
      <LoadErrorView
        message={failure}
        onRetry={() => void fetchAssignmentsListing(selectedTabIndex)}
      />
    );
  } else if (isLoading) {
    page = <AssignmentListSkeleton />;
  } else if (items.length === 0) {
    page = (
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
  } else {
    page = (
      <PullToRefresh onRefresh={refreshAssignments} scrollRef={setScroller}>
        <Box data-testid="assignment-list" sx={{ px: 2, pt: 1.5 }}>
          {scroller && (
            <LongList
              items={items}
              scrollParent={scroller}
              itemKey={(item, index) => `${String(item.id)}-${index}`}
              onEndReached={() => void loadMore()}
              label="assignments"
              // The walk has fetched every page before the list shows, so the end needs no
              // early report; the first cards draw in the list's first frame.
              firstRows={4}
              renderItem={(item) => (
                <Box
                  {...tapProps(
                    () => void navigationStack.push(startAssignmentRoute(String(item.id))),
                  )}
                  sx={{ pb: 1.5, cursor: "pointer" }}
                >
                  <AssignmentCard
                    title={str(item, "title")}
                    deadline={formatDeadline(str(item, "ended_at"))}
                    totalMarks={wholeOr(item, "total_marks", 0)}
                    passingPercentage={wholeOr(item, "passing_percentage", 0)}
                    targetLabel={targetLabel(item.related_type)}
                    image={str(item, "image")}
                  />
                </Box>
              )}
              footer={
                isLoadingMore ? (
                  <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
                    <CircularProgress size={24} sx={{ color: AppColors.primaryGreen() }} />
                  </Box>
                ) : null
              }
            />
          )}
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("manage_assignments", "Manage Your Assignments")}
        subtitle={
          <Typography
            data-testid="count-line"
            sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}
          >
            {studentCountLine(items.length, totals[selectedTabIndex] ?? 0)}
          </Typography>
        }
        onBack={close}
        scrolls={false}
      >
        <Box sx={{ px: 2, pt: 1.5 }}>
          <CustomTextField
            label={trA("search_keyword", "Search by keyword")}
            value={keyword}
            onChanged={onSearchChanged}
            isSearch
          />
        </Box>
        <Box
          sx={{
            display: "flex",
            flexDirection: "column",
            flex: 1,
            minHeight: 0,
            pt: 1.5,
            position: "relative",
          }}
        >
          <SwipeTabs
            labels={tabs.map((tab) => trA(tab.key, tab.label))}
            index={selectedTabIndex}
            onChange={onTabTapped}
            scrollable
          >
            <Box sx={{ flex: 1, minHeight: 0, overflowY: isLoading ? "auto" : "hidden" }}>
              {page}
            </Box>
          </SwipeTabs>
          {isLoading && (
            // The tab bar's stand-in while the selected tab walks its pages; the real bar
            // stays mounted beneath it.
            <Box sx={{ position: "absolute", top: 12, insetInline: 0, px: 2, zIndex: 1 }}>
              <TabBarShimmer />
            </Box>
          )}
        </Box>
      </ScreenScaffold>
    </OfflineGate>
  );
}
