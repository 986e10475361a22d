import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { AppColors } from "../../styles/app_colors";

/** Shown for the moment a screen's code is still loading. */
export function PageLoader() {
  return (
    <Box
      sx={{
        height: "100%",
        display: "grid",
        placeItems: "center",
        backgroundColor: AppColors.backgroundColor(),
      }}
    >
      <CircularProgress size={28} sx={{ color: AppColors.primaryGreen() }} aria-label="loading" />
    </Box>
  );
}
