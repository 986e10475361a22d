import Box from "@mui/material/Box";
import { ShimmerBox } from "../widget/skeleton";

/** A shimmering disc where a round picture is loading. */
export function ProfileImageSkeleton({ radius }: { radius: number }) {
  return (
    <Box sx={{ width: radius * 2, height: radius * 2, borderRadius: "50%", overflow: "hidden" }}>
      <ShimmerBox width={radius * 2} height={radius * 2} radius={radius} />
    </Box>
  );
}
