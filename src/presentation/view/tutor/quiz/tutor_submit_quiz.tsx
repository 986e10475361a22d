// The attempts of one quiz, shown in the editor's Students tab: four status tabs of its own,
// a search, a sheet that sets status and order together, and further pages on scrolling. A
// tap opens the marking of an attempt in review, or the summary of a marked one.
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { navigationStack } from "../../../../platform/navigation/stack";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import { dismissKeyboard } from "../../../../platform/viewport";
import { getQuizAttempts } from "../../../../domain/api_structure/api_service";
import { Localization, trA } from "../../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../../data/provider/auth_provider";
import { AssetImage } from "../../../../assets/asset_image";
import { CustomTextField } from "../../../../base_widgets/textfield";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { Bouncer } from "../../community/widget/bouncer";
import { LongList } from "../../widget/long_list";
import { runSessionExpiry } from "../../widget/session_sequences";
import { SwipeTabs } from "../../widget/swipe_tabs";
import { useEndReached } from "../../widget/use_end_reached";
import { useKeyboardHeight } from "../../widget/use_keyboard_height";
import "../../widget/tutor_assets";
import { StudentSubmitQuizInfo } from "./widget/student_submit_quiz_info";
import { useOwned } from "../../student/quiz/widget/quiz_parts";
import { QuizLoadFailure } from "./widget/quiz_load_failure";
import { TutorSubmitQuizSkeleton } from "./widget/skeleton/tutor_quiz_skeletons";
import { markedQuizSummaryRoute, markQuizRoute } from "./mark_quiz_route";
import {
  AttemptListState,
  type AttemptListSnapshot,
  type AttemptRow,
  type SortOrder,
} from "./tutor_submit_quiz_state";

const chips = ["All", "Pass", "Fail", "In Review"];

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

function SortSheet({
  tab,
  sortBy,
  onApply,
}: {
  tab: number;
  sortBy: SortOrder;
  onApply: (tab: number, sortBy: SortOrder) => void;
}) {
  const [pendingTab, setPendingTab] = useState(tab);
  const [pendingSort, setPendingSort] = useState<SortOrder>(sortBy);
  const close = useRoutePop();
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
        Sort by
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
            {label}
          </Button>
        ))}
      </Box>
      <Typography sx={{ mb: 1, color: AppColors.greyColor() }}>Sort by:</Typography>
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
          title="Newest first"
          selected={pendingSort === "desc"}
          onSelect={() => setPendingSort("desc")}
        />
        <Box sx={{ height: "1px", backgroundColor: "#EAEAEA" }} />
        <RadioRow
          title="Oldest first"
          selected={pendingSort === "asc"}
          onSelect={() => setPendingSort("asc")}
        />
      </Box>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={() => {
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
        Apply filter
      </Button>
    </Box>
  );
}

function openAttempt(row: AttemptRow, quizId: string) {
  if (row.attemptedId === "") {
    showCustomToast(trA("record_unreadable", "This record cannot be opened."), false);
  } else if (row.result === "in_review") {
    void navigationStack.push(markQuizRoute(row.attemptedId, quizId));
  } else if (row.result === "pass" || row.result === "fail") {
    void navigationStack.push(markedQuizSummaryRoute(quizId, row.attemptedId));
  } else {
    showCustomToast("This quiz is not submitted yet", false);
  }
}

// About a page of ten rows beyond the screen, so a page just loaded is drawn whole.
const rowOverscan = 2000;

function AttemptPage({
  list,
  snapshot,
  quizId,
  keyword,
}: {
  list: AttemptListState;
  snapshot: AttemptListSnapshot;
  quizId: string;
  keyword: string;
}) {
  const onScroll = useEndReached(() => void list.loadMore(), { enabled: list.canLoadMore });
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  if (snapshot.failure !== null && snapshot.attempts.length === 0) {
    return <QuizLoadFailure message={snapshot.failure} onRetry={() => void list.load(keyword)} />;
  }
  if (snapshot.attempts.length === 0) {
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
  return (
    <Box
      ref={setScroller}
      onScroll={onScroll}
      data-testid="attempt-list"
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "10px" }}
    >
      {scroller && (
        <LongList
          items={snapshot.attempts}
          itemKey={(row, index) => `${row.attemptedId}-${index}`}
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
          footer={
            snapshot.isLoadingMore && (
              <Box sx={{ display: "grid", placeItems: "center", py: 2 }}>
                <CircularProgress
                  size={24}
                  sx={{ color: AppColors.primaryGreen() }}
                  aria-label="loading more"
                />
              </Box>
            )
          }
        />
      )}
    </Box>
  );
}

export function TutorSubmitQuiz({ quizId }: { quizId: string }) {
  const list = useOwned(
    () =>
      new AttemptListState(
        (keyword, page, sortBy, status) => {
          const token = AuthProvider.instance.token;
          // No session, no request: answered as the server's refusal would be.
          if (token === null || token === "")
            return Promise.resolve({
              status: 401,
              message: trA("unauthorized_access", "Unauthorized access. Please log in again."),
            });
          return getQuizAttempts(quizId, keyword, String(page), sortBy, status, token);
        },
        {
          onExpired: (message) => runSessionExpiry(message, { showCancelButton: true }),
          toast: (message) => showCustomToast(message, false),
        },
      ),
  );
  if (!list) return <TutorSubmitQuizSkeleton />;
  return <AttemptList list={list} quizId={quizId} />;
}

function AttemptList({ list, quizId }: { list: AttemptListState; quizId: string }) {
  const snapshot = useSyncExternalStore(list.subscribe, list.getSnapshot);
  const [searchText, setSearchText] = useState("");
  const bouncer = useRef(new Bouncer(500));

  useEffect(() => {
    void list.load("");
    const pending = bouncer.current;
    return () => pending.dispose();
  }, [list]);

  const changeTab = (tab: number) => {
    setSearchText("");
    dismissKeyboard();
    void list.selectTab(tab);
  };

  const openSheet = () =>
    void navigationStack.push({
      kind: "sheet",
      name: "attempt-sort-sheet",
      build: () => (
        <SortSheet
          tab={snapshot.tab}
          sortBy={snapshot.sortBy}
          onApply={(tab, sortBy) => {
            if (tab !== snapshot.tab) setSearchText("");
            void list.apply(tab, sortBy, tab !== snapshot.tab ? "" : searchText);
          }}
        />
      ),
    });

  if (snapshot.isLoading) return <TutorSubmitQuizSkeleton />;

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
              bouncer.current.run(() => void list.search(text));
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
        index={snapshot.tab}
        onChange={changeTab}
        onReselect={changeTab}
        scrollable
      >
        <AttemptPage list={list} snapshot={snapshot} quizId={quizId} keyword={searchText} />
      </SwipeTabs>
    </Box>
  );
}
