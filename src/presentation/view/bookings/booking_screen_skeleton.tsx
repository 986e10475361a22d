/*
 * Draws the grey placeholder of the bookings calendar: a top bar, a heading line and 24 hour rows.
 * It takes no props and holds no state; text direction is read from Localization on each render,
 * so the shapes sit on the same side as right-to-left content.
 */
import Box from "@mui/material/Box";
import { Localization } from "../../../data/localization/localization";
import { AppColors } from "../../../styles/app_colors";
import { ShimmerBox } from "../widget/skeleton";

/**
 * Rows are 60 high, the height rowHeight gives an hour without bookings. The index % 3 test puts a
 * wide bar in rows 0, 3, 6 up to 21, which makes 8 of the 24.
 */
export function BookingScreenSkeleton() {
  return (
    <Box
      data-testid="booking-skeleton"
      aria-busy="true"
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      sx={{ flex: 1, minHeight: 0, overflow: "hidden" }}
    >
      <Box sx={{ display: "flex", justifyContent: "space-between", px: 2, py: 1.5 }}>
        <ShimmerBox width={130} height={40} radius={10} />
        <ShimmerBox width={170} height={40} radius={10} />
      </Box>
      <Box sx={{ backgroundColor: AppColors.white }}>
        <Box sx={{ display: "flex", gap: 2, p: 1.25 }}>
          <ShimmerBox width={40} height={14} radius={4} />
          <ShimmerBox width={8} height={14} radius={4} />
          <ShimmerBox width={120} height={14} radius={4} />
        </Box>
        {Array.from({ length: 24 }, (_, index) => (
          <Box
            key={index}
            sx={{
              height: 60,
              borderTop: "1px solid #EAECF0",
              display: "flex",
              alignItems: "center",
              gap: 2,
              px: 1.5,
            }}
          >
            <ShimmerBox width={46} height={12} radius={4} />
            {index % 3 === 0 && <ShimmerBox width="60%" height={40} radius={8} />}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
