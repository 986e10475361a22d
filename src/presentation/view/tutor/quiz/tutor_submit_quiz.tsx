// The attempts of one quiz, shown in the editor's Students tab: four status tabs of its own,
// a search, a sheet that sets status and order together, and further pages on scrolling. A
// tap opens the marking of an attempt in review, or the summary of a marked one.
import { useEffect, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { navigationStack } from "../../../../platform/navigation/stack";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import { dismissKeyboard } from "../../../../platform/viewport";
import { Localization, trA } from "../../../../data/localization/localization";
import { AssetImage } from "../../../../assets/asset_image";
import { CustomTextField } from "../../../../base_widgets/textfield";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { LongList } from "../../widget/long_list";
import { runSessionExpiry } from "../../widget/session_sequences";
import { SwipeTabs } from "../../widget/swipe_tabs";
import { useKeyboardHeight } from "../../widget/use_keyboard_height";
import "../../widget/tutor_assets";
import { StudentSubmitQuizInfo } from "./widget/student_submit_quiz_info";
import { TutorSubmitQuizSkeleton } from "./widget/skeleton/tutor_quiz_skeletons";
import { showCustomToast } from "../../../../data/provider/auth_provider";
import { failureWords } from "../../../../data/query/failure_words";
import { useServerList, type ServerList } from "../../../../data/query/hooks";
import { toServerError } from "../../../../data/query/server_error";
import {
  quizAuthoringQueries,
  restartAttempts,
  useSearchKeepsRows,
} from "../../../../data/queries/quiz_authoring";
import { ListFooter } from "../../widget/list_footer";
import { LoadFailure } from "../../widget/load_failure";
import { useDebouncer } from "../../widget/use_debouncer";
import { useEndReached } from "../../widget/use_end_reached";
import {
  attemptTabStatuses,
  type AttemptRow,
  type SortOrder,
} from "../../../../data/queries/quiz_attempt_row";
import { routes } from "../../../navigation/navigation";

/**
 * A position here is the tab index: the sheet hands it back as the new `tab`, which indexes
 * `attemptTabStatuses` and the SwipeTabs labels, so all of them must keep one order. The English
 * text doubles as fallback and React key.
 */
const chips = ["All", "Pass", "Fail", "In Review"];
/**
 * Paired with `chips` by position: index 3 looks up "in_review" and falls back to "In Review".
 */
const chipKeys = ["all", "pass", "fail", "in_review"];

/**
 * Holds no state of its own: the sheet's pending order decides which row is selected. The drawn
 * dot is hidden from assistive technology, so `aria-checked` alone carries the state there.
 */
function RadioRow({
  title,
  selected,
  onSelect,
}: {
  title: string;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onSelect}
      sx={{ width: "100%", justifyContent: "space-between", px: "14px", py: "12px" }}
    >
      <Typography>{title}</Typography>
      <Box
        aria-hidden
        sx={{
          width: 20,
          height: 20,
          borderRadius: "50%",
          display: "grid",
          placeItems: "center",
          backgroundColor: selected ? AppColors.primaryGreen() : "transparent",
          border: selected ? "none" : "2px solid #D0D5DD",
        }}
      >
        {selected && (
          <Box sx={{ width: 7, height: 7, borderRadius: "50%", backgroundColor: "#FFFFFF" }} />
        )}
      </Box>
    </ButtonBase>
  );
}

/**
 * Edits a draft of tab and order. Nothing reaches the list until the apply button hands both over
 * at once, so closing the sheet any other way drops the draft.
 */
