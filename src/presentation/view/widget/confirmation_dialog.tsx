// The one confirmation dialog: a picture, a question, a line of text, Cancel and the action.
// While an asynchronous action runs, the action button spins and neither button reacts; the
// dialog closes when the action ends, unless the action resolves to false (try again or cancel).
import { useState } from "react";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { navigationStack } from "../../../platform/navigation/stack";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { tr } from "../../../data/localization/localization";
import { AssetImage } from "../../../assets/asset_image";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import { DialogButtons } from "./dialog_buttons";
import { DialogCard } from "./dialog_frame";
import "../../../assets/shared_assets";

export interface ConfirmationOptions {
  title: string;
  text: string;
  confirmText: string;
  /** The cancel button's text; the translation of "cancel" unless a caller's is fixed. */
  cancelText?: string;
  /** The title's design size. */
  titleSize?: number;
  /** "danger": the red remove look; "primary": the app's green button. */
  tone?: "danger" | "primary";
  picture?: string;
  pictureSize?: number;
  /** False: a tap outside or the back key leaves it open. */
  dismissible?: boolean;
  /**
   * Runs on the action button; the dialog stays open, busy, until it settles. Resolving to
   * false keeps it open afterwards.
   */
  onConfirm: () => unknown;
}

export function ConfirmationDialog({
  title,
  text,
  confirmText,
  cancelText,
  titleSize = 18,
  tone = "danger",
  picture = tone === "danger"
    ? "assets/svg/delete_alert.svg"
    : "assets/svg/assignment_alert_icon.svg",
  pictureSize = 60,
  onConfirm,
}: ConfirmationOptions) {
  const close = useRoutePop();
  const [busy, setBusy] = useState(false);
  const confirm = () => {
    const result = onConfirm();
    if (!(result instanceof Promise)) {
      close(true);
      return;
    }
    setBusy(true);
    void result.then(
      (outcome) => {
        setBusy(false);
        if (outcome !== false) close(true);
      },
      () => {
        setBusy(false);
        close(true);
      },
    );
  };
  const danger = tone === "danger";
  return (
    <DialogCard width={400}>
      <AssetImage name={picture} width={pictureSize} height={pictureSize} />
      <Typography
        component="h2"
        sx={{ fontSize: `${FontSize.scale(titleSize)}px`, fontWeight: 600, mt: 1 }}
      >
        {title}
      </Typography>
      <Typography
        sx={{ color: AppColors.greyColor(), mt: 0.5, fontSize: `${FontSize.scale(14)}px` }}
      >
        {text}
      </Typography>
      <DialogButtons fontSize={14} paddingY={6} sx={{ gap: 1.5, mt: 2 }}>
        <Button
          variant="outlined"
          disabled={busy}
          onClick={() => close(false)}
          sx={{
            flex: 1,
            textTransform: "none",
            color: AppColors.greyColor(),
            borderColor: "#D0D5DD",
          }}
        >
          {cancelText ?? tr("cancel")}
        </Button>
        <Button
          variant={danger ? "outlined" : "contained"}
          disableElevation
          disabled={busy}
          onClick={confirm}
          sx={
            danger
              ? {
                  flex: 1,
                  textTransform: "none",
                  color: "#F04438",
                  backgroundColor: "#FEF3F2",
                  borderColor: "#FFD5D2",
                }
              : { flex: 1, textTransform: "none", backgroundColor: AppColors.primaryGreen() }
          }
        >
          {busy ? (
            <CircularProgress
              size={20}
              sx={{ color: danger ? "#F04438" : "#FFFFFF" }}
              aria-label="working"
            />
          ) : (
            confirmText
          )}
        </Button>
      </DialogButtons>
    </DialogCard>
  );
}

/** Opens the dialog; true when the action ran, false on Cancel or back. */
export async function confirm(
  options: ConfirmationOptions,
  name = "confirmation",
): Promise<boolean> {
  const result = await navigationStack.push({
    kind: "dialog",
    name,
    dismissible: options.dismissible ?? true,
    build: () => <ConfirmationDialog {...options} />,
  });
  return result === true;
}
