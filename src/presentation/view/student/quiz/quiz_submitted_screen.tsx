// The page that hands an attempt in for the tutor's review and says so. The confirmation card
// shows only once the server has taken the attempt; a failure shows its message and a retry.
import { useCallback, useEffect, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { str } from "../../../../util/json";
import { useBackHandler } from "../../../../platform/navigation/route_context";
import { dismissKeyboard } from "../../../../platform/viewport";
import { submitQuizInReview } from "../../../../domain/api_structure/api_service";
import { trA } from "../../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../../data/provider/auth_provider";
import { AssetImage } from "../../../../assets/asset_image";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { capitalizeFirst } from "../../../../util/text";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { runSessionExpiry } from "../../widget/session_sequences";
import { quizFailureMessage } from "../../tutor/quiz/widget/quiz_failure";
import { BottomBar, useAlive } from "./widget/quiz_parts";
import { QuizSubmittedSkeleton } from "./widget/skeleton/quiz_skeletons";
import { openAssignedQuizzesFresh } from "./quiz_routes";
import { formatMoment } from "../../../../util/dates";

type Outcome =
  | { kind: "none" }
  | { kind: "submitted"; quizTitle: string; completedAt: string }
  | { kind: "failed"; message: string };

export function QuizSubmittedScreen({ attemptedId }: { attemptedId: string }) {
  const [isLoading, setLoading] = useState(true);
  const [outcome, setOutcome] = useState<Outcome>({ kind: "none" });
  const alive = useAlive();

  const fetchSubmitQuizInReview = useCallback(async () => {
    setLoading(true);
    const token = AuthProvider.instance.token;
    if (token === null || token === "") {
      // Nothing is sent without a session; the page says why and the login is offered.
      const message = trA("unauthorized_access", "Unauthorized access. Please log in again.");
      setLoading(false);
      setOutcome({ kind: "failed", message });
      runSessionExpiry(message);
      return;
    }
    try {
      const answer = await submitQuizInReview(attemptedId, token);
      if (!alive.current) return;
      setLoading(false);
      if (answer.status === 200) {
        setOutcome({
          kind: "submitted",
          quizTitle: str(answer, "data.quiz.title"),
          completedAt: str(answer, "data.completed_at"),
        });
      } else if (answer.status === 401) {
        runSessionExpiry(str(answer, "message"));
        setOutcome({ kind: "failed", message: str(answer, "message") });
      } else {
        const message = str(answer, "message", "Error");
        showCustomToast(message, false);
        setOutcome({ kind: "failed", message });
      }
    } catch (error) {
      if (!alive.current) return;
      setLoading(false);
      const message = quizFailureMessage(
        error,
        trA("quiz_hand_in_failed", "The quiz could not be handed in."),
      );
      showCustomToast(message, false);
      setOutcome({ kind: "failed", message });
    }
  }, [attemptedId, alive]);

  useEffect(() => {
    void fetchSubmitQuizInReview();
  }, [fetchSubmitQuizInReview]);

  useBackHandler(() => !isLoading);

  const goToMyQuizzes = () => {
    dismissKeyboard();
    openAssignedQuizzesFresh();
  };

  let body;
  if (isLoading) {
    body = <QuizSubmittedSkeleton />;
  } else if (outcome.kind === "failed") {
    body = (
      <Box role="alert" sx={{ p: 3, textAlign: "center" }}>
        <Typography sx={{ color: AppColors.greyColor(), mb: 2 }}>{outcome.message}</Typography>
        <Button variant="outlined" onClick={() => void fetchSubmitQuizInReview()}>
          {trA("retry", "Retry")}
        </Button>
      </Box>
    );
  } else {
    body = (
      <Box sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "16px" }}>
        <Box sx={{ backgroundColor: "#F2F2F2", borderRadius: "12px", p: "14px" }}>
          <Typography sx={{ fontWeight: 600, fontSize: `${FontSize.scale(16)}px` }}>
            {capitalizeFirst(outcome.kind === "submitted" ? outcome.quizTitle : "")}
          </Typography>
          <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}>
            {trA("finished", "Finished:")}{" "}
            {outcome.kind === "submitted" ? formatMoment(outcome.completedAt) : ""}
          </Typography>
        </Box>
        {outcome.kind === "submitted" && (
          <Box
            data-testid="quiz-submitted-card"
            sx={{
              backgroundColor: AppColors.white,
              borderRadius: "12px",
              p: 3,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              textAlign: "center",
              gap: 1,
            }}
          >
            <AssetImage name="assets/svg/submit_assignment.svg" width={70} height={70} />
            <Typography
              component="h2"
              sx={{ fontWeight: 600, fontSize: `${FontSize.scale(18)}px` }}
            >
              {trA("quiz_submitted_successfully", "Quiz Submitted successfully!")}
            </Typography>
            <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(14)}px` }}>
              {trA(
                "assignment_submitted_subtitle",
                "The tutor will review your answers and notify you once the results are ready.",
              )}
            </Typography>
          </Box>
        )}
      </Box>
    );
  }

  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("quiz_submitted", "Quiz Submitted")}
        background={AppColors.white}
        {...(isLoading
          ? {}
          : {
              bottom: (
                <BottomBar
                  label={trA("go_to_my_quizzes", "Go to my quizzes")}
                  onPress={goToMyQuizzes}
                />
              ),
            })}
      >
        {body}
      </ScreenScaffold>
    </OfflineGate>
  );
}
