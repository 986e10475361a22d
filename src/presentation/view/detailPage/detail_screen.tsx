// A tutor's public page: intro video, profile, about text, credentials and reviews, with a
// favourite heart for students and the book-a-session button. Five reads start together at
// entry and each section appears when its own answer arrives; a failed section stays out.
import { memo, useCallback, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { int, map, path, str, type JsonMap } from "../../../util/json";
import { useBackHandler, useRoutePop } from "../../../platform/navigation/route_context";
import { AssetImage } from "../../../assets/asset_image";
import { tr } from "../../../data/localization/localization";
import { useAuth, useSettings } from "../../../data/provider/hooks";
import { useServerRecord, type ServerRecord } from "../../../data/query/hooks";
import { tutorQueries } from "../../../data/queries/tutors";
import { hasSession } from "../../../data/queries/session";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { OfflineGate } from "../widget/offline_gate";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { showLoginRequired } from "../widget/session_sequences";
import { LoadFailure } from "../widget/load_failure";
import { BottomButtonSkeleton, VideoSectionSkeleton } from "../widget/skeleton";
import { FavouriteHeart } from "../widget/tutor_card";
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
import { routes } from "../../navigation/navigation";

/**
 * Draws the page from five independent reads. The detail read rules the page: until it answers,
 * placeholders fill the body, and if it fails, `LoadFailure` replaces everything. The other four
 * fill in their own sections once the detail answer is there. `profile` is the list item's map and
 * supplies just the two keys used below.
 */
export function TutorDetailScreen({ profile }: { profile: JsonMap }) {
  const auth = useAuth();
  const settings = useSettings();
  // The detail read goes by slug, while the section reads and the favourite heart go by the
  // numeric id. Both must therefore be in the map that opens the page.
  const slug = str(profile, "slug");
  const tutorId = int(profile, "id");
  const details = useServerRecord(tutorQueries.detail(slug));
  // A failed section stays out, without a word.
  const education = useServerRecord(tutorQueries.section("education", tutorId));
  // These reads depend on the list item's id and not on the detail answer, so they need not wait
  // for it. As hooks they must run on every render, above the branches that choose the body.
  const experience = useServerRecord(tutorQueries.section("experience", tutorId));
  const certification = useServerRecord(tutorQueries.section("certification", tutorId));
  const reviews = useServerRecord(tutorQueries.section("reviews", tutorId));

  // The system back gesture waits for the detail answer, but never for a failed one.
  useBackHandler(() => details.status !== "loading");

  const pop = useRoutePop();
  // Keeps one identity while `pop` does, so the memoised bottom button is not redrawn because of
  // it. It also drops whatever argument a caller passes, such as a click event.
  const close = useCallback(() => pop(), [pop]);
  // The role alone is not enough: the heart also needs a live session and loaded user data.
  // Without them the header shows no action.
  const isStudent = auth.role === "student" && hasSession() && auth.userData !== null;
  // Falls back to "no" when the setting is absent. `ProfileSection` compares with exactly "yes",
  // so a missing setting hides the starting price.
  const paymentEnabled = str(settings.getSetting(), "_brelmo.payment_enabled", "no");

  let body: ReactNode;
  // Failure is tested before missing data, because a failed read may have no data either and would
  // otherwise show placeholders without end.
  if (details.status === "failed") {
    body = <LoadFailure error={details.error} onRetry={() => void details.reload()} />;
  } else if (details.data === undefined) {
    body = <Placeholders />;
  } else {
    const answer = details.data;
    // The value is still of unknown type here. Anything but a string is passed on as null, for
    // which `VideoSection` shows its empty text.
    const introVideo = path(answer, "data.profile.intro_video");
    // Draws nothing while a read has no data, whether it is still loading or has failed. Reviews
    // add their own skeleton for the loading case; the three credential sections leave just their
    // gaps until they land.
    const section = (record: ServerRecord<JsonMap>, draw: (answer: JsonMap) => ReactNode) =>
      record.data === undefined ? null : draw(record.data);
    // Each answer redraws the page, and the memoised sections take answers that stay the same
    // objects: only the section whose answer landed draws again.
    body = (
      <>
        <Video url={typeof introVideo === "string" ? introVideo : null} />
        <Profile answer={answer} paymentEnabled={paymentEnabled} />
        <Gap />
        <About answer={answer} />
        <Gap />
        {section(education, (a) => (
          <Education answer={a} />
        ))}
        <Gap />
        {section(experience, (a) => (
          <Experience answer={a} />
        ))}
        <Gap />
        {section(certification, (a) => (
          <Certification answer={a} />
        ))}
        <Gap size={16} />
        {reviews.status === "loading" && <StudentReviewsSectionSkeleton isFullWidth={false} />}
        {section(reviews, (a) => (
          <Reviews answer={a} tutorId={tutorId} />
        ))}
        <Gap size={20} />
      </>
    );
  }

  // The bottom bar follows the same read as the body: the booking button once there is data, a
  // skeleton while loading, and no bar after a failure without data, so a booking cannot start
  // without a record. An answer whose `data` is not a map passes an empty one.
  return (
    <OfflineGate>
      <ScreenScaffold
        title={tr("tutor_detail")}
        onBack={close}
        actions={isStudent && <FavouriteHeart tutorId={tutorId} />}
        bottom={
          details.data !== undefined ? (
            <BottomButton record={map(details.data, "data") ?? {}} onLeave={close} />
          ) : details.status === "loading" ? (
            <BottomButtonSkeleton />
          ) : null
        }
      >
        {body}
      </ScreenScaffold>
    </OfflineGate>
  );
}

/**
 * The memoised forms are made once at module level. Made inside the screen they would be new
 * component types on every render, and React would remount the sections and lose state such as the
 * expanded subjects.
 */
const Video = memo(VideoSection);
const Profile = memo(ProfileSection);
const About = memo(AboutSection);
const Reviews = memo(ReviewsSection);
/**
 * Memoised on the answer and not on the items: `credentialItems` returns a new array on every
 * call, so a memo around `EducationSection` itself would find changed props each time. The two
 * wrappers below work the same way.
 */
const Education = memo(function Education({ answer }: { answer: JsonMap }) {
  return <EducationSection items={credentialItems(answer)} />;
});
const Experience = memo(function Experience({ answer }: { answer: JsonMap }) {
  return <ExperienceSection items={credentialItems(answer)} />;
});
const Certification = memo(function Certification({ answer }: { answer: JsonMap }) {
  return <CertificationSection items={credentialItems(answer)} />;
});

function Gap({ size = 10 }: { size?: number }) {
  return <div style={{ height: size }} />;
}

/**
 * Stands in for the whole body until the detail answer arrives, in the same order as the real
 * sections so that the layout shifts less. The label is what tells assistive tools, and the page's
 * test, that loading is under way.
 */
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

/**
 * Memoised so that a section's answer landing does not redraw the bar while `record` and `onLeave`
 * stay the same objects.
 */
const BottomButton = memo(function BottomButton({
  record,
  onLeave,
}: {
  /**
   * The `data` map of the detail answer, handed whole to the booking screen as `tutor`.
   */
  record: JsonMap;
  onLeave: () => void;
}) {
  // Checks the session at the moment of the tap and not at render, since it can end while the page
  // is open. A visitor without one is sent through the login notice and the booking screen is not
  // opened.
  const openBooking = () => {
    if (!hasSession()) {
      // This page goes too, then the login screen opens.
      void showLoginRequired(onLeave);
      return;
    }
    void routes.open("BookSessionScreen", { tutor: record });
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
});
