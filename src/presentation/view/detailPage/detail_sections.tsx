// The sections of the tutor detail page: video, profile header, about text, credentials
// and the first page of reviews.
import { useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import {
  int,
  isMap,
  list,
  mapList,
  numOrNull,
  path,
  str,
  text,
  type JsonMap,
} from "../../../util/json";
import { formatDay } from "../../../util/dates";
import { formatRange, labelledParts } from "../../../util/ranges";
import { AssetImage } from "../../../assets/asset_image";
import { tr, trA } from "../../../data/localization/localization";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { reviewPages } from "../../../data/queries/tutors";
import { PictureOrFallback } from "../widget/card_picture";
import { ReadMoreDescription } from "../widget/credential_parts";
import { EducationCard } from "../widget/education_card";
import { ExperienceCard } from "../widget/experience_card";
import { employmentTypeLabel } from "../widget/employment_types";
import { CertificateCard } from "../widget/certificate_card";
import { StudentCard } from "../widget/student_card";
import { VideoSectionSkeleton } from "../widget/skeleton";
import {
  flagUrl,
  languageNames,
  subjectNames,
  verifiedBadgeAsset,
} from "../widget/tutor_card_values";
import { lookupName } from "../../../util/text";
import { routes } from "../../navigation/navigation";

/**
 * Shared by the about text and the `Section` headings. The font size is scaled once, when the
 * module loads.
 */
const sectionTitle = { fontSize: `${FontSize.scale(18)}px`, fontWeight: 600, mb: 1 } as const;

/**
 * Tells a missing value from a falsy one. 0, an empty string and false count as present, so a
 * tutor with 0 sessions still gets a sessions row; null and an absent key do not.
 */
function present(record: unknown, key: string): boolean {
  const value = path(record, key);
  return value !== undefined && value !== null;
}

/** The detail page's rating: one decimal; an absent or unreadable rating is "0.0". */
export function detailRatingText(record: unknown): string {
  // Rounds as well as pads: 4 gives "4.0" and 4.96 gives "5.0". `ProfileSection` picks the filled
  // star by comparing this text with "5.0", so 4.96 gets it too.
  return (numOrNull(record, "avg_rating") ?? 0).toFixed(1);
}

/** "ONSITE" → "Onsite"; an empty location stays empty. */
export function capitalised(value: string): string {
  // Lowercases the whole value first, so just the first character ends up raised. `charAt(0)` on
  // an empty string gives an empty string, so no guard is needed.
  const lower = value.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/**
 * Shows a text when there is no address, a skeleton until the video's dimensions are known, and
 * then the player in its own proportions.
 */
export function VideoSection({ url }: { url: string | null }) {
  // The aspect ratio of the loaded video, or null while it is unknown. Null also means that the
  // skeleton is showing, so one state drives both the layout and the placeholder.
  const [ready, setReady] = useState<number | null>(null);
  if (url === null || url === "") {
    return (
      <Typography
        sx={{
          textAlign: "center",
          color: AppColors.greyColor(),
          fontSize: `${FontSize.scale(16)}px`,
          py: "10px",
        }}
      >
        {tr("empty_video")}
      </Typography>
    );
  }
  // The video element is mounted from the start, shrunk to a transparent pixel, because it has to
  // exist to load its metadata and report it. Leaving it out until `ready` is set would mean that
  // `onLoadedMetadata` never fires and the skeleton stays.
  return (
    <Box sx={{ position: "relative", backgroundColor: ready === null ? "transparent" : "#000000" }}>
      {ready === null && <VideoSectionSkeleton />}
      <video
        data-testid="intro-video"
        src={url}
        controls
        playsInline
        preload="metadata"
        onLoadedMetadata={(event) => {
          // A 1920 by 1080 video gives about 1.78. A source without a picture reports 0 for both
          // sizes, and dividing those would give NaN, so 16 / 9 is used instead.
          const { videoWidth, videoHeight } = event.currentTarget;
          setReady(videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 16 / 9);
        }}
        // A video that cannot be opened keeps the placeholder.
        onError={() => setReady(null)}
        style={
          ready === null
            ? { position: "absolute", width: 1, height: 1, opacity: 0, pointerEvents: "none" }
            : { display: "block", width: "100%", aspectRatio: String(ready) }
        }
      />
    </Box>
  );
}

/**
 * One icon line of the profile header. `minWidth: 0` lets the text box shrink inside the flex row,
 * so long text wraps instead of pushing past the edge.
 */
function Row({ asset, children }: { asset: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "flex-start",
        gap: 1,
        mt: "10px",
        fontSize: `${FontSize.scale(14)}px`,
      }}
    >
      <AssetImage name={asset} width={18} height={18} color={AppColors.greyColor()} />
      <Box sx={{ minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/**
 * Builds the header from the detail answer. Most lines are guarded one by one, so a sparse record
 * loses those lines and keeps the rest. An answer with no keys at all shows a single text instead.
 */
export function ProfileSection({
  answer,
  paymentEnabled,
}: {
  answer: JsonMap;
  /**
   * The raw setting; the starting price is shown for exactly "yes" and for no other value.
   */
  paymentEnabled: string;
}) {
  // Placed above the early return because hooks must run in the same order on every render.
  const [showAllSubjects, setShowAllSubjects] = useState(false);
  // An answer whose `data` is not a map counts as an empty record, so the reads below find nothing
  // instead of throwing.
  const record = isMap(answer.data) ? answer.data : {};
  // Tests the whole answer and not `record`: an answer with other keys but no usable `data` still
  // draws the header, with its guarded lines left out.
  if (Object.keys(answer).length === 0) {
    return <Typography sx={{ textAlign: "center", py: 2 }}>{tr("detail_empty")}</Typography>;
  }
  const image = str(record, "profile.image");
  const placeholder = <AssetImage name="assets/svg/placeHolder.svg" width={40} height={40} />;
  const subjects = subjectNames(record);
  const languages = languageNames(record);
  const rating = detailRatingText(record);
  // Built from the country's short code. `PictureOrFallback` gets the built-in flag as its
  // fallback for when this picture cannot be shown.
  const flag = flagUrl(path(record, "country.short_code"));
  const builtInFlag = <AssetImage name="assets/images/flag.png" width={18} height={18} />;
  // Used just to choose between singular and plural; the number printed comes from `text`. A count
  // of 0 still shows the row, with the plural word.
  const students = int(record, "active_students");
  // With five subjects the row lists the first two and a "+3" button; a tap shows the five and
  // turns the button into show less. With one or two subjects there is no button, since nothing is
  // cut.
  const shownSubjects = showAllSubjects ? subjects : subjects.slice(0, 2);
  // Details that depend on exact values: the online badge needs `is_online` to be boolean true, so
  // 1 or "true" shows none, and the verified badge needs a `verified_at` that is neither null nor
  // absent. The rating row hangs on `total_reviews` and not on the rating, so a tutor with a
  // review count but no readable rating shows "0.0". The line under the header names the full list
  // of subjects, whatever the show more button is set to.
  return (
    <Box
      component="section"
      aria-label="profile"
      sx={{
        backgroundColor: AppColors.white,
        borderRadius: "0 0 20px 20px",
        px: 2,
        pt: 2,
        pb: "20px",
      }}
    >
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <Box sx={{ position: "relative", width: 60, height: 60, flexShrink: 0 }}>
          <Box
            sx={{
              width: 60,
              height: 60,
              borderRadius: "10px",
              overflow: "hidden",
              display: "grid",
              placeItems: "center",
              backgroundColor: "#EAECF0",
            }}
          >
            {/* A tutor without a photo gets the placeholder, never the viewer's own photo. */}
            <PictureOrFallback
              url={image}
              width={60}
              height={60}
              fit="cover"
              borderRadius={10}
              fallback={placeholder}
              empty={<AssetImage name="assets/svg/placeHolder.svg" width={60} height={60} />}
            />
          </Box>
          {path(record, "is_online") === true && (
            <Box
              data-testid="online-badge"
              sx={{ position: "absolute", bottom: -6, left: 22, lineHeight: 0 }}
            >
              <AssetImage name="assets/images/online_indicator.png" width={16} height={16} />
            </Box>
          )}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, flexWrap: "wrap" }}>
            <Typography
              component="h2"
              sx={{ fontSize: `${FontSize.scale(18)}px`, fontWeight: 600 }}
            >
              {str(record, "profile.full_name")}
            </Typography>
            {present(record, "profile.verified_at") && (
              <AssetImage name={verifiedBadgeAsset} width={45} height={16} />
            )}
            <PictureOrFallback
              url={flag}
              width={18}
              height={14}
              borderRadius={4}
              fit="cover"
              fallback={builtInFlag}
            />
          </Box>
          {paymentEnabled === "yes" && (
            <Typography sx={{ fontSize: `${FontSize.scale(14)}px`, color: AppColors.greyColor() }}>
              {tr("starting")}{" "}
              <Box component="span" sx={{ fontWeight: 500, color: AppColors.black }}>
                {text(record, "min_price")}
              </Box>{" "}
              {tr("hr")}
            </Typography>
          )}
        </Box>
      </Box>
      {subjects.length > 0 && (
        <Typography sx={{ mt: "20px", fontSize: `${FontSize.scale(14)}px`, fontWeight: 500 }}>
          {subjects.join(" , ")}
        </Typography>
      )}
      {present(record, "total_reviews") && (
        <Row asset={rating === "5.0" ? "assets/svg/filledstar.svg" : "assets/svg/star.svg"}>
          <span data-testid="detail-rating">{rating}</span>
          <Box component="span" sx={{ color: AppColors.greyColor() }}>
            {trA("total_rating", "/5.0")} ({text(record, "total_reviews")} {tr("reviews")})
          </Box>
        </Row>
      )}
      {present(record, "active_students") && (
        <Row asset="assets/svg/users.svg">
          {`${text(record, "active_students")} ${tr("active")} ${students === 1 ? tr("active_student") : tr("active_students")}`}
        </Row>
      )}
      {present(record, "sessions") && (
        <Row asset="assets/svg/sessions.svg">{`${text(record, "sessions")} ${tr("sessions")}`}</Row>
      )}
      {subjects.length > 0 && (
        <Row asset="assets/svg/book_education.svg">
          {tr("teach")}{" "}
          <Box component="span" sx={{ color: AppColors.greyColor(), opacity: 0.7 }}>
            {shownSubjects.join(", ")}
          </Box>
          {subjects.length > 2 && (
            <>
              {" "}
              <ButtonBase
                onClick={() => setShowAllSubjects((current) => !current)}
                sx={{
                  color: AppColors.primaryGreen(),
                  fontSize: "inherit",
                  verticalAlign: "baseline",
                }}
              >
                {showAllSubjects ? tr("show_less") : `+${subjects.length - 2} ${tr("show_more")}`}
              </ButtonBase>
            </>
          )}
        </Row>
      )}
      {languages.length > 0 && (
        <Row asset="assets/svg/language.svg">{`${tr("languages")} ${languages.join(", ")}`}</Row>
      )}
    </Box>
  );
}

/**
 * Knows three cases: no string at all leaves the section out, a blank string shows the empty text,
 * and real text gets a heading and a shortened body that can be expanded.
 */
export function AboutSection({ answer }: { answer: JsonMap }) {
  const description = path(answer, "data.profile.description");
  // Without a description there is nothing to tell: the section stays out.
  if (typeof description !== "string") return null;
  // Trimming serves the test alone, so a description of spaces counts as empty while real text is
  // passed on untouched.
  return (
    <Box
      component="section"
      aria-label={tr("about")}
      sx={{ backgroundColor: AppColors.white, p: 2 }}
    >
      {description.trim() === "" ? (
        <Typography sx={{ textAlign: "center" }}>{`${tr("empty_description")} `}</Typography>
      ) : (
        <>
          <Typography component="h3" sx={sectionTitle}>
            {tr("about")}
          </Typography>
          <ReadMoreDescription description={description} limit={20} ellipsis="... " />
        </>
      )}
    </Box>
  );
}

/**
 * Stands in for a list section whose answer arrived with no entries. On the tutor page a read
 * without data does not get this far: the screen draws nothing for it, so the strip means "none"
 * and not "unknown".
 */
function EmptyStrip({ label }: { label: string }) {
  return (
    <Box
      sx={{ backgroundColor: AppColors.white, height: 50, display: "grid", placeItems: "center" }}
    >
      <Typography>{label}</Typography>
    </Box>
  );
}

/**
 * Common frame of the credential sections. The title is both the heading and the region's
 * accessible name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ backgroundColor: AppColors.white, p: 2 }}>
      <Typography component="h3" sx={sectionTitle}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Expects items already filtered by `credentialItems`. An empty list gives the strip without a
 * heading.
 */
export function EducationSection({ items }: { items: JsonMap[] }) {
  if (items.length === 0) return <EmptyStrip label={tr("education_empty")} />;
  // An `ongoing` of exactly 1 wins over the end date: a start of 2014-09-01 with `ongoing` 1 reads
  // "Sep 01, 2014 - Current". Blank parts are dropped from the location before joining, so a city
  // without a country leaves no trailing comma. The index serves as key because items have no
  // checked id and the list is not reordered here.
  return (
    <Section title={tr("education")}>
      {items.map((item, index) => (
        <EducationCard
          key={index}
          courseTitle={text(item, "course_title")}
          instituteName={text(item, "institute_name")}
          location={[text(item, "city"), lookupName(item, "country.name")]
            .filter((part) => part !== "")
            .join(", ")}
          duration={formatRange(
            formatDay(text(item, "start_date")),
            path(item, "ongoing") === 1 ? "Current" : formatDay(text(item, "end_date")),
          )}
          description={text(item, "description")}
          showDivider={index < items.length - 1}
        />
      ))}
    </Section>
  );
}

export function ExperienceSection({ items }: { items: JsonMap[] }) {
  if (items.length === 0) return <EmptyStrip label={tr("experience_empty")} />;
  return (
    <Section title={tr("experience")}>
      {items.map((item, index) => (
        <ExperienceCard
          key={index}
          title={text(item, "title", "Unknown Title")}
          company={text(item, "company", "Unknown Institute")}
          employmentType={
            present(item, "employment_type")
              ? employmentTypeLabel(text(item, "employment_type"))
              : "Unknown Type"
          }
          location={
            present(item, "location") ? capitalised(text(item, "location")) : "Unknown Location"
          }
          duration={formatRange(
            formatDay(text(item, "start_date", "Unknown Start Date")),
            formatDay(text(item, "end_date")),
            path(item, "is_current") === 1 ? trA("present", "Present") : undefined,
          )}
          description={text(item, "description", "No Description Available")}
          showDivider={index < items.length - 1}
        />
      ))}
    </Section>
  );
}

/**
 * Issue and expiry dates are labelled separately, and an empty date takes its label with it: a
 * certificate without an expiry shows just "Issued Mar 10, 2021". The divider is left off the last
 * card, so three certificates have two.
 */
export function CertificationSection({ items }: { items: JsonMap[] }) {
  if (items.length === 0) return <EmptyStrip label={tr("certificate_empty")} />;
  return (
    <Section title={tr("certification")}>
      {items.map((item, index) => (
        <CertificateCard
          key={index}
          image={text(item, "image")}
          title={text(item, "title")}
          instituteName={text(item, "institute_name")}
          expiryText={labelledParts([[tr("expiry"), formatDay(text(item, "expiry_date"))]])}
          issuedText={labelledParts([[tr("issued"), formatDay(text(item, "issue_date"))]])}
          description={text(item, "description")}
          showDivider={index < items.length - 1}
        />
      ))}
    </Section>
  );
}

/**
 * Flattens a review record into the props that `StudentCard` takes. A missing or unreadable rating
 * becomes 0. The width is left out, so the caller sets `isFullWidth` itself.
 */
export function reviewCardProps(review: JsonMap) {
  return {
    name: text(review, "profile.short_name"),
    createdAt: text(review, "created_at"),
    comment: text(review, "comment"),
    rating: numOrNull(review, "rating") ?? 0,
    image: text(review, "profile.image"),
    flagUrl: flagUrl(path(review, "country.short_code")),
  };
}

/**
 * Shows the reviews that came with the page's own read in a row that scrolls sideways. With no
 * reviews the strip replaces the heading as well, and with it the button to the full list.
 */
export function ReviewsSection({ answer, tutorId }: { answer: JsonMap; tutorId: number }) {
  // Reviews sit one level deeper than credentials, under `data.list`, because that answer carries
  // its pagination beside the list.
  const reviews = mapList(answer, "data.list");
  if (reviews.length === 0) return <EmptyStrip label={tr("empty_reviews")} />;
  // The explore button hands over a fetch function made for this tutor and starts at page 1, so
  // the full screen loads its pages itself and does not reuse the reviews shown here.
  return (
    <Box component="section" aria-label={tr("student_reviews")} sx={{ p: 2 }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", mb: 1 }}>
        <Typography component="h3" sx={{ fontSize: `${FontSize.scale(16)}px`, fontWeight: 600 }}>
          {tr("student_reviews")}
        </Typography>
        <Button
          disableRipple
          onClick={() =>
            void routes.open("StudentReviewsScreen", {
              initialPage: 1,
              fetchReviews: reviewPages(tutorId),
            })
          }
          sx={{
            color: AppColors.greyColor(),
            textTransform: "none",
            fontSize: `${FontSize.scale(14)}px`,
          }}
        >
          {tr("explore")}
        </Button>
      </Box>
      <Box data-testid="review-row" sx={{ display: "flex", overflowX: "auto", pb: 1 }}>
        {reviews.map((review, index) => (
          <StudentCard key={index} {...reviewCardProps(review)} isFullWidth={false} />
        ))}
      </Box>
    </Box>
  );
}

/** A credential answer's items; an answer without a `data` list counts as empty. */
export function credentialItems(answer: JsonMap): JsonMap[] {
  // Drops entries that are not maps, so a list holding one record, a null and a string gives one
  // item and the sections can read fields without checking. The result is a new array on each
  // call, even for the same answer.
  return list(answer, "data").filter(isMap);
}
