import Box from "@mui/material/Box";
import { ShimmerBox } from "../widget/skeleton";

/** A shimmering imitation of the profile form while the record loads. */
export function ProfileSettingsSkeleton() {
  return (
    <Box
      data-testid="profile-settings-skeleton"
      aria-busy="true"
      sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}
    >
      <ShimmerBox width={100} height={10} radius={4} />
      {[0, 1].map((card) => (
        <Box
          key={card}
          sx={{
            display: "flex",
            gap: 1.5,
            p: 1.5,
            backgroundColor: "#FFFFFF",
            borderRadius: "10px",
          }}
        >
          <ShimmerBox width={50} height={50} radius={25} />
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
            <ShimmerBox width={120} height={16} radius={4} />
            <ShimmerBox width={200} height={12} radius={4} />
          </Box>
        </Box>
      ))}
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <ShimmerBox width="50%" height={50} radius={10} />
        <ShimmerBox width="50%" height={50} radius={10} />
      </Box>
      <ShimmerBox width="100%" height={50} radius={10} />
      <ShimmerBox width={150} height={20} radius={4} />
      {Array.from({ length: 7 }, (_, index) => (
        <ShimmerBox key={index} width="100%" height={50} radius={10} />
      ))}
      <ShimmerBox width="100%" height={100} radius={10} />
      <ShimmerBox width="100%" height={50} radius={10} />
    </Box>
  );
}
