import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { trA } from "../../../data/localization/localization";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { DialogCard, WarningMark } from "./dialog_frame";

/** The offline panel's card. */
export function InternetAlertDialog({ onRetry }: { onRetry: () => void | Promise<void> }) {
  const [busy, setBusy] = useState(false);
  return (
    <Box
      sx={{ boxShadow: "0 8px 30px rgba(16, 24, 40, 0.08)", borderRadius: "16px", width: "100%" }}
    >
      <DialogCard>
        <WarningMark asset="assets/svg/internetRequired.svg" />
        <Typography
          component="h2"
          sx={{ color: "#000000", fontSize: `${FontSize.scale(18)}px`, fontWeight: 600, mb: 1 }}
        >
          {trA("internet_title", "Internet Disconnected!")}
        </Typography>
        <Typography
          sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(14)}px`, mb: 3 }}
        >
          {trA("internet_subtitle", "Oops! It looks like something went wrong.")}
        </Typography>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          disabled={busy}
          onClick={() => {
            setBusy(true);
            void Promise.resolve(onRetry()).finally(() => setBusy(false));
          }}
          sx={{
            backgroundColor: AppColors.primaryGreen(),
            textTransform: "none",
            borderRadius: "10px",
            py: 1.25,
            fontSize: `${FontSize.scale(16)}px`,
          }}
        >
          {trA("retry", "Retry")}
        </Button>
      </DialogCard>
    </Box>
  );
}
