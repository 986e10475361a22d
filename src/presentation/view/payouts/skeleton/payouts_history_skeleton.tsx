import Box from "@mui/material/Box";
import { AppColors } from "../../../../styles/app_colors";
import { ShimmerBox } from "../../widget/skeleton";

export function PayoutHistoryCardSkeleton() {
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: 3,
        backgroundColor: AppColors.white,
        display: "flex",
        flexDirection: "column",
        gap: 1.5,
      }}
    >
      <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>
        <ShimmerBox width={70} height={14} radius={4} />
        <ShimmerBox width={90} height={14} radius={4} />
        <Box sx={{ flex: 1 }} />
        <ShimmerBox width={64} height={24} radius={12} />
      </Box>
      <Box sx={{ display: "flex", gap: 1 }}>
        <ShimmerBox width={100} height={14} radius={4} />
        <ShimmerBox width={80} height={14} radius={4} />
      </Box>
    </Box>
  );
}

export function PayoutsHistorySkeleton() {
  return (
    <Box
      data-testid="payouts-skeleton"
      sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}
    >
      {[0, 1, 2, 3, 4].map((card) => (
        <PayoutHistoryCardSkeleton key={card} />
      ))}
    </Box>
  );
}
