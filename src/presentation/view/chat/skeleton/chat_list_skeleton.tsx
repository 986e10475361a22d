// The loading placeholders of the chat rows and of a conversation.
import Box from "@mui/material/Box";
import { AppColors } from "../../../../styles/app_colors";
import { ShimmerBox, SkeletonCard } from "../../widget/skeleton";

/**
 * Neither component takes props or holds state, so both can be drawn before any data exists. The
 * first stands for a single row, a square beside two text lines, and a caller wanting several rows
 * renders it several times. The second builds a whole conversation of eight bubbles by itself.
 */
export function ChatListSkeleton() {
  return (
    <SkeletonCard>
      <Box
        sx={{
          display: "flex",
          gap: 1.5,
          p: 1.5,
          mb: 1,
          borderRadius: "12px",
          backgroundColor: AppColors.white,
        }}
      >
        <ShimmerBox width={48} height={48} radius={10} />
        <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: 1 }}>
          <Box sx={{ display: "flex", justifyContent: "space-between" }}>
            <ShimmerBox width="40%" height={14} radius={4} />
            <ShimmerBox width={50} height={12} radius={4} />
          </Box>
          <ShimmerBox width="75%" height={12} radius={4} />
        </Box>
      </Box>
    </SkeletonCard>
  );
}

/**
 * The container carries the busy state and the spoken label, as the shapes inside hold no text.
 * The index can serve as the key because the eight entries never move or change in number.
 */
export function ShimmerChatList() {
  return (
    <Box
      data-testid="chat-shimmer"
      aria-busy="true"
      aria-label="loading messages"
      sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}
    >
      {Array.from({ length: 8 }, (_, index) => {
        // Even indexes sit at the end side, odd ones at the start with a photo and a name bar: 0
        // is own, 1 is the partner's, four of each in all.
        const own = index % 2 === 0;
        return (
          <SkeletonCard key={index}>
            <Box
              sx={{
                display: "flex",
                flexDirection: "column",
                alignItems: own ? "flex-end" : "flex-start",
                gap: 0.5,
              }}
            >
              <Box sx={{ display: "flex", gap: 1 }}>
                {!own && <ShimmerBox width={32} height={32} radius={6} />}
                <Box sx={{ display: "flex", flexDirection: "column", gap: 0.5 }}>
                  {!own && <ShimmerBox width={80} height={10} radius={4} />}
                  <ShimmerBox width={200} height={40} radius={10} />
                </Box>
              </Box>
              <ShimmerBox width={50} height={10} radius={4} />
            </Box>
          </SkeletonCard>
        );
      })}
    </Box>
  );
}
