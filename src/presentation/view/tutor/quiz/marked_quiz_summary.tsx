// The tutor's view of one marked attempt: the result page's figures and question review,
// with no pass or fail banner, and a button back to the quiz's Students tab.
import { useEffect, useState } from "react";
import Box from "@mui/material/Box";
import { map, str, type JsonMap } from "../../../../util/json";
import { navigationStack } from "../../../../platform/navigation/stack";
import { useBackHandler } from "../../../../platform/navigation/route_context";
import { dismissKeyboard } from "../../../../platform/viewport";
import { getQuizBasicsDetail, getQuizResult } from "../../../../domain/api_structure/api_service";
import { trA } from "../../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../../data/provider/auth_provider";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { runSessionExpiry } from "../../widget/session_sequences";
import { MarkedQuestionTile } from "../../student/quiz/widget/marked_question_review";
import {
  parseQuizResult,
  type MarkedQuestion,
} from "../../student/quiz/widget/marked_question_logic";
import { ResultSummary } from "../../student/quiz/widget/result_summary";
import { BottomBar, useAlive } from "../../student/quiz/widget/quiz_parts";
import { MarkedQuizSummarySkeleton } from "./widget/skeleton/tutor_quiz_skeletons";
import { submitQuizRoute } from "./submit_quiz_route";

export function MarkedQuizSummary({ quizId, attemptId }: { quizId: string; attemptId: string }) {
  const [isLoading, setLoading] = useState(true);
  const [quizResult, setQuizResult] = useState<JsonMap>({});
  const [quizStatus, setQuizStatus] = useState<string | null>(null);
  const [questions, setQuestions] = useState<MarkedQuestion[]>([]);
  const alive = useAlive();

  useEffect(() => {
    const token = AuthProvider.instance.token;
    if (token === null || token === "") {
      setLoading(false);
      return;
    }
    void getQuizResult(attemptId, token).then(
      (answer) => {
        if (!alive.current) return;
        if (answer.status === 200) {
          setQuizResult(answer);
          try {
            const parsed = parseQuizResult(answer, {
              isTutorSummary: true,
              noAnswerText: trA("no_answer_provided", "No Answer Provided"),
            });
            if (parsed.questions) setQuestions(parsed.questions);
          } catch {
            // A question that cannot be read leaves the tiles out; the figures still show.
          }
          setLoading(false);
        } else if (answer.status === 401) {
          runSessionExpiry(str(answer, "message"));
        } else {
          showCustomToast(str(answer, "message", "Error"), false);
          setLoading(false);
        }
      },
      () => {
        if (alive.current) setLoading(false);
      },
    );
    if (quizId === "") return;
    // The quiz's status only travels on to the editor; its failures are quiet but a 401.
    void getQuizBasicsDetail(token, quizId).then(
      (answer) => {
        if (!alive.current) return;
        const data = map(answer, "data");
        if (answer.status === 200 && data) setQuizStatus(str(data, "status"));
        else if (answer.status === 401) runSessionExpiry(str(answer, "message"));
      },
      () => undefined,
    );
  }, [attemptId, quizId, alive]);

  useBackHandler(() => !isLoading);

  const toggle = (index: number) =>
    setQuestions((current) =>
      current.map((record, at) =>
        at === index ? { ...record, expanded: !record.expanded } : record,
      ),
    );

  const backToListing = () => {
    dismissKeyboard();
    const first = navigationStack.getSnapshot()[0];
    void navigationStack.pushAndRemoveUntil(
      submitQuizRoute({ initialTabIndex: 3, quizId, realStatus: quizStatus }),
      (entry) => entry === first,
    );
  };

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
        {isLoading ? (
          <MarkedQuizSummarySkeleton />
        ) : (
          <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", pb: "12px" }}>
            <ResultSummary answer={quizResult} banner={null} finishedText="Finished" />
            <Box sx={{ px: "12px", display: "flex", flexDirection: "column", gap: "10px" }}>
              {questions.map((record, index) => (
                <MarkedQuestionTile
                  key={index}
                  record={record}
                  index={index}
                  isTutorSummary
                  onToggle={() => toggle(index)}
                />
              ))}
            </Box>
          </Box>
        )}
      </ScreenScaffold>
    </OfflineGate>
  );
}
