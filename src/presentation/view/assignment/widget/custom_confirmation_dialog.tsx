/*
 * Asks the user to confirm a start, with a cancel and a confirm button on one dialog card. Both
 * buttons close the dialog through the route context, and only the confirm button goes on to the
 * caller's callback. The dialog keeps no state: texts and the loading flag come from the props.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import { tr, trA } from "../../../../data/localization/localization";
import { AssetImage } from "../../../../assets/asset_image";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { DialogCard } from "../../widget/dialog_frame";

/** The start confirmation of quizzes and assignments. */
export function CustomConfirmationDialog({
  onConfirm,
  title = null,
  message = null,
  confirmText = null,
  isLoading = false,
}: {
  onConfirm: () => void;
  /**
   * Null or a left-out title gives the translated assignment wording. An empty string is kept as
   * it is, because ?? replaces only null and undefined; the message and the confirm text follow
   * the same rule.
   */
  title?: string | null;
  message?: string | null;
  confirmText?: string | null;
  /**
   * Swaps the confirm button's label for a spinner.
   */
  isLoading?: boolean;
}) {
  const close = useRoutePop();
  return (
    <DialogCard>
      <AssetImage name="assets/svg/assignment_alert_icon.svg" width={65} height={65} />
      <Typography
        component="h2"
        sx={{
          color: "#000000",
          fontSize: `${FontSize.scale(18)}px`,
          fontWeight: 600,
          mt: 2,
          mb: 1,
        }}
      >
        {title ?? trA("ready_to_start_assignment", "Ready to Start Assignment?")}
      </Typography>
      <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(14)}px`, mb: 3 }}>
        {message ??
          trA(
            "start_the_assignment_now",
            "Start the Assignment now? The timer will begin, and progress will be tracked.",
          )}
      </Typography>
      <Box sx={{ display: "flex", gap: "12px", justifyContent: "center", width: "100%" }}>
        <Button
          variant="outlined"
          onClick={() => close()}
          sx={{ width: "35vw", maxWidth: 180, textTransform: "none", color: AppColors.greyColor() }}
        >
          {tr("cancel")}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            // Closing comes before the callback, so an onConfirm that throws cannot keep the
            // dialog from being closed. Whatever onConfirm returns is ignored, so a promise is not
            // awaited.
            close();
            onConfirm();
          }}
          sx={{
            width: "35vw",
            maxWidth: 180,
            textTransform: "none",
            backgroundColor: AppColors.primaryGreen(),
          }}
        >
          {isLoading ? (
            <CircularProgress size={20} sx={{ color: "#FFFFFF" }} aria-label="loading" />
          ) : (
            (confirmText ?? trA("start_assignment", "Start Assignment"))
          )}
        </Button>
      </Box>
    </DialogCard>
  );
}
