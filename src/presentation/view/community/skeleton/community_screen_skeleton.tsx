// The forum home while its first answer is awaited: banner, headings and three categories.
import Box from "@mui/material/Box";
import { ShimmerBox, SkeletonCard } from "../../widget/skeleton";
import { AppColors } from "../../../../styles/app_colors";

function ForumCardSkeleton() {
  return (
    <Box
      sx={{
        display: "flex",
        gap: 1.5,
        mb: 1.5,
        backgroundColor: AppColors.white,
        borderRadius: "12px",
      }}
    >
      <ShimmerBox width={100} height={100} radius={12} />
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: 1, py: 1.5 }}>
        <ShimmerBox width="70%" height={16} radius={4} />
        <ShimmerBox width="90%" height={12} radius={4} />
        <ShimmerBox width="50%" height={12} radius={4} />
      </Box>
    </Box>
  );
}

export function CommunityPageSkeleton() {
  return (
    <SkeletonCard>
      <Box aria-busy="true" data-testid="community-skeleton" sx={{ pb: 2 }}>
        <Box
          sx={{
            backgroundColor: AppColors.white,
            p: 2,
            display: "flex",
            flexDirection: "column",
            gap: 1.5,
          }}
        >
          <ShimmerBox width="60%" height={22} radius={4} />
          <ShimmerBox width="85%" height={14} radius={4} />
          <Box sx={{ display: "flex", gap: 1.5 }}>
            <ShimmerBox width="calc(100% - 62px)" height={50} radius={12} />
            <ShimmerBox width={50} height={50} radius={12} />
          </Box>
        </Box>
        <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1 }}>
          <ShimmerBox width={120} height={18} radius={4} />
          <ShimmerBox width={200} height={14} radius={4} />
        </Box>
        {[3, 2, 2].map((cards, section) => (
          <Box key={section} sx={{ px: 2, pt: 1 }}>
            <Box sx={{ mb: 1 }}>
              <ShimmerBox width={90} height={24} radius={8} />
            </Box>
            {Array.from({ length: cards }, (_, index) => (
              <ForumCardSkeleton key={index} />
            ))}
          </Box>
        ))}
      </Box>
    </SkeletonCard>
  );
}
