// A forum's topic list while its first answers are awaited, and the strip card placeholder
// the topic page shares.
import Box from "@mui/material/Box";
import { ShimmerBox, SkeletonCard } from "../../widget/skeleton";
import { AppColors } from "../../../../styles/app_colors";

/** A strip card: three overlapping squares (or circles) and two text lines. */
export function SectionCardSkeleton({ round = false }: { round?: boolean }) {
  return (
    <Box
      sx={{
        mx: 2,
        my: 1,
        p: 2,
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        backgroundColor: AppColors.white,
        borderRadius: "16px",
      }}
    >
      <Box sx={{ position: "relative", width: 76, height: round ? 40 : 70, flexShrink: 0 }}>
        {[0, 1, 2].map((index) => (
          <Box
            key={index}
            style={{
              position: "absolute",
              left: index * (round ? 18 : 15),
              top: round ? 0 : index * 12,
            }}
          >
            <ShimmerBox width={40} height={40} radius={round ? 20 : 12} />
          </Box>
        ))}
      </Box>
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: 1 }}>
        <ShimmerBox width="60%" height={14} radius={4} />
        <ShimmerBox width="80%" height={12} radius={4} />
      </Box>
    </Box>
  );
}

export function CommunityDetailSkeleton() {
  return (
    <SkeletonCard>
      <Box aria-busy="true" data-testid="community-detail-skeleton" sx={{ pb: 2 }}>
        <Box
          sx={{
            backgroundColor: AppColors.white,
            p: 2,
            display: "flex",
            flexDirection: "column",
            gap: 1,
          }}
        >
          <ShimmerBox width="100%" height={100} radius={12} />
          <ShimmerBox width="50%" height={18} radius={4} />
          <ShimmerBox width="70%" height={14} radius={4} />
          <ShimmerBox width={120} height={36} radius={10} />
        </Box>
        <SectionCardSkeleton />
        <SectionCardSkeleton round />
        <Box sx={{ px: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
          <ShimmerBox width={100} height={18} radius={4} />
          <ShimmerBox width="100%" height={50} radius={12} />
          <ShimmerBox width="100%" height={44} radius={12} />
          {[0, 1, 2, 3].map((index) => (
            <ShimmerBox key={index} width="100%" height={220} radius={14} />
          ))}
        </Box>
      </Box>
    </SkeletonCard>
  );
}
