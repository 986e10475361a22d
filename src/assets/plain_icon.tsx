// A stock icon's own shapes in a plain picture: a screen that draws a dozen icons at once pays
// for no styled root per icon, as the stock icon component would.
import type { ReactNode } from "react";
import type { AssetProps } from "./asset_image";
import "./plain_icon.css";

export interface PlainIconProps extends AssetProps {
  /** Kept out of the accessibility tree, as the stock icon keeps it; tests find it by this. */
  "aria-label"?: string;
  className?: string;
}

export function plainIcon(name: string, shapes: ReactNode, defaultColor?: string) {
  return function PlainIcon({
    width,
    height,
    color,
    style,
    className,
    "aria-label": label,
  }: PlainIconProps) {
    return (
      <svg
        className={className ? `pa-icon ${className}` : "pa-icon"}
        focusable="false"
        aria-hidden="true"
        aria-label={label}
        viewBox="0 0 24 24"
        data-testid={`${name}Icon`}
        color={color ?? defaultColor}
        style={{ width: width ?? 24, height: height ?? width ?? 24, ...style }}
      >
        {shapes}
      </svg>
    );
  };
}
