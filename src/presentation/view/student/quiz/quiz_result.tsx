// The result of one marked attempt: pass or fail, the figures and every question with the
// student's answer and its marks. All values are the server's.
import { useCallback, useEffect, useState } from "react";
import Box from "@mui/material/Box";
import { str, type JsonMap } from "../../../../util/json";
import { useBackHandler } from "../../../../platform/navigation/route_context";
import { dismissKeyboard } from "../../../../platform/viewport";
import { getQuizResult } from "../../../../domain/api_structure/api_service";
import { trA } from "../../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../../data/provider/auth_provider";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { runSessionExpiry } from "../../widget/session_sequences";
import { quizFailureMessage } from "../../tutor/quiz/widget/quiz_failure";
import { QuizLoadFailure } from "../../tutor/quiz/widget/quiz_load_failure";
import { MarkedQuestionTile } from "./widget/marked_question_review";
import { parseQuizResult, type MarkedQuestion } from "./widget/marked_question_logic";
import { ResultSummary } from "./widget/result_summary";
import { BottomBar, useAlive } from "./widget/quiz_parts";
import { QuizResultSkeleton } from "./widget/skeleton/quiz_skeletons";
import { openAssignedQuizzesFresh } from "./quiz_routes";

export function QuizResult({ attemptedId }: { attemptedId: string }) {
  const [isLoading, setLoading] = useState(true);
  const [quizResult, setQuizResult] = useState<JsonMap>({});
  const [verdict, setVerdict] = useState<"pass" | "fail" | null>(null);
  const [questions, setQuestions] = useState<MarkedQuestion[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  const alive = useAlive();

  const fetchQuizResult = useCallback(async () => {
    setLoading(true);
    setFailure(null);
    const token = AuthProvider.instance.token;
    if (token === null || token === "") {
      // Nothing is asked without a session; the page says why and the login is offered.
      const message = trA("unauthorized_access", "Unauthorized access. Please log in again.");
      setLoading(false);
      setFailure(message);
      runSessionExpiry(message);
      return;
    }
    try {
      const answer = await getQuizResult(attemptedId, token);
      if (!alive.current) return;
      setLoading(false);
      if (answer.status === 200) {
        setQuizResult(answer);
        try {
          const parsed = parseQuizResult(answer, {
            isTutorSummary: false,
            noAnswerText: trA("no_answer_provided", "No Answer Provided"),
          });
          if (parsed.verdict) setVerdict(parsed.verdict);
          if (parsed.questions) setQuestions(parsed.questions);
        } catch {
          // A question that cannot be read leaves the tiles out; the figures still show.
        }
      } else if (answer.status === 401) {
        // Behind the login the page keeps a retry rather than an endless placeholder.
        setFailure(str(answer, "message"));
        runSessionExpiry(str(answer, "message"));
      } else {
        const message = str(answer, "message", "Error");
        showCustomToast(message, false);
        setFailure(message);
      }
    } catch (error) {
      if (!alive.current) return;
      setLoading(false);
      setFailure(
        quizFailureMessage(error, trA("quiz_result_failed", "The result could not be loaded.")),
      );
    }
  }, [attemptedId, alive]);

  useEffect(() => {
    void fetchQuizResult();
  }, [fetchQuizResult]);

  useBackHandler(() => !isLoading);

  const toggle = (index: number) =>
    setQuestions((current) =>
      current.map((record, at) =>
        at === index ? { ...record, expanded: !record.expanded } : record,
      ),
    );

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
                    openAssignedQuizzesFresh();
                  }}
                />
              ),
            })}
      >
        {isLoading ? (
          <QuizResultSkeleton />
        ) : failure !== null ? (
          <QuizLoadFailure message={failure} onRetry={() => void fetchQuizResult()} />
        ) : (
          <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", pb: "12px" }}>
            <ResultSummary
              answer={quizResult}
              banner={verdict}
              finishedText={trA("finished", "Finished")}
            />
            <Box sx={{ px: "12px", display: "flex", flexDirection: "column", gap: "10px" }}>
              {questions.map((record, index) => (
                <MarkedQuestionTile
                  key={index}
                  record={record}
                  index={index}
                  isTutorSummary={false}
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
