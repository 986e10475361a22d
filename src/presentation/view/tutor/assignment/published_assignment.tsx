// The tutor's own assignments by status tab, with a keyword search, the count line, a create
// button, and per card the status options; a card opens the assignment's submissions.
import { useEffect, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Fab from "@mui/material/Fab";
import Typography from "@mui/material/Typography";
import { useQueryClient } from "@tanstack/react-query";
import { str } from "../../../../util/json";
import { useBackHandler, useRoutePop } from "../../../../platform/navigation/route_context";
import { AssetImage } from "../../../../assets/asset_image";
import { trA } from "../../../../data/localization/localization";
import { showCustomToast } from "../../../../data/provider/auth_provider";
import { useAction, useServerList } from "../../../../data/query/hooks";
import {
  assignmentActions,
  assignmentKeys,
  assignmentQueries,
} from "../../../../data/queries/assignments";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { dismissKeyboard } from "../../../../platform/viewport";
import { formatIsoDeadline } from "../../../../util/dates";
import { LoadFailure } from "../../widget/load_failure";
import { LongList } from "../../widget/long_list";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { SwipeTabs } from "../../widget/swipe_tabs";
import { useDebouncer } from "../../widget/use_debouncer";
import {
  targetLabel,
  tutorCountLine,
  tutorStatusText,
  wholeOr,
} from "../../assignment/assignment_logic";
import { useShownRows } from "../../assignment/assignment_queries";
import { toastFailure } from "../../../../data/query/failure_words";
import {
  AssignmentCard,
  assignmentCardVars,
  tapProps,
} from "../../assignment/widget/assignment_card";
import { AssignmentListSkeleton } from "../../assignment/widget/skeleton/assignment_card_skeleton";
import {
  showAssignmentOptionsBottomSheet,
  type ListActions,
} from "./widget/assignment_options_sheet";
import { assignmentCreated } from "./create_assignment_logic";
import { routes } from "../../../navigation/navigation";
import { SearchField } from "../../widget/search_field";

/**
 * The position in this array is the selected tab's index, and status is what the queries receive;
 * the empty status of the first tab stands for no status filter. The key looks up the translated
 * label, with label as the built-in text.
 */
const tabs = [
  { key: "all", label: "All", status: "" },
  { key: "draft", label: "Draft", status: "draft" },
  { key: "published", label: "Published", status: "published" },
  { key: "archived", label: "Archived", status: "archived" },
] as const;

/** The empty view of the tutor's lists, with its create button. */
export function CreateAssignmentsEmptyView({
  onCreate = () => void routes.open("CreateAssignmentScreen"),
}: {
  /**
   * The default opens the form without looking at its result, so a caller whose list must reload
   * after a create passes its own handler, as PublishedAssignment does.
   */
  onCreate?: () => void;
}) {
  return (
    <Box sx={{ display: "grid", placeItems: "center", textAlign: "center", p: 4, gap: 1 }}>
      <AssetImage name="assets/svg/empty_assignment.svg" width={80} height={80} />
      <Typography sx={{ fontWeight: 600, fontSize: `${FontSize.scale(18)}px` }}>
        {trA("record_empty", "No record added yet!")}
      </Typography>
      <Typography sx={{ color: AppColors.greyColor() }}>
        {trA(
          "create_assignments_subtitle",
          "Create Assignments that inspire learning Please hit the button below to add a new one.",
        )}
      </Typography>
      <Button
        variant="contained"
        disableElevation
        startIcon={<AssetImage name="assets/svg/chat_add.svg" width={20} height={20} />}
        onClick={onCreate}
        sx={{
          textTransform: "none",
          backgroundColor: AppColors.primaryGreen(),
          borderRadius: "10px",
        }}
      >
        {trA("create_assignments", "Create Assignments")}
      </Button>
    </Box>
  );
}

/**
 * Keeps two queries side by side: the selected tab's full list and, once a search text is set, its
 * filtered counterpart. The full list decides between failure, placeholder and rows and supplies
 * the total, while the search changes just which rows are shown. Changes made from here, such as a
 * delete or a create, end in reload, which starts the tutor queries again.
 */
export function PublishedAssignment() {
  // An index into tabs, so reordering that array changes which list opens first.
  const [selectedTab, setSelectedTab] = useState(0);
  // Follows the field on each keystroke, while searched below follows it after the pause; keeping
  // them apart stops a request per character.
  const [keyword, setKeyword] = useState("");
  // The trimmed text of the last search that went out; null shows the tab's full list.
  const [searched, setSearched] = useState<string | null>(null);
  const debouncer = useDebouncer(500);
  const client = useQueryClient();
  // The fallback covers an index outside the array, which then reads as the unfiltered list.
  const status = tabs[selectedTab]?.status ?? "";
  const list = useServerList(assignmentQueries.tutorList(status));
  // Disabled until there is a text to search for, so the empty string passed in the null case
  // merely fills the parameter.
  const search = useServerList({
    ...assignmentQueries.tutorSearch(status, searched ?? ""),
    enabled: searched !== null,
  });
  // A search keeps the rows drawn before it until its answer; a failed one keeps them too.
  const { status: searchStatus, error: searchError } = search;
  // Runs as an effect so that a redraw does not repeat the toast; a new text, status or error does
  // run it again. The failure is told in a toast because the page's failure view looks at the full
  // list alone, which may be fine while the search is not.
  useEffect(() => {
    if (searched !== null && searchStatus === "failed") toastFailure(searchError);
  }, [searched, searchStatus, searchError]);
  // Three cases for the second argument: no search gives the tab's own rows, an answered search
  // gives its matches, and a search still running or failed gives undefined, meaning there are no
  // new rows to switch to.
  const assignments = useShownRows(
    status,
    searched === null ? list.items : searchStatus === "ready" ? search.items : undefined,
    list.items,
  );

  /** The selected tab again behind the placeholder, filtered by the search text if any. */
  const reload = async (): Promise<void> => {
    // Resetting returns the queries to their initial state and fetches the active ones again,
    // which brings the placeholder back. Invalidating them would keep the old rows on screen
    // during the fetch.
    await client.resetQueries({ queryKey: assignmentKeys.tutor() });
  };

  // The server's message is shown if it sends one, otherwise the built-in text. The list is
  // reloaded rather than edited in place, so the rows and the total come from the same answer.
  const remove = useAction(assignmentActions.remove(), {
    onDone: (answer) => {
      showCustomToast(str(answer, "message", "Assignment Deleted Successfully"), true);
      void reload();
    },
    toast: true,
  });
  // Each card's options sheet receives these same callbacks, so a change made there can refresh
  // this list.
  const actions: ListActions = { reload, remove: remove.run };

  const openCreate = () => {
    // The promise settles when the form closes. Just the assignmentCreated result triggers a
    // reload; leaving the form without creating keeps the current rows.
    void routes.open("CreateAssignmentScreen", { backToList: true }).then((result) => {
      if (result === assignmentCreated) void reload();
    });
  };

  // Handles both a change of tab and a tap on the current one, as SwipeTabs gets it for onChange
  // and onReselect. Either way the search is dropped, so a tab starts with its full list.
  const onTabTapped = (index: number) => {
    // Compared with the index of the current render, before the state is set.
    const reselected = index === selectedTab;
    setSelectedTab(index);
    setKeyword("");
    setSearched(null);
    // A search typed less than 500 ms before the tap is still waiting. Left running, it would
    // filter the new tab by a text the field no longer shows.
    debouncer.cancel();
    dismissKeyboard();
    // A new tab is a new list; the selected one loads again.
    if (reselected) void reload();
  };

  // The field is updated at once and the search waits for the pause, so typing stays responsive.
  const onSearchChanged = (text: string) => {
    setKeyword(text);
    debouncer.run(() => {
      const trimmed = text.trim();
      // Spaces around the text do not count: " geo " searches for "geo", and a field of blanks
      // goes back to the full list. If the trimmed text is the same as before, the state does not
      // change and no new search starts.
      setSearched(trimmed === "" ? null : trimmed);
      // Clearing the text also fetches the list again, since the rows held from before the search
      // may be out of date.
      if (trimmed === "") void reload();
    });
  };

  // Looks at the full list alone, so a running search neither shows the placeholder nor affects
  // the back handler, which answers false just while this is true.
  const isLoading = list.status === "loading";
  useBackHandler(() => !isLoading);
  const close = useRoutePop();

  let page;
  // The order matters: failure and loading are ruled out before the row count is read, because
  // both can come with no rows and would otherwise look like an empty list.
  if (list.status === "failed") page = <LoadFailure error={list.error} onRetry={list.retry} />;
  else if (isLoading) page = <AssignmentListSkeleton />;
  else if (assignments.length === 0) page = <CreateAssignmentsEmptyView onCreate={openCreate} />;
  else
    page = (
      <LongList
        items={assignments}
        itemKey={(item) => String(item.id)}
        label="assignments"
        renderItem={(item) => (
          <Box
            {...tapProps(() => void routes.open("TutorSubmitAssignment", { id: String(item.id) }))}
            sx={{ px: 2, pt: 1.5, cursor: "pointer" }}
          >
            <AssignmentCard
              title={str(item, "title")}
              deadline={formatIsoDeadline(str(item, "ended_at"))}
              totalMarks={wholeOr(item, "total_marks", 0)}
              passingPercentage={wholeOr(item, "passing_percentage", 0)}
              targetLabel={targetLabel(item.related_type)}
              image={str(item, "image")}
              statusText={tutorStatusText(item)}
              showMoreIcon
              onMorePressed={() => showAssignmentOptionsBottomSheet(item, actions)}
            />
          </Box>
        )}
        footer={<Box sx={{ height: 88 }} />}
      />
    );

  // The count line sets the rows shown against the tab's own total, so a search matching 1 of 2
  // assignments counts 1 against 2. The floating button appears just when there are rows, since
  // the empty view has its own create button, and the list's 88 px footer lets the last card
  // scroll clear of it.
  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("publish_assignment", "Published Assignment")}
        subtitle={
          <Typography
            data-testid="count-line"
            sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}
          >
            {tutorCountLine(assignments.length, list.total)}
          </Typography>
        }
        onBack={close}
        scrolls={false}
      >
        <SearchField
          label={trA("search_keyword", "Search with keyword")}
          value={keyword}
          onChanged={onSearchChanged}
        />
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
            index={selectedTab}
            onChange={onTabTapped}
            onReselect={onTabTapped}
            scrollable
          >
            <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }} style={assignmentCardVars()}>
              {page}
            </Box>
          </SwipeTabs>
          {list.status === "ready" && assignments.length > 0 && (
            <Fab
              variant="extended"
              onClick={openCreate}
              sx={{
                position: "absolute",
                bottom: 16,
                insetInlineEnd: 16,
                backgroundColor: AppColors.primaryGreen(),
                color: "#FFFFFF",
                textTransform: "none",
                gap: 1,
                "&:hover": { backgroundColor: AppColors.primaryGreen() },
              }}
            >
              <AssetImage name="assets/svg/chat_add.svg" width={20} height={20} />
              {trA("create_assignments", "Create Assignments")}
            </Fab>
          )}
        </Box>
      </ScreenScaffold>
    </OfflineGate>
  );
}
