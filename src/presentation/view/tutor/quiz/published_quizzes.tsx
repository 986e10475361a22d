// The tutor's "My Quizzes": four status tabs, a kept search, paging, pull-to-refresh, copy
// and archive from the cards, and the way into creating a quiz.
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Fab from "@mui/material/Fab";
import Typography from "@mui/material/Typography";
import { navigationStack } from "../../../../platform/navigation/stack";
import { useBackHandler, useRoutePop } from "../../../../platform/navigation/route_context";
import { AssetImage } from "../../../../assets/asset_image";
import {
  archiveQuiz,
  duplicateQuiz,
  getQuizListing,
} from "../../../../domain/api_structure/api_service";
import { trA } from "../../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../../data/provider/auth_provider";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { Bouncer } from "../../community/widget/bouncer";
import { capitalizeFirst } from "../../../../util/text";
import { LongList } from "../../widget/long_list";
import { OfflineGate } from "../../widget/offline_gate";
import { PullToRefresh } from "../../widget/pull_to_refresh";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { runSessionExpiry } from "../../widget/session_sequences";
import { useEndReached } from "../../widget/use_end_reached";
import { QuizCard } from "./widget/quiz_card";
import type { TutorQuizCardItem } from "./widget/quiz_card_item";
import { quizFailureMessage } from "./widget/quiz_failure";
import { QuizLoadFailure } from "./widget/quiz_load_failure";
import { QuizListingSkeleton } from "./widget/skeleton/quiz_listing_skeleton";
import { QuizListState, type QuizListSnapshot } from "./quiz_list_state";
import { openQuizCreation } from "./quiz_creation/quiz_creation_type_sheet";
import { submitQuizRoute } from "./submit_quiz_route";
import { QuizCountLine, QuizListFrame } from "./widget/quiz_list_frame";

// About a page of ten cards beyond the screen, so a page just loaded is drawn whole.
const cardOverscan = 4000;

/** Without a token nothing is asked; the list then shows as empty. */
const noSession = { status: 200, data: { list: [] } };

function useQuizList(initialTab: number): QuizListState {
  const [state] = useState(
    () =>
      new QuizListState(
        (keyword, page, status) => {
          const token = AuthProvider.instance.token;
          if (token === null) return Promise.resolve(noSession);
          return getQuizListing(token, keyword, page, status);
        },
        {
          onExpired: (message) => runSessionExpiry(message),
          toast: (message, isSuccess) => showCustomToast(message, isSuccess),
          describeError: (error) =>
            quizFailureMessage(
              error,
              trA("quizzes_load_failed", "The quizzes could not be loaded."),
            ),
        },
        initialTab,
      ),
  );
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  return state;
}

function EmptyView({ onCreate }: { onCreate: () => void }) {
  return (
    <Box
      data-testid="quiz-empty"
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        gap: "10px",
        px: "30px",
      }}
    >
      <AssetImage name="assets/svg/empty_quiz.svg" width={80} height={80} />
      <Typography sx={{ fontSize: `${FontSize.scale(18)}px`, fontWeight: 600 }}>
        {trA("record_empty", "No record added yet!")}
      </Typography>
      <Typography sx={{ fontSize: `${FontSize.scale(14)}px`, color: AppColors.greyColor() }}>
        {trA(
          "create_quizzes_subtitle",
          "Create interactive quizzes to enhance learning and engagement. Click below to get started.",
        )}
      </Typography>
      <CreateButton onClick={onCreate} />
    </Box>
  );
}

function CreateButton({ onClick, floating = false }: { onClick: () => void; floating?: boolean }) {
  const content = (
    <>
      <AssetImage name="assets/svg/chat_add.svg" width={20} height={20} color={AppColors.white} />
      {trA("create_quiz", "Create Quiz")}
    </>
  );
  const sx = {
    backgroundColor: AppColors.primaryGreen(),
    color: AppColors.white,
    textTransform: "none",
    gap: "8px",
    "&:hover": { backgroundColor: AppColors.primaryGreen() },
  } as const;
  if (floating) {
    return (
      <Fab
        variant="extended"
        onClick={onClick}
        sx={{ ...sx, position: "absolute", bottom: 20, insetInlineEnd: 20 }}
      >
        {content}
      </Fab>
    );
  }
  return (
    <Button variant="contained" disableElevation onClick={onClick} sx={{ ...sx, mt: 1 }}>
      {content}
    </Button>
  );
}

/** Runs `action` with the quiz's id; a row without a readable id says so and sends nothing. */
function withQuizId(item: TutorQuizCardItem, action: (quizId: number) => void) {
  if (item.id === null) {
    showCustomToast(trA("record_unreadable", "This record cannot be opened."), false);
    return;
  }
  action(item.id);
}

function openQuiz(item: TutorQuizCardItem) {
  withQuizId(item, (id) => {
    const status = item.realStatus.toLowerCase();
    if (item.quizAttemptsCount >= 1) {
      void navigationStack.push(
        submitQuizRoute({ initialTabIndex: 3, quizId: String(id), realStatus: item.realStatus }),
      );
    } else if (status === "published" || status === "archived") {
      showCustomToast(trA("quiz_already_published", "Quiz is already published"), false);
    } else {
      void navigationStack.push(
        submitQuizRoute({ quizId: String(id), realStatus: item.realStatus }),
      );
    }
  });
}