function SortSheet({
  tab,
  sortBy,
  onApply,
}: {
  tab: number;
  sortBy: SortOrder;
  onApply: (tab: number, sortBy: SortOrder) => void;
}) {
  // Both drafts take their starting value on mount only; a later change of the props would not
  // move them.
  const [pendingTab, setPendingTab] = useState(tab);
  const [pendingSort, setPendingSort] = useState<SortOrder>(sortBy);
  const close = useRoutePop();
  // Added to the bottom padding to lift the button above the keyboard: a height of 300 gives
  // 316px, none leaves 16px.
  const keyboard = useKeyboardHeight();
  return (
    <Box dir={Localization.rtlEnabled ? "rtl" : "ltr"} sx={{ p: "16px", pb: `${16 + keyboard}px` }}>
      <Box
        sx={{
          width: 40,
          height: 4,
          borderRadius: 2,
          backgroundColor: "#D0D5DD",
          mx: "auto",
          mb: 2,
        }}
      />
      <Typography
        component="h2"
        sx={{ fontWeight: 600, fontSize: `${FontSize.scale(18)}px`, mb: 1.5 }}
      >
        {trA("sort_by_title", "Sort by")}
      </Typography>
      <Box sx={{ display: "flex", gap: 1, flexWrap: "wrap", mb: 2 }}>
        {chips.map((label, index) => (
          <Button
            key={label}
            size="small"
            aria-pressed={pendingTab === index}
            onClick={() => setPendingTab(index)}
            variant={pendingTab === index ? "outlined" : "text"}
            sx={{
              textTransform: "none",
              borderRadius: "8px",
              color: pendingTab === index ? "#000000" : AppColors.greyColor(),
              backgroundColor: pendingTab === index ? AppColors.white : "#F7F7F8",
              transition: "all 150ms",
            }}
          >
            {trA(chipKeys[index] ?? "", label)}
          </Button>
        ))}
      </Box>
      <Typography sx={{ mb: 1, color: AppColors.greyColor() }}>
        {trA("sort_by", "Sort by:")}
      </Typography>
      <Box
        role="radiogroup"
        sx={{
          backgroundColor: AppColors.white,
          borderRadius: "12px",
          border: "1px solid #EAEAEA",
          mb: 2,
        }}
      >
        <RadioRow
          title={trA("new_listing", "Newest first")}
          selected={pendingSort === "desc"}
          onSelect={() => setPendingSort("desc")}
        />
        <Box sx={{ height: "1px", backgroundColor: "#EAEAEA" }} />
        <RadioRow
          title={trA("old_listing", "Oldest first")}
          selected={pendingSort === "asc"}
          onSelect={() => setPendingSort("asc")}
        />
      </Box>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={() => {
          // The sheet is popped before the list changes. The drafts were captured by this render,
          // so closing does not lose them.
          close();
          onApply(pendingTab, pendingSort);
        }}
        sx={{
          textTransform: "none",
          borderRadius: "12px",
          height: 48,
          backgroundColor: AppColors.primaryGreen(),
        }}
      >
        {trA("apply_filter", "Apply filter")}
      </Button>
    </Box>
  );
}

/**
 * The id is checked before the result because both screens are opened by it: a row with result
 * "pass" but an empty id gets the toast, not the summary.
 */
function openAttempt(row: AttemptRow, quizId: string) {
  if (row.attemptedId === "") {
    showCustomToast(trA("record_unreadable", "This record cannot be opened."), false);
  } else if (row.result === "in_review") {
    void routes.open("MarkQuiz", { attemptId: row.attemptedId, quizId });
  } else if (row.result === "pass" || row.result === "fail") {
    void routes.open("MarkedQuizSummary", { quizId, attemptId: row.attemptedId });
  } else {
    // Reached by any result other than the three above, so an unfamiliar value opens nothing.
    showCustomToast(trA("quiz_not_submitted", "This quiz is not submitted yet"), false);
  }
}

// About a page of ten rows beyond the screen, so a page just loaded is drawn whole.
const rowOverscan = 2000;

/** The attempts list's own 401: the session dialog with a cancel button, once per failure. */
function useOwnExpiry(error: unknown): void {
  // Runs when the error's identity changes: a re-render with the same error object opens no second
  // dialog, while a new error object with a 401 does.
  useEffect(() => {
    if (error !== null && error !== undefined && toServerError(error).isUnauthorized) {
      runSessionExpiry(failureWords(error), { showCancelButton: true });
    }
  }, [error]);
}

/**
 * Draws what the parent's query returned, tested in order: failure, no rows, rows. Loading never
 * gets here, since the parent shows its skeleton instead.
 */
