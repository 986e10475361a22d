// Loading placeholders: grey shapes under a light band that sweeps across them.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import { keyframes, styled } from "@mui/material/styles";

export const shimmerBase = "#E0E0E0";
export const shimmerHighlight = "#F5F5F5";

// The band moves by transform only, so the compositor runs the sweep off the main thread.
const sweep = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
`;

const band = {
  content: '""',
  position: "absolute",
  inset: 0,
  pointerEvents: "none",
  background: `linear-gradient(90deg, transparent 0%, ${shimmerHighlight} 50%, transparent 100%)`,
  animation: `${sweep} 1.5s linear infinite`,
  "@media (prefers-reduced-motion: reduce)": { animation: "none", opacity: 0 },
} as const;

// Styled once, so a list of placeholders shares one class instead of serialising styles per row.
const ShimmerFrame = styled("div")({
  position: "relative",
  overflow: "hidden",
  isolation: "isolate",
  contain: "paint",
  // "lighten" lets the band show only on the grey shapes, leaving white parts of the child.
  "&::after": { ...band, mixBlendMode: "lighten" },
});

const ShimmerBlock = styled("div")({
  position: "relative",
  overflow: "hidden",
  flexShrink: 0,
  backgroundColor: shimmerBase,
  "&::after": band,
});

/** Puts the shimmer over its child. */
export function SkeletonCard({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  return (
    <ShimmerFrame data-testid="skeleton" aria-hidden>
      {child ?? children}
    </ShimmerFrame>
  );
}

/** One shimmering rectangle. A width of 0 draws nothing and takes no room. */
export function ShimmerBox({
  width,
  height,
  radius = 0,
}: {
  width: number | string;
  height: number | string;
  radius?: number;
}) {
  return (
    <ShimmerBlock
      data-testid="shimmer-box"
      aria-hidden
      style={{ width, height, borderRadius: radius }}
    />
  );
}

/** The video block of detail pages: 16:9 across the whole width. */
export function VideoSectionSkeleton() {
  return (
    <SkeletonCard>
      <Box
        data-testid="video-section-skeleton"
        sx={{ width: "100%", aspectRatio: "16 / 9", backgroundColor: shimmerBase }}
      />
    </SkeletonCard>
  );
}

/** The bottom action bar of detail pages; only the button block shimmers. */
export function BottomButtonSkeleton() {
  return (
    <Box
      data-testid="bottom-button-skeleton"
      aria-hidden
      sx={{
        backgroundColor: "#FFFFFF",
        borderTop: "1px solid #EAEAEA",
        minHeight: 90,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        px: "20px",
        // Keeps clear of the system areas at the bottom of the screen.
        pb: "env(safe-area-inset-bottom)",
      }}
    >
      <Box sx={{ flex: 1 }}>
        <SkeletonCard>
          <Box
            sx={{
              height: 50,
              borderRadius: "12px",
              backgroundColor: shimmerBase,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: "8px",
            }}
          >
            <Box sx={{ width: 100, height: 16, backgroundColor: shimmerBase }} />
            <Box sx={{ width: 20, height: 20, backgroundColor: shimmerBase }} />
          </Box>
        </SkeletonCard>
      </Box>
    </Box>
  );
}

/** A floating action button that is still loading. */
export function FloatingActionButtonSkeleton() {
  return (
    <SkeletonCard>
      <Box
        data-testid="fab-skeleton"
        sx={{
          width: 120,
          height: 50,
          boxSizing: "border-box",
          borderRadius: "10px",
          px: "16px",
          py: "12px",
          backgroundColor: shimmerBase,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: "8px",
        }}
      >
        <Box
          sx={{
            width: 20,
            height: 20,
            borderRadius: "50%",
            backgroundColor: "#BDBDBD",
            flexShrink: 0,
          }}
        />
        <Box sx={{ width: 60, height: 14, backgroundColor: "#BDBDBD", flexShrink: 0 }} />
      </Box>
    </SkeletonCard>
  );
}
