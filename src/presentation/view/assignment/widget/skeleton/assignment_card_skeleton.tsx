// Placeholders of the assignment lists: one shimmering card, and the tab bar's stand-in.
import Box from "@mui/material/Box";
import { AppColors } from "../../../../../styles/app_colors";
import { ShimmerBox } from "../../../widget/skeleton";

export function AssignmentCardSkeleton() {
  return (
    <Box
      data-testid="assignment-card-skeleton"
      sx={{ backgroundColor: AppColors.white, borderRadius: "12px", overflow: "hidden" }}
    >
      <ShimmerBox width="100%" height={200} />
      <Box sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 1 }}>
        <ShimmerBox width="70%" height={16} radius={4} />
        <ShimmerBox width="30%" height={12} radius={4} />
        <ShimmerBox width="55%" height={12} radius={4} />
        <Box sx={{ display: "flex", justifyContent: "space-between" }}>
          <ShimmerBox width="35%" height={12} radius={4} />
          <ShimmerBox width="35%" height={12} radius={4} />
        </Box>
      </Box>
    </Box>
  );
}

export function TabBarShimmer() {
  return (
    <Box
      data-testid="tab-bar-shimmer"
      sx={{
        display: "flex",
        gap: 1,
        p: 1,
        backgroundColor: AppColors.white,
        borderRadius: "12px",
      }}
    >
      {[0, 1, 2, 3].map((index) => (
        <Box key={index} sx={{ flex: 1 }}>
          <ShimmerBox width="100%" height={32} radius={8} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Five card placeholders in a column. `inList`: drawn at the head of a list that brings its
 * own side and top padding, in the same place.
 */
export function AssignmentListSkeleton({ inList = false }: { inList?: boolean }) {
  return (
    <Box
      aria-busy="true"
      sx={{
        display: "flex",
        flexDirection: "column",
        gap: 1.5,
        ...(inList ? { pt: 0.5, pb: 2 } : { p: 2 }),
      }}
    >
      {[0, 1, 2, 3, 4].map((index) => (
        <AssignmentCardSkeleton key={index} />
      ))}
    </Box>
  );
}
