// The placeholder of the editor's Basics, Settings and Questions tabs: four tab shapes, label
// and field bars, a text block and a bottom button bar.
import Box from "@mui/material/Box";
import { AppColors } from "../../../../../../styles/app_colors";
import { ShimmerBox } from "../../../../widget/skeleton";

/**
 * Splits the height into a scrolling body and a button bar below it. The root uses flex: 1, so it
 * needs a flex column parent with a limited height; otherwise the body grows with its content and
 * the bar moves down with it.
 */
export function SubmitQuizSkeleton() {
  // Both minHeight: 0 settings let the boxes shrink below their content, so overflow scrolls
  // inside the body. The bar is 9vh but at least 70px: a 700px window would give 63 and gets 70, a
  // 1000px one gets 90, padding and border included.
  return (
    <Box
      data-testid="submit-quiz-skeleton"
      aria-busy="true"
      sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", pt: "20px", pb: "20px" }}>
        <Box
          sx={{
            mx: "20px",
            p: "8px",
            borderRadius: "10px",
            backgroundColor: AppColors.white,
            display: "flex",
            justifyContent: "space-evenly",
          }}
        >
          {[0, 1, 2, 3].map((index) => (
            <ShimmerBox key={index} width={60} height={24} radius={6} />
          ))}
        </Box>
        <Box sx={{ mt: "16px", px: "20px", display: "flex", flexDirection: "column", gap: "10px" }}>
          <ShimmerBox width={120} height={18} radius={4} />
          <ShimmerBox width={160} height={18} radius={4} />
          {[0, 1, 2, 3].map((index) => (
            <ShimmerBox key={index} width="100%" height={50} radius={12} />
          ))}
          <ShimmerBox width="100%" height={150} radius={12} />
        </Box>
      </Box>
      <Box
        sx={{
          height: "9vh",
          minHeight: 70,
          backgroundColor: AppColors.white,
          borderTop: "1px solid #EAECF0",
          boxShadow: "0 -4px 12px rgba(16, 24, 40, 0.05)",
          px: "20px",
          py: "10px",
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
        }}
      >
        <ShimmerBox width="100%" height={50} radius={12} />
      </Box>
    </Box>
  );
}
