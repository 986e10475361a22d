/*
 * Gives dialogs their common look: a white rounded column with centred content, and a round
 * warning mark to put at its top. Both only lay out what they are given and hold no state; opening
 * and closing belong to the caller.
 */
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import { Localization } from "../../../data/localization/localization";
import { AssetImage } from "../../../assets/asset_image";
import { AppColors } from "../../../styles/app_colors";

/** The white card every dialog of the app is drawn on. */
export function DialogCard({ children, width }: { children: ReactNode; width?: number }) {
  // Without a width the card fills its container. A given width, such as 400, is an upper size:
  // maxWidth lets the card shrink on a narrower screen, and border-box counts the padding inside
  // it.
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
  // Everything follows from size: at 56 the outer disc is 72 wide, the inner one 56 and the
  // drawing 28, which leaves 8px of the outer ring on each side.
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
