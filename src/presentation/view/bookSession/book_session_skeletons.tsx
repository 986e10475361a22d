import Box from "@mui/material/Box";
import { AppColors } from "../../../styles/app_colors";
import { ShimmerBox, SkeletonCard } from "../widget/skeleton";

export function DateSelectorSkeleton() {
  return (
    <Box
      data-testid="date-selector-skeleton"
      aria-busy="true"
      sx={{ display: "flex", gap: 1, px: 2, py: 1 }}
    >
      {[0, 1, 2, 3, 4].map((index) => (
        <Box key={index} sx={{ display: "flex", flexDirection: "column", gap: 0.75, p: 1 }}>
          <ShimmerBox width={52} height={14} radius={4} />
          <ShimmerBox width={36} height={12} radius={4} />
        </Box>
      ))}
    </Box>
  );
}

export function BookSessionSkeleton() {
  return (
    <Box data-testid="book-session-skeleton" aria-busy="true">
      {[0, 1, 2, 3, 4, 5].map((index) => (
        <SkeletonCard key={index}>
          <Box
            sx={{
              backgroundColor: AppColors.white,
              p: 2,
              mb: "1.5px",
              display: "flex",
              flexDirection: "column",
              gap: 1,
            }}
          >
            <ShimmerBox width="40%" height={14} radius={4} />
            <ShimmerBox width="65%" height={18} radius={4} />
            {[0, 1].map((row) => (
              <Box key={row} sx={{ display: "flex", gap: 1 }}>
                <ShimmerBox width={18} height={18} radius={9} />
                <ShimmerBox width="45%" height={14} radius={4} />
              </Box>
            ))}
            <Box sx={{ display: "flex", gap: 1.5 }}>
              <ShimmerBox width="50%" height={44} radius={10} />
              <ShimmerBox width="50%" height={44} radius={10} />
            </Box>
          </Box>
        </SkeletonCard>
      ))}
    </Box>
  );
}
