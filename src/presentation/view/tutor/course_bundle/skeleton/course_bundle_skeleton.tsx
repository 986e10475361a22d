// The placeholder both bundle lists show while their first page loads.
import Box from "@mui/material/Box";
import { AppColors } from "../../../../../styles/app_colors";
import { ShimmerBox } from "../../../widget/skeleton";

export function CourseBundleListingSkeleton({ tutorView }: { tutorView: boolean }) {
  return (
    <Box
      data-testid="bundle-skeleton"
      aria-hidden
      sx={{ backgroundColor: AppColors.backgroundColor(), p: "10px", overflow: "hidden" }}
    >
      <ShimmerBox width="100%" height={50} radius={10} />
      {tutorView && (
        <Box sx={{ mt: 1 }}>
          <ShimmerBox width="95%" height={50} radius={10} />
        </Box>
      )}
      {[0, 1, 2, 3, 4, 5].map((index) => (
        <Box
          key={index}
          sx={{
            backgroundColor: AppColors.white,
            borderRadius: "16px",
            p: "10px",
            mt: 1,
            display: "flex",
            flexDirection: "column",
            gap: 1,
          }}
        >
          <ShimmerBox width="100%" height={200} radius={16} />
          <ShimmerBox width="70%" height={16} radius={4} />
          {!tutorView && <ShimmerBox width="90%" height={14} radius={4} />}
          <ShimmerBox width="50%" height={14} radius={4} />
          <ShimmerBox width="100%" height={40} radius={14} />
        </Box>
      ))}
    </Box>
  );
}
