// Loading placeholders of tutor discovery: the tutor card, the detail page's sections and
// the review cards. Grey shapes in the places of the real content, under the shimmer.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import { useAuth } from "../../../data/provider/hooks";
import { AppColors } from "../../../styles/app_colors";
import { SkeletonCard } from "./skeleton";
import "./tutor_skeletons.css";

/**
 * Shared by `Bar` and `Divider`. The tutor card draws its shapes with the `tcs-` classes instead,
 * so a change here does not reach it.
 */
const grey = "#E0E0E0";

/**
 * The one grey shape that the `sx`-styled placeholders are built from. The radius goes out as a
 * "px" string because `sx` multiplies a bare number by the theme's corner radius: 10 would become
 * 40 pixels under the default theme of 4. `flexShrink: 0` keeps a fixed shape, such as the 60 by
 * 60 square, from being squeezed by what stands beside it.
 */
function Bar({
  width,
  height = 12,
  radius = 4,
}: {
  /**
   * A number above 1 is pixels, while `sx` reads 1 and below as a share of the parent, so
   * percentages are passed as strings.
   */
  width: number | string;
  height?: number;
  radius?: number;
}) {
  return (
    <Box
      sx={{ width, height, borderRadius: `${radius}px`, backgroundColor: grey, flexShrink: 0 }}
    />
  );
}

/**
 * The white panel and its padding stay outside `SkeletonCard`, which wraps just the shapes.
 * `label` is not shown to the user; it becomes the test id.
 */
function Block({ children, label }: { children: ReactNode; label: string }) {
  return (
    <Box data-testid={label} sx={{ backgroundColor: AppColors.white, p: 2 }}>
      <SkeletonCard>{children}</SkeletonCard>
    </Box>
  );
}

/**
 * A percentage here is measured against the whole row, not the space left beside the 16-pixel
 * square. As bars do not shrink, the square, the gap and the bar must fit together: the widest one
 * passed in, 72%, leaves 28% for the first two.
 */
function IconRow({ width = "50%" }: { width?: number | string }) {
  return (
    <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>
      <Bar width={16} height={16} />
      <Bar width={width} />
    </Box>
  );
}

function Divider() {
  return <Box sx={{ height: 1, backgroundColor: grey, my: 1 }} />;
}

// The card's placeholder is drawn by a page of them while the list waits, and taken down when
// the answer lands: plain classes, so neither costs a style worked out for each shape.
export function TutorCardSkeleton({ showDeleteButton }: { showDeleteButton: boolean }) {
  // The role decides whether the head has a corner shape at all. For a student, `showDeleteButton`
  // picks the delete shape over the heart; for other roles the flag changes nothing.
  const auth = useAuth();
  return (
    <div data-testid="tutor-card-skeleton" className="tcs-card">
      <SkeletonCard>
        <div className="tcs-head">
          <div className="tcs-bar tcs-photo" />
          <div className="tcs-title">
            <div className="tcs-name-row">
              <div className="tcs-bar tcs-name" />
              <div className="tcs-bar tcs-badge" />
              <div className="tcs-bar tcs-flag" />
            </div>
            <div className="tcs-bar tcs-w35" />
          </div>
          {auth.role === "student" && (
            <div className={showDeleteButton ? "tcs-bar tcs-delete" : "tcs-bar tcs-heart"} />
          )}
        </div>
        <div className="tcs-lines">
          <div className="tcs-bar tcs-w90" />
          <div className="tcs-bar tcs-w60" />
          <div className="tcs-bar tcs-w40" />
          <div className="tcs-pair">
            <div className="tcs-bar tcs-w25" />
            <div className="tcs-bar tcs-w25" />
          </div>
          <div className="tcs-bar tcs-w50" />
        </div>
      </SkeletonCard>
    </div>
  );
}

/**
 * The five rows grow by 8 points each, from 40% for row 0 to 72% for row 4, so they do not line up
 * as one block.
 */
export function ProfileSectionSkeleton() {
  return (
    <Block label="profile-section-skeleton">
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <Bar width={60} height={60} radius={10} />
        <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: 1, pt: 1 }}>
          <Bar width="60%" height={16} />
          <Bar width="35%" />
        </Box>
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.25, mt: 2 }}>
        <Bar width="100%" />
        {[0, 1, 2, 3, 4].map((row) => (
          <IconRow key={row} width={`${40 + row * 8}%`} />
        ))}
      </Box>
    </Block>
  );
}

export function AboutMeSectionSkeleton() {
  return (
    <Block label="about-section-skeleton">
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        <Bar width="30%" height={16} />
        <Bar width="100%" />
        <Bar width="100%" />
        <Bar width="100%" />
        <Bar width="60%" />
      </Box>
    </Block>
  );
}

/**
 * The frame shared by the education, experience and certificate sections: a heading bar and two
 * cards. `card` is called as a plain function, not rendered as a component, so a hook used in a
 * builder would belong to this component and run twice per render.
 */
