/*
 * Puts short messages on screen from the entries of the shared toastOverlay store. ToastLayer
 * subscribes to the store, splits the entries by position and picks the view of each from the kind
 * in its payload. showSnackBar is the writing side: it only adds an entry, so its message is seen
 * while a ToastLayer is mounted. The display time goes to the store with the entry; no timer runs
 * here.
 */
import { useSyncExternalStore } from "react";
import Box from "@mui/material/Box";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import CancelRounded from "@mui/icons-material/CancelRounded";
import { toastOverlay, type OverlayEntry } from "../platform/navigation/toast_overlay";
import { Localization } from "../data/localization/localization";
import type { ToastPayload } from "../data/provider/auth_provider";
import { AppColors } from "../styles/app_colors";
import { FontSize } from "../styles/font_size";

export interface SnackPayload {
  kind: "snack";
  message: string;
}

/**
 * The role decides how a screen reader speaks up: status waits its turn, alert interrupts. The
 * icon is hidden from it, so the message must tell the outcome in words.
 */
export function CustomToast({ message, isSuccess }: { message: string; isSuccess: boolean }) {
  const Icon = isSuccess ? CheckCircleRounded : CancelRounded;
  return (
    <Box
      role={isSuccess ? "status" : "alert"}
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        px: "20px",
        py: "15px",
        backgroundColor: "#FFFFFF",
        borderRadius: "12px",
        boxShadow: "0 8px 24px rgba(16, 24, 40, 0.14)",
      }}
    >
      <Icon
        aria-hidden
        sx={{ fontSize: 35, flexShrink: 0 }}
        htmlColor={isSuccess ? AppColors.success : AppColors.error}
      />
      <Box
        component="span"
        sx={{
          color: AppColors.greyColor(),
          // A fixed pixel size: the device's text-size setting does not enlarge toasts.
          fontSize: `${FontSize.scale(14)}px`,
          fontWeight: 500,
          overflowWrap: "anywhere",
        }}
      >
        {message}
      </Box>
    </Box>
  );
}

/**
 * The null test is needed because typeof null is also "object". Only kind is compared, so whoever
 * shows a payload of this kind must fill in message and isSuccess too.
 */
function isToast(payload: unknown): payload is ToastPayload {
  return (
    typeof payload === "object" && payload !== null && (payload as ToastPayload).kind === "toast"
  );
}

function isSnack(payload: unknown): payload is SnackPayload {
  return (
    typeof payload === "object" && payload !== null && (payload as SnackPayload).kind === "snack"
  );
}

function Snack({ message }: { message: string }) {
  return (
    <Box
      role="status"
      sx={{
        backgroundColor: "#323232",
        color: "#FFFFFF",
        px: 2,
        py: 1.5,
        borderRadius: "4px",
        fontSize: `${FontSize.scale(14)}px`,
        boxShadow: 3,
      }}
    >
      {message}
    </Box>
  );
}

/** Draws the overlay's entries above every page and dialog. */
export function ToastLayer() {
  // React compares snapshots by identity, so getSnapshot must return the same array until the
  // entries change, or the layer would redraw without end.
  const entries = useSyncExternalStore(
    toastOverlay.subscribe,
    toastOverlay.getSnapshot,
    toastOverlay.getSnapshot,
  );
  // Top entries are each fixed at the same spot, a later one over an earlier one; bottom entries
  // share one column and stack with a gap.
  const top = entries.filter((entry) => entry.position === "top");
  const bottom = entries.filter((entry) => entry.position === "bottom");
  const renderEntry = (entry: OverlayEntry) => {
    if (isToast(entry.payload)) {
      return <CustomToast message={entry.payload.message} isSuccess={entry.payload.isSuccess} />;
    }
    if (isSnack(entry.payload)) return <Snack message={entry.payload.message} />;
    // A payload of neither kind draws nothing, though its wrapper box is still mounted.
    return null;
  };
  // Taps pass through to the page, as pointerEvents is none. With 16px kept free on both sides, a
  // 600px screen gives exactly the 568px maximum; on wider ones the auto margins centre the box.
  return (
    <>
      {top.map((entry) => (
        <Box
          key={entry.id}
          sx={{
            position: "fixed",
            top: "calc(5px + env(safe-area-inset-top))",
            left: 16,
            right: 16,
            maxWidth: 568,
            mx: "auto",
            zIndex: 2000,
            pointerEvents: "none",
          }}
        >
          {renderEntry(entry)}
        </Box>
      ))}
      {bottom.length > 0 && (
        <Box
          sx={{
            position: "fixed",
            bottom: "calc(16px + env(safe-area-inset-bottom))",
            left: 16,
            right: 16,
            maxWidth: 568,
            mx: "auto",
            zIndex: 2000,
            display: "flex",
            flexDirection: "column",
            gap: 1,
            pointerEvents: "none",
          }}
        >
          {bottom.map((entry) => (
            <Box key={entry.id}>{renderEntry(entry)}</Box>
          ))}
        </Box>
      )}
    </>
  );
}

export function showSnackBar(message: string, durationMs = 2000): void {
  const payload: SnackPayload = { kind: "snack", message };
  toastOverlay.show(payload, durationMs, "bottom");
}
