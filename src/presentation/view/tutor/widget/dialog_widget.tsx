/*
 * Asks the user to confirm a removal in a card with an icon, and a title and text supplied by the
 * caller. Both buttons close the dialog through the route pop; only Remove calls back first. The
 * dialog holds no state and closes without a result, so a cancel goes unreported to the caller.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useRoutePop } from "../../../../platform/navigation/route_context";
import { AssetImage } from "../../../../assets/asset_image";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { DialogCard } from "../../widget/dialog_frame";

/** The delete confirmation. Its two button texts are fixed, not translated. */
export function DialogWidget({
  onPressed,
  title,
  content,
}: {
  onPressed: () => void;
  title: string;
  content: string;
}) {
  const close = useRoutePop();
  return (
    <DialogCard width={400}>
      <AssetImage name="assets/svg/delete_alert.svg" width={60} height={60} />
      <Typography
        component="h2"
        sx={{
          color: "#000000",
          fontSize: `${FontSize.scale(20)}px`,
          fontWeight: 600,
          mt: 2,
          mb: 1,
        }}
      >
        {title}
      </Typography>
      <Typography sx={{ color: AppColors.greyColor(), fontSize: `${FontSize.scale(14)}px`, mb: 3 }}>
        {content}
      </Typography>
      <Box sx={{ display: "flex", gap: "12px", width: "100%" }}>
        <Button
          variant="outlined"
          onClick={() => close()}
          sx={{
            flex: 1,
            textTransform: "none",
            color: AppColors.greyColor(),
            borderColor: AppColors.divider,
          }}
        >
          Cancel
        </Button>
        <Button
          onClick={() => {
            // The callback runs before the dialog closes and is not awaited: a promise it returns
            // may still be pending when the dialog goes. If it throws, close is not reached and
            // the dialog stays open.
            onPressed();
            close();
          }}
          sx={{
            flex: 1,
            textTransform: "none",
            color: AppColors.error,
            backgroundColor: AppColors.paleRed,
            "&:hover": { backgroundColor: AppColors.paleRed },
          }}
        >
          Remove
        </Button>
      </Box>
    </DialogCard>
  );
}
