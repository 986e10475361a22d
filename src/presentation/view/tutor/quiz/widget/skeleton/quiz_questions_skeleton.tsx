// The question editor's placeholder: the type field, the question box, three option rows
// and the score settings.
import Box from "@mui/material/Box";
import { AppColors } from "../../../../../../styles/app_colors";
import { ShimmerBox } from "../../../../widget/skeleton";

/**
 * Takes no props and reads no state, so the same shape appears whatever type of question is being
 * loaded. It is a plain column that grows with its content and neither scrolls nor fills the
 * height itself; on a short screen the parent has to scroll or clip it. The repeated rows come
 * from fixed arrays that are never reordered, which is why their numbers serve as keys.
 */
export function QuizQuestionsSkeleton() {
  // Only the outer box is marked busy, so the whole block counts as one loading region. In an
  // option row the two 24px shapes, the 40px square and three 8px gaps take 112px, and the flex: 1
  // wrapper gives the bar what remains: a 360px screen less 30px of side padding leaves 218px. A
  // radius of half the height makes the round shapes, 12 on the 24px box and 15 on the 30px
  // switches.
  return (
    <Box
      data-testid="quiz-questions-skeleton"
      aria-busy="true"
      sx={{ px: "15px", pt: "20px", pb: "40px", display: "flex", flexDirection: "column" }}
    >
      <ShimmerBox width="100%" height={56} radius={12} />
      <Box
        sx={{
          mt: "20px",
          p: "16px",
          borderRadius: "16px",
          backgroundColor: AppColors.white,
          display: "flex",
          flexDirection: "column",
          gap: "10px",
        }}
      >
        <ShimmerBox width={100} height={16} radius={4} />
        <ShimmerBox width="100%" height={56} radius={12} />
        <ShimmerBox width="100%" height={56} radius={12} />
        <Box sx={{ display: "flex", gap: "12px", alignItems: "center", height: 80 }}>
          <ShimmerBox width={50} height={50} radius={8} />
          <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
            <ShimmerBox width={140} height={14} radius={4} />
            <ShimmerBox width={180} height={12} radius={4} />
          </Box>
        </Box>
      </Box>
      <Box sx={{ mt: "30px", display: "flex", flexDirection: "column", gap: "6px" }}>
        <ShimmerBox width={90} height={16} radius={4} />
        <ShimmerBox width={220} height={12} radius={4} />
      </Box>
      <Box sx={{ mt: "30px", display: "flex", flexDirection: "column", gap: "10px" }}>
        {[0, 1, 2].map((row) => (
          <Box
            key={row}
            data-testid="option-row-skeleton"
            sx={{ display: "flex", gap: "8px", alignItems: "center" }}
          >
            <ShimmerBox width={24} height={24} radius={4} />
            <ShimmerBox width={24} height={24} radius={12} />
            <Box sx={{ flex: 1 }}>
              <ShimmerBox width="100%" height={40} radius={10} />
            </Box>
            <ShimmerBox width={40} height={40} radius={10} />
          </Box>
        ))}
      </Box>
      <Box sx={{ mt: "20px", display: "flex", flexDirection: "column", gap: "6px" }}>
        <ShimmerBox width={110} height={16} radius={4} />
        <ShimmerBox width={220} height={12} radius={4} />
      </Box>
      <Box
        sx={{
          mt: "10px",
          p: "16px",
          borderRadius: "10px",
          backgroundColor: AppColors.white,
          display: "flex",
          flexDirection: "column",
          gap: "12px",
        }}
      >
        <ShimmerBox width="80%" height={14} radius={4} />
        <ShimmerBox width="100%" height={56} radius={12} />
        {[0, 1, 2].map((row) => (
          <Box key={row} sx={{ display: "flex", justifyContent: "space-between" }}>
            <ShimmerBox width={120} height={14} radius={4} />
            <ShimmerBox width={60} height={30} radius={15} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
