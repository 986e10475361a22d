// A tutor's public page: intro video, profile, about text, credentials and reviews, with a
// favourite heart for students and the book-a-session button. Five reads start together at
// entry and each section appears when its own answer arrives.
import { useEffect, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { int, isMap, path, str, type JsonMap } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { AssetImage } from "../../../assets/asset_image";
import {
  getStudentReviews,
  getTutors,
  getTutorsCertification,
  getTutorsEducation,
  getTutorsExperience,
} from "../../../domain/api_structure/api_service";
import { tr } from "../../../data/localization/localization";
import { AuthProvider } from "../../../data/provider/auth_provider";
import { useAuth, useSettings } from "../../../data/provider/hooks";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { bookSessionRoute } from "../bookSession/book_session_route";
import { runSessionExpiry, showLoginRequired } from "../widget/session_sequences";
import { BottomButtonSkeleton, VideoSectionSkeleton } from "../widget/skeleton";
import { FavouriteHeart } from "../widget/tutor_card";
import { seedFavourites } from "../widget/favourite_action";
import {
  AboutMeSectionSkeleton,
  CertificationSectionSkeleton,
  EducationSectionSkeleton,
  ExperienceSectionSkeleton,
  ProfileSectionSkeleton,
  StudentReviewsSectionSkeleton,
} from "../widget/tutor_skeletons";
import "../widget/tutor_assets";
import {
  AboutSection,
  CertificationSection,
  credentialItems,
  EducationSection,
  ExperienceSection,
  ProfileSection,
  ReviewsSection,
  VideoSection,
} from "./detail_sections";

/** An answer slot: still awaited, arrived, or failed (the section then stays out). */
type Slot = { kind: "waiting" } | { kind: "arrived"; answer: JsonMap } | { kind: "failed" };
const waiting: Slot = { kind: "waiting" };

type SlotName = "education" | "experience" | "certification" | "reviews";

export function TutorDetailScreen({ profile }: { profile: JsonMap }) {
  const auth = useAuth();
  const settings = useSettings();
  const slug = str(profile, "slug");
  const tutorId = int(profile, "id");
  const [details, setDetails] = useState<Slot>(waiting);
  const [attempt, setAttempt] = useState(0);
  const [slots, setSlots] = useState<Record<SlotName, Slot>>({
    education: waiting,
    experience: waiting,
    certification: waiting,
    reviews: waiting,
  });
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const token = AuthProvider.instance.token;
    const settle = (name: SlotName, request: Promise<JsonMap>) => {
      request.then(
        (answer) => {
          if (!alive.current) return;
          if (answer.status === 401) {
            runSessionExpiry(tr("unauthorized_access"));
            setSlots((current) => ({ ...current, [name]: { kind: "failed" } }));
            return;
          }
          setSlots((current) => ({ ...current, [name]: { kind: "arrived", answer } }));
        },
        () => {
          if (alive.current) setSlots((current) => ({ ...current, [name]: { kind: "failed" } }));
        },
      );
    };
    getTutors(token, slug).then(
      (answer) => {
        if (!alive.current) return;
        if (answer.status === 401) {
          runSessionExpiry(tr("unauthorized_access"));
          setDetails({ kind: "failed" });
          return;
        }
        // A record that cannot be read is a failed load, not a page of blanks.
        if (!isMap(answer.data) || !isMap(answer.data.profile)) {
          setDetails({ kind: "failed" });
          return;
        }
        seedFavourites([answer.data]);
        setDetails({ kind: "arrived", answer });
      },
      () => {
        if (alive.current) setDetails({ kind: "failed" });
      },
    );
    if (attempt === 0) {
      settle("education", getTutorsEducation(token, tutorId));
      settle("experience", getTutorsExperience(token, tutorId));
      settle("certification", getTutorsCertification(token, tutorId));
      settle("reviews", getStudentReviews(token, tutorId, 1));
    }
    return () => {
      alive.current = false;
    };
  }, [slug, tutorId, attempt]);

  // The system back gesture waits for the detail answer, but never for a failed one.
  useBackHandler(() => details.kind !== "waiting");

  const pop = useRoutePop();
  const close = () => pop();
  const isStudent = auth.role === "student" && auth.token !== null && auth.userData !== null;
  const paymentEnabled = str(settings.getSetting(), "_brelmo.payment_enabled", "no");

  let body: ReactNode;
  if (details.kind === "waiting") body = <Placeholders />;
  else if (details.kind === "failed") {
    body = (
      <Box role="alert" sx={{ p: 3, textAlign: "center" }}>
        <Typography sx={{ mb: 2, color: AppColors.greyColor() }}>
          {tr("tutor_detail_failed")}
        </Typography>
        <Button
          variant="outlined"
          onClick={() => {
            setDetails(waiting);
            setAttempt((count) => count + 1);
          }}
        >
          {tr("retry")}
        </Button>
      </Box>
    );
  } else {
    const answer = details.answer;
    const introVideo = path(answer, "data.profile.intro_video");
    const section = (name: SlotName, draw: (answer: JsonMap) => ReactNode) => {
      const slot = slots[name];
      return slot.kind === "arrived" ? draw(slot.answer) : null;
    };
    body = (
      <>
        <VideoSection url={typeof introVideo === "string" ? introVideo : null} />
        <ProfileSection answer={answer} paymentEnabled={paymentEnabled} />
        <Gap />
        <AboutSection answer={answer} />
        <Gap />
        {section("education", (a) => (
          <EducationSection items={credentialItems(a)} />
        ))}
        <Gap />
        {section("experience", (a) => (
          <ExperienceSection items={credentialItems(a)} />
        ))}
        <Gap />
        {section("certification", (a) => (
          <CertificationSection items={credentialItems(a)} />
        ))}
        <Gap size={16} />
        {slots.reviews.kind === "waiting" && <StudentReviewsSectionSkeleton isFullWidth={false} />}
        {section("reviews", (a) => (
          <ReviewsSection answer={a} tutorId={tutorId} />
        ))}
        <Gap size={20} />
      </>
    );
  }

  return (
    <OfflineGate>
      <ScreenScaffold
        title={tr("tutor_detail")}
        onBack={close}
        actions={isStudent && <FavouriteHeart tutorId={tutorId} />}
        bottom={
          details.kind === "arrived" ? (
            <BottomButton
              record={isMap(details.answer.data) ? details.answer.data : {}}
              onLeave={close}
            />
          ) : details.kind === "waiting" ? (
            <BottomButtonSkeleton />
          ) : null
        }
      >
        {body}
      </ScreenScaffold>
    </OfflineGate>
  );
}

