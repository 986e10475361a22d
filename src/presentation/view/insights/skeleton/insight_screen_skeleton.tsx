// The earnings screen's placeholder: tiles, chart, method cards and the wallet card.
import Box from "@mui/material/Box";
import { ShimmerBox } from "../../widget/skeleton";

export function InsightScreenSkeleton() {
  return (
    <Box
      data-testid="insight-skeleton"
      sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}
    >
      <Box sx={{ display: "flex", gap: 1.5, overflow: "hidden" }}>
        {[0, 1, 2, 3, 4].map((tile) => (
          <Box key={tile} sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
            <ShimmerBox width={36} height={36} radius={18} />
            <ShimmerBox width={110} height={16} radius={4} />
            <ShimmerBox width={80} height={12} radius={4} />
          </Box>
        ))}
      </Box>
      <ShimmerBox width={160} height={18} radius={4} />
      <ShimmerBox width="100%" height={300} radius={12} />
      <ShimmerBox width={180} height={18} radius={4} />
      <Box sx={{ display: "flex", gap: 1.5, overflow: "hidden" }}>
        {[0, 1, 2].map((card) => (
          <Box key={card} sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
            <ShimmerBox width={40} height={40} radius={8} />
            <ShimmerBox width={120} height={14} radius={4} />
            <ShimmerBox width={160} height={32} radius={8} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
