// The four-tab editor of one quiz: Basics, Settings, Questions and Students. It loads and
// saves nothing itself; leaving it always shows a fresh quiz list on its first tab.
import { useMemo, useState } from "react";
import type { JsonMap } from "../../../../util/json";
import Box from "@mui/material/Box";
import { useBackHandler } from "../../../../platform/navigation/route_context";
import { dismissKeyboard } from "../../../../platform/viewport";
import { trA } from "../../../../data/localization/localization";
import { ConnectivityProvider } from "../../../../data/provider/connectivity_provider";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { SwipeTabs } from "../../widget/swipe_tabs";
import { QuizBasicDetailsTab } from "./quiz_submit_tab/quiz_basic_detail";
import { QuizSettingsTab } from "./quiz_submit_tab/quiz_settings_tab";
import { QuestionTab } from "./quiz_submit_tab/quiz_question_tab";
import type { QuizTabController } from "./quiz_submit_tab/quiz_tab_controller";
import { TutorSubmitQuiz } from "./tutor_submit_quiz";
import { routes } from "../../../navigation/navigation";
import type { SubmitQuizProps } from "../../../navigation/route_params";

export function SubmitQuiz({ initialTabIndex, quizId, realStatus = null }: SubmitQuizProps) {
  const [index, setIndex] = useState(() => {
    const start = initialTabIndex ?? 0;
    return start >= 0 && start <= 3 ? start : 0;
  });
  // The settings a save has just read back, for the tab it moves on to; any other way of
  // opening a tab loads afresh.
  const [handed, setHanded] = useState<JsonMap | undefined>(undefined);
  const controller = useMemo<QuizTabController>(
    () => ({
      index,
      animateTo: (next, settings) => {
        dismissKeyboard();
        setHanded(settings);
        setIndex(next);
      },
    }),
    [index],
  );
  const openTab = (next: number) => {
    setHanded(undefined);
    setIndex(next);
  };

  const leave = () => {
    dismissKeyboard();
    void routes.replace("PublishedQuizzes");
  };
  // Back never returns to the screen below: it shows a fresh list instead. Offline it
  // simply closes the editor.
  useBackHandler(() => {
    if (!ConnectivityProvider.instance.isConnected) return true;
    leave();
    return false;
  });

  const labels = [
    trA("basics", "Basics"),
    trA("settings", "Settings"),
    trA("questions", "Questions"),
    trA("students", "Students"),
  ];
  let page;
  switch (index) {
    case 0:
      page = (
        <QuizBasicDetailsTab tabController={controller} quizId={quizId} quizStatus={realStatus} />
      );
      break;
    case 1:
      page = <QuizSettingsTab tabController={controller} quizId={quizId} quizStatus={realStatus} />;
      break;
    case 2:
      page = <QuestionTab quizId={quizId} quizStatus={realStatus} settings={handed} />;
      break;
    default:
      page = <TutorSubmitQuiz quizId={quizId} />;
  }

  return (
    <OfflineGate>
      <ScreenScaffold title={trA("submit_quiz", "Submit Quiz")} onBack={leave} scrolls={false}>
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", pt: "20px" }}>
          <SwipeTabs labels={labels} index={index} onChange={openTab} scrollable>
            {/* Keyed by tab: a page comes back new and loads its data again. */}
            <Box
              key={index}
              sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
            >
              {page}
            </Box>
          </SwipeTabs>
        </Box>
      </ScreenScaffold>
    </OfflineGate>
  );
}
