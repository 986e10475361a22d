/*
 * Draws an alert inside a dialog route: a warning mark, a title, a text and one or two buttons.
 * The main button closes the route and then runs the caller's action, while Cancel closes it and
 * reports nothing. The button row comes from DialogButtons, which needs the label size and padding
 * up front to reserve its height.
 */
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { Localization, tr } from "../../../data/localization/localization";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { DialogButtons } from "./dialog_buttons";
import { DialogCard, WarningMark } from "./dialog_frame";

export interface CustomAlertDialogProps {
  title: string;
  content: string;
  buttonText: string;
  onPressed: () => void;
  /**
   * Also sets the main button's width: 45% beside Cancel, the whole row when alone.
   */
  showCancelButton: boolean;
}

export function CustomAlertDialog({
  title,
  content,
  buttonText,
  onPressed,
  showCancelButton,
}: CustomAlertDialogProps) {
  const close = useRoutePop();
  // Right-to-left languages start from 13 instead of 16 for the main label. The same number goes
  // to DialogButtons: at a scaled size of 16 the reserved row is 16 * 1.75 + 2 * 11 = 50px with
  // Cancel and 48px without.
  const buttonSize = FontSize.scale(Localization.rtlEnabled ? 13 : 16);
  const primary = (
    <Button
      variant="contained"
      disableElevation
      onClick={() => {
        // Close first, so the action may navigate.
        close();
        // Nothing is awaited here and the dialog has already been told to close, so the action has
        // to show its own progress and errors elsewhere.
        onPressed();
      }}
      sx={{
        flex: showCancelButton ? "0 0 45%" : "1 1 100%",
        backgroundColor: AppColors.primaryGreen(),
        color: "#FFFFFF",
        fontWeight: 700,
        fontSize: `${buttonSize}px`,
        textTransform: "none",
        borderRadius: "10px",
        py: 1.25,
      }}
    >
      {buttonText}
    </Button>
  );
  return (
    <DialogCard>
      <WarningMark asset="assets/svg/required.svg" />
      <Typography
        component="h2"
        sx={{ color: "#000000", fontSize: `${FontSize.scale(16)}px`, fontWeight: 500, mb: 1 }}
      >
        {title}
      </Typography>
      <Typography
        sx={{
          color: AppColors.greyColor(),
          opacity: 0.7,
          fontSize: `${FontSize.scale(14)}px`,
          mb: 3,
        }}
      >
        {content}
      </Typography>
      <DialogButtons
        // The outlined Cancel adds its 1px border to the 10px padding.
        fontSize={buttonSize}
        paddingY={showCancelButton ? 11 : 10}
        sx={{ justifyContent: "space-between", gap: "12px" }}
      >
        {showCancelButton && (
          <Button
            variant="outlined"
            onClick={() => close()}
            sx={{
              flex: "0 0 45%",
              backgroundColor: "#FFFFFF",
              color: AppColors.greyColor(),
              borderColor: AppColors.divider,
              textTransform: "none",
              borderRadius: "10px",
              py: 1.25,
              fontSize: `${FontSize.scale(16)}px`,
            }}
          >
            {tr("cancel")}
          </Button>
        )}
        {primary}
      </DialogButtons>
    </DialogCard>
  );
}
