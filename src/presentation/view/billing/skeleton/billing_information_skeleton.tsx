/*
 * Draws the grey placeholder boxes shown while the billing record loads.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { ShimmerBox } from "../../widget/skeleton";

export function BillingInformationSkeleton() {
  // The boxes follow the form's layout: the name pair, seven full rows from company to zip code
  // with the state counted in, the taller address, then the button.
  return (
    <Box
      data-testid="billing-skeleton"
      sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}
    >
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <ShimmerBox width="50%" height={52} radius={8} />
        <ShimmerBox width="50%" height={52} radius={8} />
      </Box>
      {[0, 1, 2, 3, 4, 5, 6].map((row) => (
        <ShimmerBox key={row} width="100%" height={52} radius={8} />
      ))}
      <ShimmerBox width="100%" height={120} radius={8} />
      <Divider />
      <ShimmerBox width="100%" height={48} radius={8} />
    </Box>
  );
}
