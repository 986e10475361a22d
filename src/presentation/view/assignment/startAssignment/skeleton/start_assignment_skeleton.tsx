import Box from "@mui/material/Box";
import { ShimmerBox } from "../../../widget/skeleton";

/** The detail screens' placeholder: banner, header, description and file rows. */
export function StartAssignmentSkeleton() {
  return (
    <Box
      aria-busy="true"
      data-testid="assignment-detail-skeleton"
      sx={{ display: "flex", flexDirection: "column", gap: 1.5, p: 2 }}
    >
      <ShimmerBox width="100%" height={140} radius={12} />
      <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>
        <ShimmerBox width={40} height={40} radius={10} />
        <ShimmerBox width="40%" height={14} radius={4} />
      </Box>
      <ShimmerBox width="80%" height={20} radius={4} />
      <ShimmerBox width="50%" height={14} radius={4} />
      <ShimmerBox width="100%" height={14} radius={4} />
      {[0, 1, 2].map((index) => (
        <ShimmerBox key={index} width="100%" height={12} radius={4} />
      ))}
      {[0, 1, 2].map((index) => (
        <ShimmerBox key={`file-${index}`} width="100%" height={44} radius={8} />
      ))}
    </Box>
  );
}