function CredentialSkeleton({
  label,
  card,
}: {
  label: string;
  /**
   * `last` is true for the second card alone, which tells the builder to leave out the divider
   * beneath it.
   */
  card: (last: boolean) => ReactNode;
}) {
  return (
    <Block label={label}>
      <Bar width="35%" height={16} />
      <Box sx={{ mt: 1.5 }}>
        {card(false)}
        {card(true)}
      </Box>
    </Block>
  );
}

/** An education or experience card: title, place, its dates row, then the description. */
function DatedCardSkeleton({ dates, last }: { dates: ReactNode; last: boolean }) {
  // The two builders below differ just in the `dates` element they hand in; a change to the other
  // bars shows in both sections.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <Bar width="55%" height={14} />
      <IconRow />
      {dates}
      <Bar width="30%" />
      <Bar width="100%" />
      <Bar width="100%" />
      <Bar width="70%" />
      {!last && <Divider />}
    </Box>
  );
}

function buildEducationCardSkeleton(last: boolean) {
  return <DatedCardSkeleton last={last} dates={<IconRow width="40%" />} />;
}

/**
 * The two date rows stand side by side and are each as wide as their content, so their bars take
 * 60 pixels rather than a percentage, which would have no settled width to be measured against.
 */
function buildExperienceCardSkeleton(last: boolean) {
  return (
    <DatedCardSkeleton
      last={last}
      dates={
        <Box sx={{ display: "flex", gap: 2 }}>
          <IconRow width={60} />
          <IconRow width={60} />
        </Box>
      }
    />
  );
}

/**
 * Has its own layout, with a square beside the text, so it repeats the `last` check that the dated
 * cards get from `DatedCardSkeleton`.
 */
function buildCertificateCardSkeleton(last: boolean) {
  return (
    <Box>
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <Bar width={60} height={60} radius={10} />
        <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: 1 }}>
          <Bar width="60%" height={14} />
          <IconRow />
          <IconRow width="45%" />
        </Box>
      </Box>
      {!last && <Divider />}
    </Box>
  );
}

export const EducationSectionSkeleton = () => (
  <CredentialSkeleton label="education-section-skeleton" card={buildEducationCardSkeleton} />
);
export const ExperienceSectionSkeleton = () => (
  <CredentialSkeleton label="experience-section-skeleton" card={buildExperienceCardSkeleton} />
);
export const CertificationSectionSkeleton = () => (
  <CredentialSkeleton label="certification-section-skeleton" card={buildCertificateCardSkeleton} />
);

/**
 * Brings no panel and no `SkeletonCard` of its own; the caller wraps each one. The five small bars
 * come out as circles because their radius of 7 is half their side of 14.
 */
function ReviewCardSkeleton() {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <Bar width={60} height={60} radius={10} />
        <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: 1, pt: 1 }}>
          <Bar width="50%" height={14} />
          <Bar width="30%" />
        </Box>
      </Box>
      <Box sx={{ display: "flex", gap: 0.5, alignItems: "center" }}>
        {[0, 1, 2, 3, 4].map((star) => (
          <Bar key={star} width={14} height={14} radius={7} />
        ))}
        <Bar width={40} />
      </Box>
      <Bar width="100%" />
      <Bar width="100%" />
      <Bar width="60%" />
    </Box>
  );
}

/**
 * Both layouts carry the same test id, so a test finds the placeholder whichever way the section
 * is drawn.
 */
export function StudentReviewsSectionSkeleton({ isFullWidth }: { isFullWidth: boolean }) {
  // Full width stacks two cards, each on its own white panel, and draws no heading bars.
  if (isFullWidth) {
    return (
      <Box data-testid="reviews-skeleton" sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        {[0, 1].map((card) => (
          <Box key={card} sx={{ backgroundColor: AppColors.white, p: 2 }}>
            <SkeletonCard>
              <ReviewCardSkeleton />
            </SkeletonCard>
          </Box>
        ))}
      </Box>
    );
  }
  // The heading stays outside the scrolling row, so it keeps its place while the cards move. Three
  // cards of 320 pixels that may not shrink, with two gaps of 16 under the default spacing, need
  // at least 992 pixels; a narrower box scrolls sideways instead of squeezing them.
  return (
    <Box data-testid="reviews-skeleton" sx={{ p: 2 }}>
      <SkeletonCard>
        <Box sx={{ display: "flex", justifyContent: "space-between", mb: 1.5 }}>
          <Bar width="35%" height={16} />
          <Bar width="15%" height={14} />
        </Box>
      </SkeletonCard>
      <Box sx={{ display: "flex", gap: 2, overflowX: "auto" }}>
        {[0, 1, 2].map((card) => (
          <Box
            key={card}
            sx={{
              width: 320,
              flexShrink: 0,
              backgroundColor: AppColors.white,
              borderRadius: 4,
              p: 2,
            }}
          >
            <SkeletonCard>
              <ReviewCardSkeleton />
            </SkeletonCard>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
