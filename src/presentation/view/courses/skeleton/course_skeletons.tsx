// Shimmering outlines of the course cards and the course page's blocks.
import Box from "@mui/material/Box";
import { AppColors } from "../../../../styles/app_colors";
import { ShimmerBox } from "../../widget/skeleton";

function CardFrame({ children, testId }: { children: React.ReactNode; testId: string }) {
  return (
    <Box
      data-testid={testId}
      aria-hidden
      sx={{
        backgroundColor: AppColors.white,
        borderRadius: "16px",
        p: "10px",
        mb: "10px",
        display: "flex",
        flexDirection: "column",
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}

export function CourseCardSkeleton() {
  return (
    <CardFrame testId="course-card-skeleton">
      <ShimmerBox width="100%" height={200} radius={16} />
      <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>
        <ShimmerBox width={32} height={32} radius={16} />
        <ShimmerBox width={100} height={14} radius={4} />
      </Box>
      <ShimmerBox width="100%" height={16} radius={4} />
      {[0, 1].map((row) => (
        <Box key={row} sx={{ display: "flex", gap: 1 }}>
          <ShimmerBox width={16} height={16} radius={4} />
          <ShimmerBox width={80} height={14} radius={4} />
        </Box>
      ))}
    </CardFrame>
  );
}

export function CourseTakingCardSkeleton() {
  return (
    <CardFrame testId="course-taking-card-skeleton">
      <ShimmerBox width="100%" height={200} radius={16} />
      <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>
        <ShimmerBox width={32} height={32} radius={16} />
        <ShimmerBox width={120} height={14} radius={4} />
      </Box>
      <ShimmerBox width="90%" height={16} radius={4} />
      <ShimmerBox width="60%" height={16} radius={4} />
      <ShimmerBox width="100%" height={8} radius={4} />
      <ShimmerBox width="100%" height={50} radius={12} />
    </CardFrame>
  );
}

/** A block of the course page while its record loads. */
export function AboutCourseSkeleton() {
  return (
    <Box
      data-testid="about-course-skeleton"
      aria-hidden
      sx={{
        backgroundColor: AppColors.white,
        p: "14px",
        display: "flex",
        flexDirection: "column",
        gap: 1,
      }}
    >
      <ShimmerBox width="50%" height={18} radius={4} />
      <ShimmerBox width="100%" height={14} radius={4} />
      <ShimmerBox width="90%" height={14} radius={4} />
    </Box>
  );
}

export function CourseProfileSkeleton() {
  return (
    <Box
      data-testid="course-profile-skeleton"
      aria-hidden
      sx={{
        backgroundColor: AppColors.white,
        p: 2,
        display: "flex",
        flexDirection: "column",
        gap: 1.5,
      }}
    >
      <Box sx={{ display: "flex", gap: 1 }}>
        <ShimmerBox width={40} height={40} radius={10} />
        <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: 1 }}>
          <ShimmerBox width="40%" height={14} radius={4} />
          <ShimmerBox width="70%" height={12} radius={4} />
        </Box>
      </Box>
      <ShimmerBox width="80%" height={18} radius={4} />
      {[0, 1, 2].map((row) => (
        <Box key={row} sx={{ display: "flex", justifyContent: "space-between" }}>
          <ShimmerBox width={100} height={14} radius={4} />
          <ShimmerBox width={100} height={14} radius={4} />
        </Box>
      ))}
    </Box>
  );
}
