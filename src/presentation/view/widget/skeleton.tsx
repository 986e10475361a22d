// Loading placeholders: grey shapes under a light band that sweeps across them.
import type { ReactNode } from "react";
import "./skeleton.css";

export const shimmerBase = "#E0E0E0";
export const shimmerHighlight = "#F5F5F5";

/** Puts the shimmer over its child. */
export function SkeletonCard({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  return (
    <div className="sk-frame" data-testid="skeleton" aria-hidden>
      {child ?? children}
    </div>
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
    <div
      className="sk-box"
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
      <div className="sk-video" data-testid="video-section-skeleton" />
    </SkeletonCard>
  );
}

/** The bottom action bar of detail pages; only the button block shimmers. */
export function BottomButtonSkeleton() {
  return (
    <div className="sk-bottom-bar" data-testid="bottom-button-skeleton" aria-hidden>
      <div className="sk-grow">
        <SkeletonCard>
          <div className="sk-bottom-button">
            <div style={{ width: 100, height: 16, backgroundColor: shimmerBase }} />
            <div style={{ width: 20, height: 20, backgroundColor: shimmerBase }} />
          </div>
        </SkeletonCard>
      </div>
    </div>
  );
}

/** A floating action button that is still loading. */
export function FloatingActionButtonSkeleton() {
  return (
    <SkeletonCard>
      <div className="sk-fab" data-testid="fab-skeleton">
        <div className="sk-fab-dot" />
        <div className="sk-fab-line" />
      </div>
    </SkeletonCard>
  );
}
