// The tutor's view of one marked attempt: the result page's figures and question review,
// with no pass or fail banner, and a button back to the quiz's Students tab.
import { useState } from "react";
import Box from "@mui/material/Box";
import { navigationStack } from "../../../../platform/navigation/stack";
import { useBackHandler } from "../../../../platform/navigation/route_context";
import { dismissKeyboard } from "../../../../platform/viewport";
import { trA } from "../../../../data/localization/localization";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { MarkedQuestionTile } from "../../widget/marked_question_review";
import { ResultSummary } from "../../student/quiz/widget/result_summary";
import { BottomBar } from "../../student/quiz/widget/quiz_parts";
import { useServerRecord } from "../../../../data/query/hooks";
import { quizTakingQueries } from "../../../../data/queries/quiz_taking";
import { LoadFailure } from "../../widget/load_failure";
import { MarkedQuizSummarySkeleton } from "./widget/skeleton/tutor_quiz_skeletons";
import { routes } from "../../../navigation/navigation";

/**
 * Two loads feed this page. The attempt's summary decides what is drawn, while the quiz's status
 * is just handed on by the button, so a slow or failed status load does not hold the page back.
 */
export function MarkedQuizSummary({ quizId, attemptId }: { quizId: string; attemptId: string }) {
  const summary = useServerRecord(quizTakingQueries.summary(attemptId));
  // The quiz's status only travels on to the editor; without it the editor asks itself.
  const basics = useServerRecord(quizTakingQueries.quizStatus(quizId));
  const quizStatus = basics.data ?? null;
  // Holds list indexes, not question ids, and starts empty, so every tile begins closed.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const isLoading = summary.status === "loading";

  useBackHandler(() => !isLoading);

  const toggle = (index: number) =>
    setOpen((current) => {
      // React compares state by identity: changing the current set in place would not redraw the
      // tiles.
      const next = new Set(current);
      // `delete` returns true when the index was there, so one line serves both ways: with {2}
      // open, toggling 2 gives {} and toggling 5 gives {2, 5}.
      if (!next.delete(index)) next.add(index);
      return next;
    });

  const backToListing = () => {
    dismissKeyboard();
    // Read at the moment of the press, so it is the bottom entry of the stack as it stands then.
    const first = navigationStack.getSnapshot()[0];
    // The test compares entries by identity, so it holds for that bottom entry alone and not for
    // another route of the same name.
    void routes.openAndRemoveUntil("SubmitQuiz", (entry) => entry === first, {
      initialTabIndex: 3,
      quizId,
      realStatus: quizStatus,
    });
  };

  // While loading, `bottom` is left out altogether; after a failed load the button is there beside
  // Retry. The failure is tested before the data, and the skeleton covers what remains.
  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("quiz_summary", "Quiz Summary")}
        {...(isLoading
          ? {}
          : {
              bottom: (
                <BottomBar
                  height="8.5vh"
                  label={trA("back_to_listing", "Back to listing")}
                  onPress={backToListing}
                />
              ),
            })}
      >
        {summary.status === "failed" ? (
          <LoadFailure error={summary.error} onRetry={() => void summary.reload()} />
        ) : summary.data ? (
          <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", pb: "12px" }}>
            <ResultSummary answer={summary.data.answer} banner={null} finishedText="Finished" />
            <Box sx={{ px: "12px", display: "flex", flexDirection: "column", gap: "10px" }}>
              {summary.data.questions.map((record, index) => (
                <MarkedQuestionTile
                  key={index}
                  record={{ ...record, expanded: open.has(index) }}
                  index={index}
                  isTutorSummary
                  onToggle={() => toggle(index)}
                />
              ))}
            </Box>
          </Box>
        ) : (
          <MarkedQuizSummarySkeleton />
        )}
      </ScreenScaffold>
    </OfflineGate>
  );
}
