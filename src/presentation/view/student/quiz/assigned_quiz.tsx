// The student's assigned quizzes: three status tabs, a search, paging by scrolling and
// pull-to-refresh; a tap opens the start, submitted or result page by the attempt's result.
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { navigationStack } from "../../../../platform/navigation/stack";
import { useBackHandler, useRoutePop } from "../../../../platform/navigation/route_context";
import { studentQuizzesListing } from "../../../../domain/api_structure/api_service";
import { trA } from "../../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../../data/provider/auth_provider";
import { AssetImage } from "../../../../assets/asset_image";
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
import { QuizCard } from "../../tutor/quiz/widget/quiz_card";
import type { StudentQuizCardItem } from "../../tutor/quiz/widget/quiz_card_item";
import { quizFailureMessage } from "../../tutor/quiz/widget/quiz_failure";
import { QuizLoadFailure } from "../../tutor/quiz/widget/quiz_load_failure";
import { QuizListingSkeleton } from "../../tutor/quiz/widget/skeleton/quiz_listing_skeleton";
import "./widget/quiz_assets";
import { useOwned } from "./widget/quiz_parts";
import { AssignedQuizState, type AssignedQuizSnapshot } from "./assigned_quiz_state";
import { quizResultRoute, quizSubmittedRoute, startQuizRoute } from "./quiz_routes";
import { QuizCountLine, QuizListFrame } from "../../tutor/quiz/widget/quiz_list_frame";

// About a page of ten cards beyond the screen, so a page just loaded is drawn whole.
const cardOverscan = 4000;

/** The page an attempt opens, by its result in any letter case. */
export function routeForAttempt(result: string, attemptedId: string) {
  const lower = result.toLowerCase();
  if (lower === "pass" || lower === "fail") return quizResultRoute(attemptedId);
  if (lower === "in_review") return quizSubmittedRoute(attemptedId);
  return startQuizRoute(attemptedId);
}

function EmptyView() {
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
        p: 3,
        gap: 1,
      }}
    >
      <AssetImage name="assets/svg/empty_quiz.svg" width={80} height={80} />
      <Typography component="h2" sx={{ fontWeight: 600, fontSize: `${FontSize.scale(18)}px` }}>
        {trA("empty_quiz_assigned", "No Quiz Currently Assigned")}
      </Typography>
      <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(14)}px` }}>
        {trA(
          "empty_quiz_assigned_subtitle",
          "No quizzes at this time. Check back soon or reach out to your instructor for help.",
        )}
      </Typography>
    </Box>
  );
}

function QuizRow({ item }: { item: StudentQuizCardItem }) {
  const open = () => void navigationStack.push(routeForAttempt(item.result, item.attemptedId));
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={item.title}
      data-testid="assigned-quiz"
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === "Enter") open();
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
        durationType={capitalizeFirst(item.durationType)}
      />
    </Box>
  );
}

function TabPage({ list, snapshot }: { list: AssignedQuizState; snapshot: AssignedQuizSnapshot }) {
  const onScroll = useEndReached(() => void list.loadMore(), { enabled: list.canLoadMore });
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  if (snapshot.failure !== null) {
    return <QuizLoadFailure message={snapshot.failure} onRetry={() => void list.load()} />;
  }
  if (snapshot.quizzes.length === 0) return <EmptyView />;
  return (
    <PullToRefresh
      onRefresh={() => list.refresh()}
      onScroll={onScroll}
      scrollRef={setScroller}
      sx={{ flex: 1 }}
    >
      <Box data-testid="assigned-quiz-list">
        {scroller && (
          <LongList
            items={snapshot.quizzes}
            itemKey={(item, index) => `${item.attemptedId}-${index}`}
            label="assigned quizzes"
            scrollParent={scroller}
            firstRows={8}
            overscan={cardOverscan}
            header={<Box sx={{ height: "10px" }} />}
            renderItem={(item) => <QuizRow item={item} />}
            footer={
              <Box sx={{ pb: "20px" }}>
                {snapshot.isLoadingMore && (
                  <Box sx={{ display: "grid", placeItems: "center", py: 2 }}>
                    <CircularProgress
                      size={24}
                      sx={{ color: AppColors.primaryGreen() }}
                      aria-label="loading more"
                    />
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

export function AssignedQuizzes() {
  const list = useOwned(
    () =>
      new AssignedQuizState(
        (keyword, page, status) => {
          const token = AuthProvider.instance.token;
          // Without a session nothing is asked; answered as the server's refusal would be.
          if (token === null || token === "")
            return Promise.resolve({
              status: 401,
              message: trA("unauthorized_access", "Unauthorized access. Please log in again."),
            });
          return studentQuizzesListing(token, keyword, page, status);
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
      ),
  );
  const close = useRoutePop();
  if (!list) {
    return (
      <ScreenScaffold
        title={trA("assigned_quiz", "Assigned Quizzes")}
        onBack={close}
        scrolls={false}
      >
        <QuizListingSkeleton />
      </ScreenScaffold>
    );
  }
  return <AssignedQuizList list={list} />;
}

function AssignedQuizList({ list }: { list: AssignedQuizState }) {
  const snapshot = useSyncExternalStore(list.subscribe, list.getSnapshot);
  const [searchText, setSearchText] = useState("");
  const bouncer = useRef(new Bouncer(500));
  const close = useRoutePop();

  useEffect(() => {
    void list.load();
    const pending = bouncer.current;
    return () => pending.dispose();
  }, [list]);
  useBackHandler(() => !snapshot.isLoading);

  const total = snapshot.totalQuizzes;
  const countLine = <QuizCountLine shown={snapshot.quizzes.length} total={total} separator=" / " />;

  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("assigned_quiz", "Assigned Quizzes")}
        subtitle={countLine}
        onBack={close}
        scrolls={false}
      >
        {snapshot.isLoading ? (
          <QuizListingSkeleton />
        ) : (
          <QuizListFrame
            searchText={searchText}
            onSearch={(text) => {
              setSearchText(text);
              bouncer.current.run(() => void list.search(text));
            }}
            labels={[trA("all", "All"), trA("upcoming", "Upcoming"), trA("attempted", "Attempted")]}
            tab={snapshot.tab}
            onTab={(tab) => void list.selectTab(tab)}
          >
            <TabPage list={list} snapshot={snapshot} />
          </QuizListFrame>
        )}
      </ScreenScaffold>
    </OfflineGate>
  );
}
