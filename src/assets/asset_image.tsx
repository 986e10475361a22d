// The one table from the asset names the screens use to what draws them: a stock icon or a
// drawing of ours. Screens name assets by these paths, so a reader can follow them.
import type { ComponentType, CSSProperties } from "react";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import PriorityHighRounded from "@mui/icons-material/PriorityHighRounded";
import WifiOffRounded from "@mui/icons-material/WifiOffRounded";
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import { AppLogo, AppMark, GenericFlag, PersonPlaceholder, PicturePlaceholder } from "./drawings";

export interface AssetProps {
  width?: number | string;
  height?: number | string;
  color?: string;
  style?: CSSProperties;
  mirrored?: boolean;
}

type Drawer = ComponentType<AssetProps>;

const mirroredStyle: CSSProperties = { transform: "scaleX(-1)" };
// A picture is drawn the same way in either reading direction: text inside a drawing (the
// verified badge's word) would otherwise start from its right end and run out of the box.
const pictureStyle: CSSProperties = { direction: "ltr" };

/** A stock icon drawn at the asked size, in the asked colour or its own default. */
export function icon(Icon: ComponentType<SvgIconProps>, defaultColor?: string): Drawer {
  return function AssetIcon({ width, height, color, style }: AssetProps) {
    return (
      <Icon
        aria-hidden
        style={{ width: width ?? 24, height: height ?? width ?? 24, ...style }}
        htmlColor={color ?? defaultColor}
      />
    );
  };
}

/** A stock icon turned to face the other way, for a right-to-left page. */
export function mirroredIcon(Icon: ComponentType<SvgIconProps>): Drawer {
  const Plain = icon(Icon);
  return function MirroredIcon({ style, ...props }: AssetProps) {
    return <Plain {...props} style={{ ...mirroredStyle, ...style }} />;
  };
}

function drawing(
  Draw: ComponentType<{
    width?: number | string;
    height?: number | string;
    style?: CSSProperties;
    color?: string;
  }>,
): Drawer {
  return function AssetDrawing({ width, height, style, color }: AssetProps) {
    return (
      <Draw width={width} height={height} style={style} {...(color ? { color } : {})} aria-hidden />
    );
  };
}

export const assetTable: Record<string, Drawer> = {
  "assets/svg/splash_image.svg": drawing(AppMark),
  "assets/svg/app_logo.svg": drawing(AppLogo),
  "assets/svg/required.svg": icon(PriorityHighRounded, "#F04438"),
  "assets/svg/internetRequired.svg": icon(WifiOffRounded, "#F04438"),
  "assets/svg/back_arrow.svg": icon(ArrowBackRounded),
  "assets/svg/forward_Arrow.svg": icon(ArrowForwardRounded),
  "assets/images/flag.png": drawing(GenericFlag),
  "assets/images/placeHolderImage.png": drawing(PicturePlaceholder),
  "assets/images/person.png": drawing(PersonPlaceholder),
};

/** Later areas add their own names here as they land. */
export function registerAssets(entries: Record<string, Drawer>): void {
  Object.assign(assetTable, entries);
}

export function AssetImage({ name, mirrored, style, ...props }: AssetProps & { name: string }) {
  const Draw = assetTable[name] ?? assetTable["assets/images/placeHolderImage.png"];
  if (!Draw) return null;
  return (
    <Draw
      {...props}
      style={
        mirrored ? { ...pictureStyle, ...mirroredStyle, ...style } : { ...pictureStyle, ...style }
      }
    />
  );
}
