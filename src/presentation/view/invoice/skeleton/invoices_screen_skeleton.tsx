/*
 * Draws grey shapes in place of the invoice cards; InvoicesScreen hands them to its list view as
 * the placeholder. Five copies of one card skeleton are stacked, without state or props.
 */
import Box from "@mui/material/Box";
import { AppColors } from "../../../../styles/app_colors";
import { ShimmerBox } from "../../widget/skeleton";

/**
 * Repeats the padding, radius and row order of InvoiceCard, so little shifts when the real cards
 * come in; change the two together.
 */
export function InvoiceCardSkeleton() {
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: 3,
        backgroundColor: AppColors.white,
        display: "flex",
        flexDirection: "column",
        gap: 1.25,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <ShimmerBox width={140} height={14} radius={4} />
        <Box sx={{ flex: 1 }} />
        <ShimmerBox width={70} height={24} radius={12} />
      </Box>
      <ShimmerBox width="100%" height={14} radius={4} />
      <Box sx={{ display: "flex", gap: 1 }}>
        <ShimmerBox width={120} height={14} radius={4} />
        <ShimmerBox width={100} height={14} radius={4} />
      </Box>
      <ShimmerBox width={80} height={14} radius={4} />
    </Box>
  );
}

export function InvoicesScreenSkeleton() {
  return (
    <Box
      data-testid="invoices-skeleton"
      sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}
    >
      {[0, 1, 2, 3, 4].map((card) => (
        <InvoiceCardSkeleton key={card} />
      ))}
    </Box>
  );
}
