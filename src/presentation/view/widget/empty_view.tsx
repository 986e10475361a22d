// The centred picture and two lines of an empty list.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";

/**
 * The font sizes are bare numbers, which sx reads as pixels.
 */
export function EmptyView({
  picture,
  title,
  text,
}: {
  /**
   * Drawn as given above the two lines, so the caller sets its size and its accessible text.
   */
  picture: ReactNode;
  title: string;
  text: string;
}) {
  return (
    <Box sx={{ textAlign: "center", px: 3, py: 4 }}>
      {picture}
      <Typography sx={{ fontSize: FontSize.scale(16), fontWeight: 500, mt: 1 }}>{title}</Typography>
      <Typography
        sx={{ fontSize: FontSize.scale(14), color: AppColors.greyColor(), opacity: 0.7, mt: 0.5 }}
      >
        {text}
      </Typography>
    </Box>
  );
}
