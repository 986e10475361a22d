// Small parts the forum screens share: an icon with its count and a round author picture.
import type { CSSProperties, ReactNode } from "react";
import Box from "@mui/material/Box";
import { AssetImage } from "../../../../assets/asset_image";
import { AppColors } from "../../../../styles/app_colors";
import { FontSize } from "../../../../styles/font_size";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { imageAddress } from "../../../../platform/image_cache";
import "./forum_assets";
import "./forum_parts.css";

export const placeholderPicture = (
  <AssetImage name="assets/images/placeHolderImage.png" width="100%" height="100%" />
);

/** An icon, then a value and its label ("12 Replies"). Plain classes: it repeats on every topic card. */
export function IconCount({
  iconName,
  iconColor,
  value,
  label,
  mirrored = false,
}: {
  iconName?: string;
  iconColor?: string;
  value: string;
  label: string;
  mirrored?: boolean;
}) {
  return (
    <div className="fp-count">
      {iconName && (
        <AssetImage
          name={iconName}
          width={16}
          height={16}
          color={iconColor ?? AppColors.greyColor()}
          mirrored={mirrored}
        />
      )}
      <p
        className="fp-count-text"
        style={{ fontSize: `${FontSize.scale(12)}px`, color: AppColors.greyColor() }}
      >
        {`${value} ${label}`}
      </p>
    </div>
  );
}

const fallbackFrames = new Map<number, CSSProperties>();

/** The frame CachedNetworkImage draws around its fallback, at one size. */
function fallbackFrame(size: number): CSSProperties {
  let frame = fallbackFrames.get(size);
  if (!frame) {
    frame = {
      position: "relative",
      display: "inline-block",
      overflow: "hidden",
      flexShrink: 0,
      width: size,
      height: size,
      borderRadius: "50%",
    };
    fallbackFrames.set(size, frame);
  }
  return frame;
}

/** A round picture, or the placeholder picture clipped to the circle. */
export function RoundPicture({
  url,
  size,
  ring,
  shadow = false,
}: {
  url: string;
  size: number;
  /** The ring's colour, drawn 2 wide around the picture. */
  ring?: string;
  shadow?: boolean;
}) {
  // Most authors of a long thread have no picture: their placeholder is drawn as the image
  // would draw it, without its loading machinery.
  const picture =
    imageAddress(url) === null ? (
      <span style={fallbackFrame(size)} data-testid="image-fallback">
        {placeholderPicture}
      </span>
    ) : (
      <CachedNetworkImage
        url={url}
        width={size}
        height={size}
        borderRadius="50%"
        fit="cover"
        fallback={placeholderPicture}
      />
    );
  if (!ring) {
    return (
      <div className="fp-round" style={{ width: size, height: size }}>
        {picture}
      </div>
    );
  }
  return (
    <div
      className={shadow ? "fp-ring fp-ring-shadow" : "fp-ring"}
      style={{ width: size + 4, height: size + 4, backgroundColor: ring }}
    >
      {picture}
    </div>
  );
}

/** A white rounded card with the page's side margins. */
export function WhiteCard({ children, radius = 16 }: { children: ReactNode; radius?: number }) {
  return (
    <Box
      sx={{
        mx: 2,
        my: 1,
        p: "12px 16px",
        backgroundColor: AppColors.white,
        borderRadius: `${radius}px`,
        boxShadow: "0 2px 4px rgba(88, 88, 88, 0.1)",
      }}
    >
      {children}
    </Box>
  );
}
