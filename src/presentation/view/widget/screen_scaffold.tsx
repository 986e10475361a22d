// The frame of a pushed page: the column in the reading direction on the app's background, a
// white top bar with the back arrow (pointing the other way right-to-left) and the title, the
// body, and an optional fixed bar at the foot.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { AssetImage } from "../../../assets/asset_image";
import { Localization } from "../../../data/localization/localization";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";

/** The full-height column every screen is laid out in. */
export function ScreenColumn({
  children,
  background,
}: {
  children: ReactNode;
  /** The page's ground; the app's background colour when left out. */
  background?: string;
}) {
  return (
    <Box
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: background ?? AppColors.backgroundColor(),
      }}
    >
      {children}
    </Box>
  );
}

export function ScreenScaffold({
  title,
  subtitle,
  onBack,
  actions,
  bottom,
  scrolls = true,
  background,
  children,
}: {
  title: string;
  /** A second line under the title; the bar then grows to fit both lines. */
  subtitle?: ReactNode;
  /** Left out, the bar has no back arrow (pages that are left only by their own button). */
  onBack?: () => void;
  /** Drawn at the end of the top bar. */
  actions?: ReactNode;
  /** A bar fixed under the body. */
  bottom?: ReactNode;
  /** False when the body brings its own scrolling part. */
  scrolls?: boolean;
  /** The page's ground; the app's background colour when left out. */
  background?: string;
  children: ReactNode;
}) {
  const twoLines = subtitle !== undefined;
  const heading = (
    <Typography
      component="h1"
      noWrap
      sx={{
        flex: 1,
        minWidth: 0,
        fontSize: `${FontSize.scale(twoLines ? 18 : 20)}px`,
        fontWeight: 600,
      }}
    >
      {title}
    </Typography>
  );
  return (
    <ScreenColumn {...(background ? { background } : {})}>
      <Box
        component="header"
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1,
          px: onBack ? 1 : 2,
          ...(twoLines ? { py: 1 } : { height: 70 }),
          backgroundColor: AppColors.white,
          flexShrink: 0,
        }}
      >
        {onBack && (
          <IconButton aria-label="back" onClick={() => onBack()}>
            <AssetImage
              name="assets/svg/back_arrow.svg"
              width={22}
              height={22}
              color={AppColors.black}
              mirrored={Localization.rtlEnabled}
            />
          </IconButton>
        )}
        {twoLines ? (
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {heading}
            {subtitle}
          </Box>
        ) : (
          heading
        )}
        {actions}
      </Box>
      {scrolls ? <Box sx={{ flex: 1, overflowY: "auto" }}>{children}</Box> : children}
      {bottom}
    </ScreenColumn>
  );
}
