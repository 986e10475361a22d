// A topic page while its answers are awaited, and a comment card that is still loading.
import Box from "@mui/material/Box";
import { ShimmerBox, SkeletonCard } from "../../widget/skeleton";
import { AppColors } from "../../../../styles/app_colors";
import { SectionCardSkeleton } from "./community_detail_skeleton";
import "./forum_detail_skeleton.css";

export function CommentCardSkeleton() {
  return (
    <SkeletonCard>
      <div className="fds-comment">
        <div className="fds-author">
          <ShimmerBox width={30} height={30} radius={15} />
          <ShimmerBox width="40%" height={14} radius={4} />
        </div>
        <div className="fds-lines">
          <ShimmerBox width="90%" height={12} radius={4} />
          <ShimmerBox width="70%" height={12} radius={4} />
        </div>
      </div>
    </SkeletonCard>
  );
}

export function ForumDetailSkeleton() {
  return (
    <Box aria-busy="true" data-testid="forum-detail-skeleton">
      <SkeletonCard>
        <Box
          sx={{
            backgroundColor: AppColors.white,
            pb: 2,
            borderBottomLeftRadius: 20,
            borderBottomRightRadius: 20,
          }}
        >
          <ShimmerBox width="100%" height={130} />
          <Box sx={{ px: 2, pt: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
            <Box sx={{ display: "flex", justifyContent: "space-between" }}>
              <ShimmerBox width={100} height={16} radius={4} />
              <ShimmerBox width={90} height={34} radius={10} />
            </Box>
            <ShimmerBox width="70%" height={20} radius={4} />
            <ShimmerBox width="95%" height={14} radius={4} />
            <Box sx={{ display: "flex", gap: "6px" }}>
              {[0, 1, 2, 3, 4].map((index) => (
                <ShimmerBox key={index} width={50} height={24} radius={8} />
              ))}
            </Box>
            <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
              <Box sx={{ position: "relative", width: 76, height: 40 }}>
                {[0, 1, 2].map((index) => (
                  <Box key={index} style={{ position: "absolute", left: index * 18 }}>
                    <ShimmerBox width={40} height={40} radius={20} />
                  </Box>
                ))}
              </Box>
              <ShimmerBox width={90} height={14} radius={4} />
            </Box>
            <ShimmerBox width="100%" height={16} radius={4} />
            <ShimmerBox width="100%" height={16} radius={4} />
          </Box>
        </Box>
      </SkeletonCard>
      <SkeletonCard>
        <SectionCardSkeleton />
      </SkeletonCard>
      <CommentCardSkeleton />
      <CommentCardSkeleton />
    </Box>
  );
}
