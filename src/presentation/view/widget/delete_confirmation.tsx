// The confirmation before something is removed: Cancel, or Remove with a spinner while
// the removal runs; neither button reacts meanwhile.
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { tr } from "../../../data/localization/localization";
import { AssetImage } from "../../../assets/asset_image";
import { AppColors } from "../../../styles/app_colors";
import { DialogCard } from "./dialog_frame";

/**
 * Cancel is the one button that closes this dialog. After a removal nothing here pops the route,
 * so closing it on success is up to onRemove.
 */
export function DeleteConfirmation({ onRemove }: { onRemove: () => Promise<void> }) {
  const close = useRoutePop();
  // True while the removal runs. It disables both buttons, so a second tap can't start another
  // removal and Cancel can't close the dialog halfway, and it swaps the Remove label for the
  // spinner.
  const [deleting, setDeleting] = useState(false);
  return (
    <DialogCard width={400}>
      <AssetImage name="assets/svg/delete_alert.svg" width={60} height={60} />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, mt: 1 }}>
        {tr("remove_alert_message")}
      </Typography>
      <Typography sx={{ color: AppColors.greyColor(), mt: 0.5 }}>
        {tr("remove_item_text")}
      </Typography>
      <Box sx={{ display: "flex", gap: 1.5, width: "100%", mt: 2 }}>
        <Button
          variant="outlined"
          disabled={deleting}
          onClick={() => close()}
          sx={{
            flex: 1,
            textTransform: "none",
            color: AppColors.greyColor(),
            borderColor: "#D0D5DD",
          }}
        >
          {tr("cancel")}
        </Button>
        <Button
          variant="outlined"
          disabled={deleting}
          onClick={() => {
            // Set before the call, so the buttons are locked while the promise is pending.
            setDeleting(true);
            // Runs on success and on failure alike, so a failed removal leaves the dialog open
            // with both buttons usable for another try. A rejection passes through finally, so
            // onRemove has to deal with its own errors.
            void onRemove().finally(() => setDeleting(false));
          }}
          sx={{
            flex: 1,
            textTransform: "none",
            color: "#F04438",
            backgroundColor: "#FEF3F2",
            borderColor: "#FFD5D2",
          }}
        >
          {deleting ? (
            <CircularProgress size={20} sx={{ color: "#F04438" }} aria-label="removing" />
          ) : (
            tr("remove")
          )}
        </Button>
      </Box>
    </DialogCard>
  );
}
