// One published course: the promotional video, the course's blocks and, for a signed-in
// student, "Add to Cart" (payments on) or "Get Course" (payments off).
import { memo } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { path, str, type JsonMap } from "../../../../util/json";
import { useBackHandler, useRoutePop } from "../../../../platform/navigation/route_context";
import { tr, trA } from "../../../../data/localization/localization";
import { failureWords } from "../../../../data/query/failure_words";
import { useAction } from "../../../../data/query/hooks";
import { courseActions, courseQueries, hasSession } from "../../../../data/queries/courses";
import { showCustomToast } from "../../../../data/provider/auth_provider";
import { useAuth, useSettings } from "../../../../data/provider/hooks";
import { AssetImage } from "../../../../assets/asset_image";
import { AppColors } from "../../../../styles/app_colors";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { LoadFailure } from "../../widget/load_failure";
import { BottomButtonSkeleton } from "../../widget/skeleton";
import {
  AboutCourse,
  Curriculum,
  Faq,
  Learn,
  Prerequisites,
  ProfileSection,
  ReviewsSection,
} from "./course_detail_blocks";
import { CourseVideoSection } from "./course_video_section";
import { showCourseCart } from "./course_cart";
import { routes } from "../../../navigation/navigation";
import { useCourseRecord } from "./course_record";
import { useAfterFirstFrame } from "../../widget/use_after_first_frame";

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Draws the one button for both ways into a course. It is disabled while a request runs or once
 * the student is enrolled, but only a running request adds the spinner, and the label stays the
 * same for an enrolled student.
 */
function BottomBar({
  paymentEnabled,
  isEnrolled,
  busy,
  onPress,
}: {
  paymentEnabled: boolean;
  isEnrolled: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  const label = paymentEnabled ? trA("add_cart", "Add to Cart") : trA("get_course", "Get Course");
  // Also passed to the disabled style, which would otherwise use Material UI's own grey. A busy
  // button keeps white text on #D0D5DD, while an enrolled one gets half-transparent grey text on
  // the same background.
  const colour = isEnrolled ? "rgba(88, 88, 88, 0.5)" : "#FFFFFF";
  return (
    <Box
      sx={{
        backgroundColor: AppColors.white,
        borderTop: "1px solid #EAEAEA",
        px: "20px",
        py: "10px",
      }}
    >
      <Button
        fullWidth
        disabled={busy || isEnrolled}
        onClick={onPress}
        sx={{
          borderRadius: "12px",
          py: 1.5,
          textTransform: "none",
          color: colour,
          backgroundColor: busy || isEnrolled ? "#D0D5DD" : AppColors.primaryGreen(),
          "&:hover": { backgroundColor: AppColors.primaryGreen() },
          "&.Mui-disabled": { color: colour },
          gap: 1,
        }}
      >
        {label}
        <AssetImage name="assets/svg/cart.svg" width={20} height={20} color={colour} />
        {busy && (
          <CircularProgress
            size={16}
            thickness={2}
            sx={{ color: AppColors.primaryGreen(), ml: 1 }}
          />
        )}
      </Button>
    </Box>
  );
}

// Memoised: a busy button redraws the bottom bar alone. The blocks below the screen's first
// height are drawn after the tap's frame is painted.
const CourseBody = memo(function CourseBody({
  record,
  isLoading,
}: {
  /**
   * Null until the first answer lands, so each block drawn here has to accept a null record.
   */
  record: JsonMap | null;
  isLoading: boolean;
}) {
  const painted = useAfterFirstFrame();
  return (
    <>
      <CourseVideoSection record={record} isLoading={isLoading} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", pt: "10px", pb: "20px" }}>
        <ProfileSection record={record} />
        <AboutCourse record={record} />
        {painted && (
          <>
            <Learn record={record} />
            <Curriculum record={record} mode="detail" />
            <Faq record={record} />
            <Prerequisites record={record} />
            <ReviewsSection record={record} />
          </>
        )}
      </Box>
    </>
  );
});

/**
 * Loads the record by slug and draws either LoadFailure or the body, which gets a null record
 * until the answer lands. The id plays no part in loading; it is sent with the slug when the
 * button is pressed. A finished enrolment or cart leads to course.reload(), and the fresh record
 * is how the button learns that the student is enrolled.
 */
export function CourseDetailScreen({ slug, id }: { slug: string; id: number }) {
  const auth = useAuth();
  const settings = useSettings();
  // Any value other than the exact string "yes", a missing setting included, selects the free path
  // and the Get Course label.
  const paymentEnabled = str(settings.getSetting(), "_brelmo.payment_enabled") === "yes";
  const course = useCourseRecord(courseQueries.detail(slug));
  const { record, isLoading } = course;
  const close = useRoutePop();
  useBackHandler(() => !isLoading);
  // Compared strictly with true, so a missing field or a value such as 1 counts as not enrolled.
  const isEnrolled = path(record, "data.is_enrolled") === true;

  // After a payment made from the cart's sheet the page shows the enrolment; a cart that
  // could not be shown leaves the course as it is.
  const openCart = useAction({
    send: showCourseCart,
    onDone: () => void course.reload(),
    toast: { words: (failure) => `${tr("failed_fetch_courses")} ${failureWords(failure)}` },
  });

  const addCourseToCart = useAction(courseActions.addToCart(), {
    onDone: (answer) => {
      showCustomToast(str(answer, "message"), true);
      // The pause leaves the server's message on screen for half a second before the cart is asked
      // for. A cart that fails is reported by openCart's own toast, not by this action's.
      void wait(500).then(() => openCart.run());
    },
    toast: true,
  });

  const enrolFreeCourse = useAction(courseActions.enrolFree(), {
    onDone: (answer) => {
      showCustomToast(str(answer, "message"), true);
      // The reload comes first so that data.is_enrolled can disable the button before the page is
      // left. Its boolean is not examined, so CourseTakingScreen opens 200 ms after the reload
      // resolves with either result.
      void course
        .reload()
        .then(() => wait(200))
        .then(() => routes.open("CourseTakingScreen"));
    },
    toast: true,
  });
  const busy = addCourseToCart.busy || enrolFreeCourse.busy;
  const press = () => {
    // The session is checked again at the tap because it can end after the bar was drawn. A tap
    // while either request is running is dropped, so it does not send a second one.
    if (!hasSession() || busy) return;
    void (paymentEnabled ? addCourseToCart : enrolFreeCourse).run({ slug, id });
  };

  // All three must hold for a bottom bar, so a guest or another role sees the page without one.
  // For a student, a failed load also removes the bar, and a null record shows the skeleton in its
  // place.
  const isStudent = auth.role === "student" && hasSession() && auth.userData !== null;
  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("course_details", "Course Details")}
        onBack={close}
        bottom={
          isStudent ? (
            course.failed ? undefined : record === null ? (
              <BottomButtonSkeleton />
            ) : (
              <BottomBar
                paymentEnabled={paymentEnabled}
                isEnrolled={isEnrolled}
                busy={busy}
                onPress={press}
              />
            )
          ) : undefined
        }
      >
        {course.failed ? (
          <LoadFailure error={course.error} onRetry={() => void course.reload()} />
        ) : (
          <CourseBody record={record} isLoading={isLoading} />
        )}
      </ScreenScaffold>
    </OfflineGate>
  );
}
