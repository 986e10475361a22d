// Not beside the dialog card: the card is part of the first screen's code (the offline alert),
// this row only of the dialogs that open later.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import type { Theme } from "@mui/material/styles";
import type { SystemStyleObject } from "@mui/system";
import { useAfterFirstFrame } from "./use_after_first_frame";

/**
 * A dialog's buttons, drawn in the task after its first frame: the tap that opens it pays for
 * the card and its words alone. The row holds the buttons' height from the first frame (the
 * theme's 1.75 line height at `fontSize`, and `paddingY`, border included, above and below),
 * so the card is at its size at once and nothing moves when they come.
 */
export function DialogButtons({
  fontSize,
  paddingY,
  sx,
  children,
}: {
  fontSize: number;
  paddingY: number;
  sx: SystemStyleObject<Theme>;
  children: ReactNode;
}) {
  const shown = useAfterFirstFrame();
  return (
    <Box
      sx={{
        display: "flex",
        width: "100%",
        minHeight: `${fontSize * 1.75 + 2 * paddingY}px`,
        ...sx,
      }}
    >
      {shown && children}
    </Box>
  );
}