function QuizRow({
  item,
  tab,
  snapshot,
  list,
}: {
  item: TutorQuizCardItem;
  tab: number;
  snapshot: QuizListSnapshot;
  list: QuizListState;
}) {
  const status = item.realStatus.toLowerCase();
  const busy = item.id === null ? undefined : snapshot.busy.get(item.id);
  const errorMessage = trA("error_message", "An error occurred:");
  const token = () => AuthProvider.instance.token ?? "";
  const copy = () =>
    withQuizId(
      item,
      (id) =>
        void list.runAction(
          id,
          "duplicate",
          () => duplicateQuiz(token(), String(id)),
          errorMessage,
        ),
    );
  const archive = () =>
    withQuizId(
      item,
      (id) =>
        void list.runAction(id, "archive", () => archiveQuiz(token(), String(id)), errorMessage),
    );
  const known = status === "draft" || status === "published" || status === "archived";
  // A pull-to-refresh or a scroll that started on the card is not a tap on it.
  const pressedAt = useRef<number | null>(null);
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={item.title}
      onPointerDown={(event) => {
        pressedAt.current = event.clientY;
      }}
      onClick={(event) => {
        const from = pressedAt.current;
        pressedAt.current = null;
        if (from !== null && Math.abs(event.clientY - from) > 10) return;
        openQuiz(item);
      }}
      onKeyDown={(event) => {
        if (event.key === "Enter") openQuiz(item);
      }}
      // flow-root keeps the card's bottom margin inside the row the list measures.
      sx={{ cursor: "pointer", outline: "none", display: "flow-root" }}
    >
      <QuizCard
        title={item.title}
        questions={item.questions}
        time={item.time}
        date={item.date}
        totalMarks={item.totalMarks}
        category={item.category}
        imageUrl={item.imageUrl}
        statusText={item.statusText}
        // All and Draft show the unit capitalised; the other two as the server sent it.
        durationType={tab <= 1 ? capitalizeFirst(item.durationType) : item.durationType}
        onEdit={
          status === "draft"
            ? () =>
                withQuizId(
                  item,
                  (id) =>
                    void navigationStack.push(
                      submitQuizRoute({ quizId: String(id), realStatus: item.realStatus }),
                    ),
                )
            : null
        }
        onCopy={known ? copy : null}
        onArchive={status === "published" || status === "archived" ? archive : null}
        isCopying={busy === "duplicate"}
        isArchiving={busy === "archive"}
        isArchived={status === "archived"}
      />
    </Box>
  );
}

function TabPage({ list, snapshot }: { list: QuizListState; snapshot: QuizListSnapshot }) {
  const onScroll = useEndReached(() => void list.loadMore(), { enabled: list.canLoadMore });
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  if (snapshot.failure !== null) {
    return <QuizLoadFailure message={snapshot.failure} onRetry={() => void list.load()} />;
  }
  if (snapshot.quizzes.length === 0 && !snapshot.isRefreshing) {
    return <EmptyView onCreate={openQuizCreation} />;
  }
  return (
    <PullToRefresh
      onRefresh={() => list.refresh()}
      onScroll={onScroll}
      scrollRef={setScroller}
      sx={{ flex: 1 }}
    >
      <Box data-testid="quiz-list">
        {scroller && (
          <LongList
            items={snapshot.quizzes}
            itemKey={(item, index) => `${String(item.id)}-${index}`}
            label="quizzes"
            scrollParent={scroller}
            firstRows={8}
            overscan={cardOverscan}
            header={<Box sx={{ height: "10px" }} />}
            renderItem={(item) => (
              <QuizRow item={item} tab={snapshot.tab} snapshot={snapshot} list={list} />
            )}
            footer={
              <Box sx={{ pb: "90px" }}>
                {snapshot.isLoadingMore && (
                  <Box sx={{ display: "grid", placeItems: "center", py: 2 }}>
                    <CircularProgress size={24} sx={{ color: AppColors.primaryGreen() }} />
                  </Box>
                )}
              </Box>
            }
          />
        )}
      </Box>
    </PullToRefresh>
  );
}

export function PublishedQuizzes({ initialTabIndex }: { initialTabIndex?: number }) {
  // The list opens on its tab at once, with one load.
  const list = useQuizList(
    initialTabIndex !== undefined && initialTabIndex >= 0 && initialTabIndex <= 3
      ? initialTabIndex
      : 0,
  );
  const snapshot = useSyncExternalStore(list.subscribe, list.getSnapshot);
  const [searchText, setSearchText] = useState("");
  const bouncer = useRef(new Bouncer(500));
  const close = useRoutePop();

  useEffect(() => {
    const pending = bouncer.current;
    return () => pending.dispose();
  }, []);
  useBackHandler(() => !snapshot.isLoading);

  const total = snapshot.totalQuizzes;
  const countLine = <QuizCountLine shown={snapshot.quizzes.length} total={total} separator="/" />;

  let body;
  if (snapshot.isLoading) {
    body = <QuizListingSkeleton />;
  } else {
    body = (
      <QuizListFrame
        searchText={searchText}
        onSearch={(text) => {
          setSearchText(text);
          bouncer.current.run(() => void list.search(text));
        }}
        labels={[
          trA("all", "All"),
          trA("draft", "Draft"),
          trA("published", "Published"),
          trA("archived", "Archived"),
        ]}
        tab={snapshot.tab}
        onTab={(tab) => void list.selectTab(tab)}
      >
        <TabPage list={list} snapshot={snapshot} />
      </QuizListFrame>
    );
  }

  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("my_quizzes", "My Quizzes")}
        subtitle={countLine}
        onBack={close}
        scrolls={false}
      >
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
            position: "relative",
          }}
        >
          {body}
          {/* While loading, the placeholder draws the button's shape itself. */}
          {!snapshot.isLoading && snapshot.quizzes.length > 0 && snapshot.failure === null && (
            <CreateButton floating onClick={openQuizCreation} />
          )}
        </Box>
      </ScreenScaffold>
    </OfflineGate>
  );
}
