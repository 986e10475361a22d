// The frame of a pushed page: the column in the reading direction on the app's background, a
// white top bar with the back arrow (pointing the other way right-to-left) and the title, the
// body, and an optional fixed bar at the foot.
import type { ReactNode } from "react";
import IconButton from "@mui/material/IconButton";
import { AssetImage } from "../../../assets/asset_image";
import { Localization } from "../../../data/localization/localization";
import { AppColors } from "../../../styles/app_colors";
import { FontSize } from "../../../styles/font_size";
import "./screen_scaffold.css";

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
    <div
      className="sc-column"
      dir={Localization.rtlEnabled ? "rtl" : "ltr"}
      style={{ backgroundColor: background ?? AppColors.backgroundColor() }}
    >
      {children}
    </div>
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
    <h1
      className="sc-title"
      dir="auto"
      style={{ fontSize: `${FontSize.scale(twoLines ? 18 : 20)}px` }}
    >
      {title}
    </h1>
  );
  return (
    <ScreenColumn {...(background ? { background } : {})}>
      <header
        className="sc-bar"
        data-back={onBack ? "" : undefined}
        data-two-lines={twoLines ? "" : undefined}
      >
        {onBack && (
          // No ripple: its page leaves in the same tap, so the ripple is never seen, yet
          // starting it costs the tap a style pass and a frame.
          <IconButton aria-label="back" disableRipple onClick={() => onBack()}>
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
          <div className="sc-titles">
            {heading}
            {subtitle}
          </div>
        ) : (
          heading
        )}
        {actions}
      </header>
      {scrolls ? <div className="sc-body">{children}</div> : children}
      {bottom}
    </ScreenColumn>
  );
}
