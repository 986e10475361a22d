// The dashed frame of an upload area (dashes 12 long with gaps of 15), drawn as an SVG
// rectangle so the dash lengths are exact, which a CSS dashed border cannot promise.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";

export function DashedFrame({
  color = "#D0D5DD",
  radius = 12,
  onClick,
  label,
  children,
}: {
  color?: string;
  radius?: number;
  onClick?: () => void;
  /** Accessible name when the frame is a button. */
  label?: string;
  children: ReactNode;
}) {
  return (
    <Box
      {...(onClick
        ? {
            role: "button",
            tabIndex: 0,
            onClick,
            onKeyDown: (event: { key: string }) => {
              if (event.key === "Enter" || event.key === " ") onClick();
            },
          }
        : {})}
      aria-label={label}
      sx={{
        position: "relative",
        borderRadius: `${radius}px`,
        cursor: onClick ? "pointer" : undefined,
      }}
    >
      <Box
        component="svg"
        aria-hidden
        sx={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          pointerEvents: "none",
        }}
      >
        <rect
          x="0.5"
          y="0.5"
          width="calc(100% - 1px)"
          height="calc(100% - 1px)"
          rx={radius}
          fill="none"
          stroke={color}
          strokeWidth="1"
          strokeDasharray="12 15"
        />
      </Box>
      {children}
    </Box>
  );
}
