// The quiz list's placeholder: search field, tab bar and five card shapes, with action rows
// and a create button shape for a tutor.
import Box from "@mui/material/Box";
import { str } from "../../../../../../util/json";
import { useAuth } from "../../../../../../data/provider/hooks";
import { AppColors } from "../../../../../../styles/app_colors";
import { ShimmerBox, SkeletonCard, shimmerBase } from "../../../../widget/skeleton";

/**
 * Compares the signed-in user's role with the exact text "tutor"; any other value gives the layout
 * without tutor controls. As a hook it has to run before any early return in its callers.
 */
function useIsTutor(): boolean {
  return str(useAuth().userData, "user.role") === "tutor";
}

/**
 * Takes the role as a prop, so the five cards of one listing share a single read of the user data.
 */
function QuizCardSkeleton({ isTutor }: { isTutor: boolean }) {
  // By the sizes set here a card is about 322px tall, or 374px with the tutor's row, which adds
  // 44px and an 8px gap. In that row the two squares and gaps take 104px and the wide bar gets the
  // rest: on a 360px screen the card's inside is 300px, leaving 196px.
  return (
    <Box
      data-testid="quiz-card-skeleton"
      sx={{
        backgroundColor: AppColors.white,
        borderRadius: "16px",
        boxShadow: "0 2px 8px rgba(16, 24, 40, 0.06)",
        p: "10px",
        mx: "20px",
        mb: "16px",
      }}
    >
      <SkeletonCard>
        <Box sx={{ position: "relative" }}>
          <ShimmerBox width="100%" height={200} radius={16} />
          {/* Inline, so right-to-left layout keeps it at the right, as on the card. */}
          <Box style={{ position: "absolute", top: 10, right: 10 }}>
            <Box sx={{ width: 80, height: 24, borderRadius: "6px", backgroundColor: "#BDBDBD" }} />
          </Box>
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", pt: "10px" }}>
          <ShimmerBox width="30%" height={14} radius={4} />
          <ShimmerBox width="70%" height={18} radius={4} />
          {[0, 1].map((row) => (
            <Box key={row} sx={{ display: "flex", justifyContent: "space-between" }}>
              {[0, 1].map((pair) => (
                <Box key={pair} sx={{ display: "flex", gap: "6px", alignItems: "center" }}>
                  <ShimmerBox width={18} height={18} radius={4} />
                  <ShimmerBox width={90} height={14} radius={4} />
                </Box>
              ))}
            </Box>
          ))}
          {isTutor && (
            <Box data-testid="quiz-card-skeleton-actions" sx={{ display: "flex", gap: "8px" }}>
              <Box sx={{ flex: 1 }}>
                <ShimmerBox width="100%" height={44} radius={10} />
              </Box>
              <ShimmerBox width={44} height={44} radius={12} />
              <ShimmerBox width={44} height={44} radius={12} />
            </Box>
          )}
        </Box>
      </SkeletonCard>
    </Box>
  );
}

/** The create button's shape; the tutor's list shows it on its own while it loads. */
export function QuizListingFabSkeleton() {
  const isTutor = useIsTutor();
  // Drawing nothing for other roles lets the listing below mount this without a check of its own.
  if (!isTutor) return null;
  // Absolute placement needs a positioned ancestor. The listing skeleton provides one; a screen
  // that shows this shape alone must do the same, or it anchors to some outer box.
  return (
    <Box
      data-testid="quiz-fab-skeleton"
      sx={{ position: "absolute", bottom: 20, insetInlineEnd: 20 }}
    >
      <SkeletonCard>
        <Box sx={{ width: 150, height: 56, borderRadius: "28px", backgroundColor: shimmerBase }} />
      </SkeletonCard>
    </Box>
  );
}

export function QuizListingSkeleton() {
  const isTutor = useIsTutor();
  // The count only sets how many shapes share the bar, spaced evenly. It is written here by hand,
  // so a change to the real tabs does not reach it.
  const tabs = isTutor ? 4 : 3;
  // The card area takes the height left over and cuts off what does not fit, so five cards never
  // make the page scroll. Its minHeight of 0 lets it shrink below the cards' full height, and the
  // relative position here anchors the create button's shape.
  return (
    <Box
      data-testid="quiz-listing-skeleton"
      aria-busy="true"
      sx={{
        flex: 1,
        minHeight: 0,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        position: "relative",
        backgroundColor: AppColors.backgroundColor(),
      }}
    >
      <Box sx={{ pt: "20px", px: "10px" }}>
        <ShimmerBox width="100%" height={50} radius={12} />
      </Box>
      <Box
        sx={{
          mt: "20px",
          mx: "auto",
          width: "95%",
          backgroundColor: AppColors.white,
          borderRadius: "16px",
          p: "8px",
          boxSizing: "border-box",
          display: "flex",
          justifyContent: "space-evenly",
        }}
      >
        {Array.from({ length: tabs }, (_, index) => (
          <Box key={index} data-testid="quiz-tab-skeleton">
            <ShimmerBox width={60} height={28} radius={8} />
          </Box>
        ))}
      </Box>
      <Box sx={{ mt: "20px", flex: 1, minHeight: 0, overflow: "hidden" }}>
        {[0, 1, 2, 3, 4].map((index) => (
          <QuizCardSkeleton key={index} isTutor={isTutor} />
        ))}
      </Box>
      <QuizListingFabSkeleton />
    </Box>
  );
}
