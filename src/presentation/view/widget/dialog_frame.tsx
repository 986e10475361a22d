import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { Localization } from "../../../data/localization/localization";
import { AssetImage } from "../../../assets/asset_image";
import { AppColors } from "../../../styles/app_colors";
import { useAfterFirstFrame } from "./use_after_first_frame";

/** The white card every dialog of the app is drawn on. */
export function DialogCard({ children, width }: { children: ReactNode; width?: number }) {
  return (
    <Box
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      sx={{
        backgroundColor: "#FFFFFF",
        borderRadius: "16px",
        p: 3,
        width: width ?? "100%",
        maxWidth: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      {children}
    </Box>
  );
}

/** Two pale red rings around an asset drawing: the warning mark of the alerts. */
export function WarningMark({ asset, size = 56 }: { asset: string; size?: number }) {
  return (
    <Box
      sx={{
        width: size + 16,
        height: size + 16,
        borderRadius: "50%",
        backgroundColor: AppColors.paleRedOuter,
        display: "grid",
        placeItems: "center",
        mb: 2,
      }}
    >
      <Box
        sx={{
          width: size,
          height: size,
          borderRadius: "50%",
          backgroundColor: AppColors.paleRed,
          display: "grid",
          placeItems: "center",
        }}
      >
        <AssetImage name={asset} width={size / 2} height={size / 2} />
      </Box>
    </Box>
  );
}

/** A row of MUI buttons at a font size and vertical padding (border included): their height. */
export function buttonRowHeight(fontSize: number, paddingY: number): number {
  // The theme's button line height is 1.75.
  return fontSize * 1.75 + 2 * paddingY;
}

/**
 * A dialog's buttons, drawn in the task after its first frame: the tap that opens it pays for
 * the card and its words alone. The row holds the buttons' height from the first frame, so
 * the card is at its size at once and nothing moves when they come.
 */
export function DialogButtons({
  height,
  sx,
  children,
}: {
  height: number;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  const shown = useAfterFirstFrame();
  return (
    <Box
      sx={[
        { display: "flex", width: "100%", minHeight: `${height}px` },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {shown ? children : null}
    </Box>
  );
}
