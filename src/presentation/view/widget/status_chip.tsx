import Box from "@mui/material/Box";
import { FontSize } from "../../../styles/font_size";

export function StatusChip({
  text,
  color,
  background,
}: {
  text: string;
  color: string;
  background: string;
}) {
  return (
    <Box
      component="span"
      data-testid="status-chip"
      sx={{
        px: 1.25,
        py: 0.25,
        borderRadius: 4,
        color,
        backgroundColor: background,
        fontSize: `${FontSize.scale(12)}px`,
        fontWeight: 500,
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </Box>
  );
}
