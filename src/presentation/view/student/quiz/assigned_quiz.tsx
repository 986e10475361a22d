// The student's assigned quizzes: three status tabs, a search, paging by scrolling and
// pull-to-refresh; a tap opens the start, submitted or result page by the attempt's result.
import { useState } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useBackHandler, useRoutePop } from "../../../../platform/navigation/route_context";
import { trA } from "../../../../data/localization/localization";
import { AssetImage } from "../../../../assets/asset_image";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { capitalizeFirst } from "../../../../util/text";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { QuizCard } from "../../tutor/quiz/widget/quiz_card";
import { studentCardItem, type StudentQuizCardItem } from "../../tutor/quiz/widget/quiz_card_item";
import { quizTakingKeys, quizTakingQueries } from "../../../../data/queries/quiz_taking";
import { QuizListingSkeleton } from "../../tutor/quiz/widget/skeleton/quiz_listing_skeleton";
import "../../widget/quiz_assets";
import {
  QuizCountLine,
  QuizListBody,
  QuizListFrame,
} from "../../tutor/quiz/widget/quiz_list_frame";
import { useServerList } from "../../../../data/query/hooks";
import { queryClient } from "../../../../data/query/query_client";
import { useDebouncer } from "../../widget/use_debouncer";
import { routes } from "../../../navigation/navigation";

/** The page an attempt opens, by its result in any letter case. */
export function routeForAttempt(
  result: string,
): "QuizResult" | "QuizSubmittedScreen" | "StartQuiz" {
  const lower = result.toLowerCase();
  if (lower === "pass" || lower === "fail") return "QuizResult";
  if (lower === "in_review") return "QuizSubmittedScreen";
  return "StartQuiz";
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
  const open = () =>
    void routes.open(routeForAttempt(item.result), { attemptedId: item.attemptedId });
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

/** Tab 0 All (no status), 1 Upcoming, 2 Attempted. */
const tabStatuses = ["", "upcoming", "attempted"] as const;

export function AssignedQuizzes() {
  const [tab, setTab] = useState(0);
  const [searchText, setSearchText] = useState("");
  const [keyword, setKeyword] = useState("");
  const debouncer = useDebouncer(500);
  const close = useRoutePop();
  const status = tabStatuses[tab] ?? "";
  // A search keeps the tab's cards shown until its first page lands; a change of tab, or the
  // same tab again, shows the placeholder.
  const [searching, setSearching] = useState(false);
  const list = useServerList({
    ...quizTakingQueries.assigned(status, keyword, studentCardItem),
    keepShown: searching,
  });
  const isLoading = list.status === "loading";
  useBackHandler(() => !isLoading);

  const selectTab = (next: number) => {
    // A tap on the tab already open loads it again from its placeholder.
    if (next === tab) void queryClient().resetQueries({ queryKey: quizTakingKeys.assignedAll() });
    setSearching(false);
    setTab(next);
  };

  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("assigned_quiz", "Assigned Quizzes")}
        subtitle={<QuizCountLine shown={list.items.length} total={list.total} separator=" / " />}
        onBack={close}
        scrolls={false}
      >
        {isLoading ? (
          <QuizListingSkeleton />
        ) : (
          <QuizListFrame
            searchText={searchText}
            onSearch={(text) => {
              setSearchText(text);
              debouncer.run(() => {
                setSearching(true);
                setKeyword(text.trim());
              });
            }}
            labels={[trA("all", "All"), trA("upcoming", "Upcoming"), trA("attempted", "Attempted")]}
            tab={tab}
            onTab={selectTab}
          >
            <QuizListBody
              list={list}
              empty={<EmptyView />}
              testId="assigned-quiz-list"
              label="assigned quizzes"
              itemKey={(item, index) => item.attemptedId || `unreadable-${index}`}
              renderItem={(item) => <QuizRow item={item} />}
              footerSpace="20px"
            />
          </QuizListFrame>
        )}
      </ScreenScaffold>
    </OfflineGate>
  );
}