function AttemptPage({ list, quizId }: { list: ServerList<AttemptRow>; quizId: string }) {
  // State rather than a plain ref, because the list needs the scrolling element as a prop. The
  // first render has none; storing it triggers the second, which mounts LongList. A ref would
  // cause no such render and the list would stay blank.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The next page is asked at the scroll's very end, not when the last row enters the
  // list's overscan.
  const onScroll = useEndReached(list.loadMore, {
    enabled: list.hasMore && !list.loadingMore && !list.moreFailed,
  });
  // Tested before the empty case, so a failed load offers a retry and is not mistaken for a quiz
  // without attempts.
  if (list.status === "failed") {
    return <LoadFailure error={list.error} onRetry={list.retry} />;
  }
  if (list.items.length === 0) {
    return (
      <Box
        data-testid="attempts-empty"
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          p: 3,
          gap: 1,
        }}
      >
        <AssetImage name="assets/svg/empty_assignment.svg" width={80} height={80} />
        <Typography component="h2" sx={{ fontWeight: 600 }}>
          {trA("record_empty", "No record added yet!")}
        </Typography>
        <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(14)}px` }}>
          {trA(
            "create_quizzes_subtitle",
            "Create interactive quizzes to enhance learning and engagement. Click below to get started.",
          )}
        </Typography>
      </Box>
    );
  }
  // Rows with an empty id are keyed by position, such as `unreadable-3` for the fourth, because
  // several empty ids would otherwise share one key.
  return (
    <Box
      ref={setScroller}
      onScroll={onScroll}
      data-testid="attempt-list"
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "10px" }}
    >
      {scroller && (
        <LongList
          items={list.items}
          itemKey={(row, index) => row.attemptedId || `unreadable-${index}`}
          label="attempts"
          scrollParent={scroller}
          firstRows={8}
          overscan={rowOverscan}
          header={<Box sx={{ height: "10px" }} />}
          renderItem={(row) => (
            <Box sx={{ pb: "10px" }}>
              <ButtonBase
                onClick={() => openAttempt(row, quizId)}
                sx={{ display: "block", width: "100%", textAlign: "start", borderRadius: "12px" }}
              >
                <StudentSubmitQuizInfo row={row} />
              </ButtonBase>
            </Box>
          )}
          footer={<ListFooter list={list} label="attempts" />}
        />
      )}
    </Box>
  );
}

/**
 * Tab, order and keyword live here and together with the quiz id make up the query; the handlers
 * only change that state, and the next render asks for the matching list. The exception is
 * choosing what is already shown, which leaves the query unchanged and so needs `restartAttempts`.
 */
export function TutorSubmitQuiz({ quizId }: { quizId: string }) {
  const [tab, setTab] = useState(0);
  const [sortBy, setSortBy] = useState<SortOrder>("desc");
  // What the field shows, updated on each keystroke. `keyword` follows once the debouncer fires,
  // and it alone enters the query.
  const [searchText, setSearchText] = useState("");
  const [keyword, setKeyword] = useState("");
  const debouncer = useDebouncer(500);
  const status = attemptTabStatuses[tab] ?? null;
  // A search keeps the cards of the tab and order shown; another tab or order shows the
  // placeholder.
  const search = useSearchKeepsRows(`${String(status)}:${sortBy}`);
  // `search.keepShown` has to be read before the list is asked for, and the resulting status is
  // reported back just below, so these steps cannot trade places.
  const list = useServerList(
    quizAuthoringQueries.attempts({ quizId, status, sortBy, keyword }, search.keepShown),
  );
  search.shown(list.status);
  // Stays above the skeleton's early return: React needs the same hooks in the same order on each
  // render.
  useOwnExpiry(list.error);

  // The pending run is cancelled first. Otherwise typing "ann" and switching tabs before it fires
  // would leave an empty field over a list filtered by "ann".
  const clearSearch = () => {
    debouncer.cancel();
    setSearchText("");
    setKeyword("");
  };

  // Serves both a change of tab and a tap on the open one; either way the search is dropped.
  const changeTab = (next: number) => {
    clearSearch();
    dismissKeyboard();
    // A tap on the tab already open loads it again from its placeholder.
    if (next === tab) restartAttempts();
    // For the tab already open this changes nothing, which is why the restart above is needed.
    setTab(next);
  };

  const openSheet = () =>
    void navigationStack.push({
      kind: "sheet",
      name: "attempt-sort-sheet",
      // The closure keeps the tab and order from the moment the sheet was opened, and the
      // comparisons in `onApply` are made against those.
      build: () => (
        <SortSheet
          tab={tab}
          sortBy={sortBy}
          onApply={(nextTab, nextSort) => {
            // A new order alone keeps the search: with "ann" on tab 1, applying "asc" still lists
            // "ann", while applying tab 2 clears it.
            if (nextTab !== tab) clearSearch();
            // With both unchanged the setters below do nothing, so the reload has to be asked for
            // explicitly.
            if (nextTab === tab && nextSort === sortBy) {
              restartAttempts();
            }
            // Both are set within one click, so React renders once: going from tab 0 "desc" to tab
            // 2 "asc" never asks for tab 2 "desc".
            setTab(nextTab);
            setSortBy(nextSort);
          }}
        />
      ),
    });

  // Takes the place of the search field and tabs too. Their values survive because the state is
  // held in this component, not in what it draws.
  if (list.status === "loading") return <TutorSubmitQuizSkeleton />;
  return (
    <Box
      data-testid="tutor-submit-quiz"
      data-quiz-id={quizId}
      sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <Box sx={{ display: "flex", gap: "10px", alignItems: "center", px: "10px", pb: "10px" }}>
        <Box sx={{ flex: 1 }}>
          <CustomTextField
            label={trA("search_keyword", "Search with keyword")}
            value={searchText}
            isSearch
            onChanged={(text) => {
              setSearchText(text);
              // Trimmed, so typing "ann" and then a space yields the same keyword and no new
              // query; spaces alone count as no search.
              debouncer.run(() => setKeyword(text.trim()));
            }}
          />
        </Box>
        <IconButton
          aria-label="sort and filter"
          onClick={openSheet}
          sx={{
            width: 50,
            height: 50,
            borderRadius: "12px",
            backgroundColor: AppColors.primaryGreen(),
            "&:hover": { backgroundColor: AppColors.primaryGreen() },
          }}
        >
          <AssetImage
            name="assets/svg/filters.svg"
            width={22}
            height={22}
            color={AppColors.white}
          />
        </IconButton>
      </Box>
      <SwipeTabs
        labels={[
          trA("all", "All"),
          trA("pass", "Pass"),
          trA("fail", "Fail"),
          trA("in_review", "In Review"),
        ]}
        index={tab}
        onChange={changeTab}
        onReselect={changeTab}
        scrollable
      >
        <AttemptPage list={list} quizId={quizId} />
      </SwipeTabs>
    </Box>
  );
}
