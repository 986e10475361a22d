// The page that hands an attempt in for the tutor's review and says so. The confirmation card
// shows only once the server has taken the attempt; a failure shows its message and a retry.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useBackHandler } from "../../../../platform/navigation/route_context";
import { dismissKeyboard } from "../../../../platform/viewport";
import { trA } from "../../../../data/localization/localization";
import { AssetImage } from "../../../../assets/asset_image";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { capitalizeFirst } from "../../../../util/text";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { BottomBar } from "./widget/quiz_parts";
import { useServerRecord } from "../../../../data/query/hooks";
import { quizTakingQueries } from "../../../../data/queries/quiz_taking";
import { toastFailure } from "../../../../data/query/failure_words";
import { LoadFailure } from "../../widget/load_failure";
import { QuizSubmittedSkeleton } from "./widget/skeleton/quiz_skeletons";
import { openAssignedQuizzesFresh } from "./quiz_list_fresh";
import { formatMoment } from "../../../../util/dates";

/**
 * Opening this page is itself the hand-in, so it should be reached only when the student means to
 * submit. The request's state decides the rest: the body is the failure, the skeleton or the
 * confirmation, and the bottom bar and the back handler wait until loading is over.
 */
export function QuizSubmittedScreen({ attemptedId }: { attemptedId: string }) {
  // The page's one request hands the attempt in; the card shows once the server took it.
  // The hand-in failing is said at once as well; a 401 has its own sequence.
  const handedIn = useServerRecord(quizTakingQueries.handIn(attemptedId, toastFailure));
  const isLoading = handedIn.status === "loading";

  // False while the hand-in is under way, true once it has been answered or has failed.
  useBackHandler(() => !isLoading);

  // Offered after a failure too, because the bar depends on loading alone; the student can then go
  // to the list without retrying.
  const goToMyQuizzes = () => {
    dismissKeyboard();
    openAssignedQuizzesFresh();
  };

  let body;
  // Failure is tested before data, so a failed hand-in can never show the confirmation, whatever
  // data the record holds.
  if (handedIn.status === "failed") {
    // Retry runs the same hand-in request again, and success then swaps this body for the card.
    // The promise is dropped on purpose, as the outcome comes back through handedIn.
    body = <LoadFailure error={handedIn.error} onRetry={() => void handedIn.reload()} />;
  } else if (!handedIn.data) {
    // Covers loading and any other state that has not failed but has no record yet, which also
    // lets the branch below rely on data being there.
    body = <QuizSubmittedSkeleton />;
  } else {
    // Title and time come from the server's answer, not from the page that led here. A title
    // "checkup" reads "Checkup", and "Mon, 21 Dec 2026 10:00:00 GMT" reads "Dec 21, 2026 10:00 AM"
    // on a device set to UTC.
    const { quizTitle, completedAt } = handedIn.data;
    body = (
      <Box sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "16px" }}>
        <Box sx={{ backgroundColor: "#F2F2F2", borderRadius: "12px", p: "14px" }}>
          <Typography sx={{ fontWeight: 600, fontSize: `${FontSize.scale(16)}px` }}>
            {capitalizeFirst(quizTitle)}
          </Typography>
          <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(13)}px` }}>
            {trA("finished", "Finished:")} {formatMoment(completedAt)}
          </Typography>
        </Box>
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
          <Typography component="h2" sx={{ fontWeight: 600, fontSize: `${FontSize.scale(18)}px` }}>
            {trA("quiz_submitted_successfully", "Quiz Submitted successfully!")}
          </Typography>
          <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(14)}px` }}>
            {trA(
              "assignment_submitted_subtitle",
              "The tutor will review your answers and notify you once the results are ready.",
            )}
          </Typography>
        </Box>
      </Box>
    );
  }

  // The spread leaves the bottom property out altogether while loading, instead of passing it as
  // undefined.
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