function Gap({ size = 10 }: { size?: number }) {
  return <Box sx={{ height: size }} />;
}

function Placeholders() {
  return (
    <Box aria-busy="true" aria-label="loading tutor">
      <VideoSectionSkeleton />
      <ProfileSectionSkeleton />
      <Gap />
      <AboutMeSectionSkeleton />
      <Gap />
      <EducationSectionSkeleton />
      <Gap />
      <ExperienceSectionSkeleton />
      <Gap />
      <CertificationSectionSkeleton />
      <Gap />
      <StudentReviewsSectionSkeleton isFullWidth={false} />
      <Gap size={20} />
    </Box>
  );
}

function BottomButton({ record, onLeave }: { record: JsonMap; onLeave: () => void }) {
  const openBooking = () => {
    if (AuthProvider.instance.token === null) {
      // This page goes too, then the login screen opens.
      void showLoginRequired(onLeave);
      return;
    }
    void navigationStack.push(bookSessionRoute(record));
  };
  return (
    <Box
      sx={{
        backgroundColor: AppColors.white,
        borderTop: "1px solid #EAEAEA",
        px: "20px",
        py: "10px",
        minHeight: "9vh",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        flexShrink: 0,
      }}
    >
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={openBooking}
        endIcon={
          <AssetImage name="assets/svg/calender_plus.svg" width={20} height={20} color="#FFFFFF" />
        }
        sx={{
          backgroundColor: AppColors.primaryGreen(),
          borderRadius: "12px",
          textTransform: "none",
          fontSize: `${FontSize.scale(16)}px`,
          fontWeight: 500,
          py: 1.25,
        }}
      >
        {tr("book_session")}
      </Button>
    </Box>
  );
}
