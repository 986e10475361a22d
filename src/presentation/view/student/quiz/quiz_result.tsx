// The result of one marked attempt: pass or fail, the figures and every question with the
// student's answer and its marks. All values are the server's.
import { useState } from "react";
import Box from "@mui/material/Box";
import { useBackHandler } from "../../../../platform/navigation/route_context";
import { dismissKeyboard } from "../../../../platform/viewport";
import { trA } from "../../../../data/localization/localization";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { MarkedQuestionTile } from "../../widget/marked_question_review";
import { ResultSummary } from "./widget/result_summary";
import { BottomBar } from "./widget/quiz_parts";
import { useServerRecord } from "../../../../data/query/hooks";
import { quizTakingQueries } from "../../../../data/queries/quiz_taking";
import { LoadFailure } from "../../widget/load_failure";
import { QuizResultSkeleton } from "./widget/skeleton/quiz_skeletons";
import { openAssignedQuizzesFresh } from "./quiz_list_fresh";

/**
 * One server record drives the whole page. A failed load gives the message with a retry, a loaded
 * one gives the summary with its question tiles, and until then the skeleton stands. The set of
 * open tiles is the page's only own state; it is merged into each record as expanded at render
 * time, so the server's data is never changed.
 */
export function QuizResult({ attemptedId }: { attemptedId: string }) {
  const result = useServerRecord(quizTakingQueries.result(attemptedId));
  // Which question tiles are open, by index.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const isLoading = result.status === "loading";

  // False while the record loads and true afterwards, a failed load included. The bottom bar
  // follows the same flag, so both ways off the page change together.
  useBackHandler(() => !isLoading);

  // The updater form works on the latest set, so two quick toggles build on each other instead of
  // both starting from the set of the last render.
  const toggle = (index: number) =>
    setOpen((current) => {
      // A copy is needed: React compares state by reference, and changing the current set in place
      // would redraw nothing.
      const next = new Set(current);
      // delete tells whether the index was there. With {2} open, toggling 2 removes it and leaves
      // {}; toggling 0 removes nothing, so 0 is added and the set becomes {2, 0}.
      if (!next.delete(index)) next.add(index);
      return next;
    });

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
                  label={trA("go_to_my_quizzes", "Go to my quizzes")}
                  onPress={() => {
                    dismissKeyboard();
                    // Everything above the first stack entry goes, this page included unless it is
                    // that entry itself.
                    openAssignedQuizzesFresh();
                  }}
                />
              ),
            })}
      >
        {result.status === "failed" ? (
          <LoadFailure error={result.error} onRetry={() => void result.reload()} />
        ) : result.data ? (
          <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", pb: "12px" }}>
            <ResultSummary
              answer={result.data.answer}
              banner={result.data.verdict}
              finishedText={trA("finished", "Finished")}
            />
            <Box sx={{ px: "12px", display: "flex", flexDirection: "column", gap: "10px" }}>
              {result.data.questions.map((record, index) => (
                <MarkedQuestionTile
                  key={index}
                  record={{ ...record, expanded: open.has(index) }}
                  index={index}
                  isTutorSummary={false}
                  onToggle={() => toggle(index)}
                />
              ))}
            </Box>
          </Box>
        ) : (
          <QuizResultSkeleton />
        )}
      </ScreenScaffold>
    </OfflineGate>
  );
}
