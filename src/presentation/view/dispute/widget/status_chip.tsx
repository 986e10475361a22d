/*
 * Draws a status as a coloured pill with a dot. Colours and text both come from the same lookup in
 * `dispute_status`, so they always agree, and an unlisted status gets the "Unknown" look.
 */
import Box from "@mui/material/Box";
import { getStatusText, statusLook } from "../dispute_status";

export function StatusChip({ status }: { status: string }) {
  const look = statusLook(status);
  return (
    <Box
      data-testid="status-chip"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.75,
        px: 1,
        py: 0.25,
        borderRadius: "12px",
        color: look.color,
        backgroundColor: look.background,
        fontSize: 12,
        fontWeight: 500,
        whiteSpace: "nowrap",
      }}
    >
      <Box sx={{ width: 6, height: 6, borderRadius: "50%", backgroundColor: look.color }} />
      {getStatusText(status)}
    </Box>
  );
}
