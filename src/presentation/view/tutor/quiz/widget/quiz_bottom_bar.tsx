// The white bar at the foot of the quiz forms and tabs, and its buttons.
import type { CSSProperties, ReactNode } from "react";
import "./quiz_bottom_bar.css";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";

export function QuizBottomBar({ children }: { children: ReactNode }) {
  const grey = AppColors.greyColor();
  const colours = {
    "--qbb-green": AppColors.primaryGreen(),
    "--qbb-grey": grey,
    "--qbb-grey-faint": `${grey}66`,
    "--qbb-primary-size": `${FontSize.scale(16)}px`,
  } as CSSProperties;
  return (
    <div className="qbb" style={colours}>
      {children}
    </div>
  );
}

/** The main button: green when it can be pressed, a spinner after its label while busy. */
export function QuizPrimaryButton({
  label,
  onClick,
  busy = false,
  disabled = false,
  grow = true,
}: {
  label: string;
  onClick: () => void;
  busy?: boolean;
  disabled?: boolean;
  grow?: boolean;
}) {
  const off = busy || disabled;
  return (
    <Button
      disableElevation
      variant="contained"
      disabled={off}
      onClick={onClick}
      className={`qbb-button qbb-primary${grow ? " qbb-grow" : ""}${busy ? " qbb-busy" : ""}`}
    >
      {label}
      {busy && (
        <CircularProgress size={20} thickness={4} sx={{ color: AppColors.primaryGreen() }} />
      )}
    </Button>
  );
}

/** The quiet button beside it ("Previous", "Publish"). */
export function QuizSecondaryButton({
  label,
  onClick,
  busy = false,
  disabled = false,
}: {
  label: string;
  onClick: () => void;
  busy?: boolean;
  disabled?: boolean;
}) {
  return (
    <Button
      disableElevation
      disabled={busy || disabled}
      onClick={onClick}
      className="qbb-button qbb-secondary"
    >
      {label}
      {busy && (
        <CircularProgress size={18} thickness={4} sx={{ color: AppColors.primaryGreen() }} />
      )}
    </Button>
  );
}
