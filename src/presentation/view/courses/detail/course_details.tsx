// One published course: the promotional video, the course's blocks and, for a signed-in
// student, "Add to Cart" (payments on) or "Get Course" (payments off).
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { path, str, type JsonMap } from "../../../../util/json";
import { navigationStack } from "../../../../platform/navigation/stack";
import { useBackHandler, useRoutePop } from "../../../../platform/navigation/route_context";
import {
  bookCourseCart,
  enrolledFreeCourse,
  getCourseDetails,
} from "../../../../domain/api_structure/api_service";
import { tr, trA } from "../../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../../data/provider/auth_provider";
import { useAuth, useSettings } from "../../../../data/provider/hooks";
import { AssetImage } from "../../../../assets/asset_image";
import { AppColors } from "../../../../styles/app_colors";
import { OfflineGate } from "../../widget/offline_gate";
import { ScreenScaffold } from "../../widget/screen_scaffold";
import { runSessionExpiry } from "../../widget/session_sequences";
import { BottomButtonSkeleton } from "../../widget/skeleton";
import { courseTakingRoute } from "../../course_taking/course_taking_route";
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

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Loads the course record; a 401 runs the session sequence, a refusal shows its message. */
export function useCourseRecord(
  load: (token: string | null) => Promise<JsonMap>,
): [JsonMap | null, boolean, () => Promise<void>] {
  const [record, setRecord] = useState<JsonMap | null>(null);
  const [isLoading, setLoading] = useState(true);
  const alive = useRef(true);
  const fetchRecord = async () => {
    setLoading(true);
    try {
      const answer = await load(AuthProvider.instance.token);
      if (!alive.current) return;
      if (answer.status === 200) setRecord(answer);
      else if (answer.status === 401) runSessionExpiry(tr("unauthorized_access"));
      else showCustomToast(str(answer, "message") || "Error", false);
    } catch {
      // The blocks keep what they showed; on a first load their placeholders.
    } finally {
      if (alive.current) setLoading(false);
    }
  };
  useEffect(() => {
    alive.current = true;
    void fetchRecord();
    return () => {
      alive.current = false;
    };
    // Loaded once on entry; reloads are asked for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [record, isLoading, fetchRecord];
}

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

export function CourseDetailScreen({ slug, id }: { slug: string; id: number }) {
  const auth = useAuth();
  const settings = useSettings();
  const paymentEnabled = str(settings.getSetting(), "_brelmo.payment_enabled") === "yes";
  const [record, isLoading, fetchCourseDetails] = useCourseRecord((token) =>
    getCourseDetails(token, slug),
  );
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const close = useRoutePop();
  useBackHandler(() => !isLoading);
  const isEnrolled = path(record, "data.is_enrolled") === true;

  const run = async (action: (token: string) => Promise<void>) => {
    const token = AuthProvider.instance.token;
    if (token === null || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await action(token);
    } catch (error) {
      showCustomToast(error instanceof Error ? error.message : String(error), false);
    } finally {
      busyRef.current = false;
      if (alive.current) setBusy(false);
    }
  };

  const addCourseToCart = () =>
    run(async (token) => {
      const answer = await bookCourseCart(token, { slug }, String(id));
      const message = str(answer, "message");
      if (answer.status === 200) {
        showCustomToast(message, true);
        await wait(500);
        if (!alive.current) return;
        await showCourseCart(token);
        if (alive.current) void fetchCourseDetails();
      } else if (answer.status === 401) {
        runSessionExpiry(message);
      } else {
        showCustomToast(message, false);
      }
    });

  const enrolFreeCourse = () =>
    run(async (token) => {
      const answer = await enrolledFreeCourse(token, { slug }, String(id));
      const message = str(answer, "message");
      if (answer.status === 200) {
        showCustomToast(message, true);
        await fetchCourseDetails();
        await wait(200);
        if (alive.current) void navigationStack.push(courseTakingRoute());
      } else if (answer.status === 401) {
        runSessionExpiry(message);
      } else {
        showCustomToast(message, false);
      }
    });

  const isStudent = auth.role === "student" && auth.token !== null && auth.userData !== null;
  return (
    <OfflineGate>
      <ScreenScaffold
        title={trA("course_details", "Course Details")}
        onBack={close}
        bottom={
          isStudent ? (
            record === null ? (
              <BottomButtonSkeleton />
            ) : (
              <BottomBar
                paymentEnabled={paymentEnabled}
                isEnrolled={isEnrolled}
                busy={busy}
                onPress={() => void (paymentEnabled ? addCourseToCart() : enrolFreeCourse())}
              />
            )
          ) : undefined
        }
      >
        <CourseVideoSection record={record} isLoading={isLoading} />
        <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", pt: "10px", pb: "20px" }}>
          <ProfileSection record={record} />
          <AboutCourse record={record} />
          <Learn record={record} />
          <Curriculum record={record} mode="detail" />
          <Faq record={record} />
          <Prerequisites record={record} />
          <ReviewsSection record={record} />
        </Box>
      </ScreenScaffold>
    </OfflineGate>
  );
}
