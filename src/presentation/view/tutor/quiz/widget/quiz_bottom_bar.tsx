// The white bar at the foot of the quiz forms and tabs, and its buttons.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { AppColors } from "../../../../../styles/app_colors";
import { FontSize } from "../../../../../styles/font_size";

export function QuizBottomBar({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flexShrink: 0,
        minHeight: 70,
        backgroundColor: AppColors.white,
        borderTop: "1px solid #EAECF0",
        px: "20px",
        py: "10px",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: "12px",
      }}
    >
      {children}
    </Box>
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
      sx={{
        ...(grow ? { flex: 1 } : { minWidth: 170 }),
        height: 50,
        borderRadius: "12px",
        textTransform: "none",
        gap: "8px",
        fontSize: `${FontSize.scale(16)}px`,
        fontWeight: 500,
        backgroundColor: AppColors.primaryGreen(),
        color: AppColors.white,
        "&:hover": { backgroundColor: AppColors.primaryGreen() },
        "&.Mui-disabled": {
          backgroundColor: "#F7F7F8",
          color: busy ? AppColors.greyColor() : `${AppColors.greyColor()}66`,
        },
      }}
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
      sx={{
        minWidth: 150,
        flex: 1,
        height: 50,
        borderRadius: "12px",
        textTransform: "none",
        gap: "8px",
        backgroundColor: "#F7F7F8",
        color: AppColors.greyColor(),
        "&.Mui-disabled": { color: `${AppColors.greyColor()}66`, backgroundColor: "#F7F7F8" },
      }}
    >
      {label}
      {busy && (
        <CircularProgress size={18} thickness={4} sx={{ color: AppColors.primaryGreen() }} />
      )}
    </Button>
  );
}
