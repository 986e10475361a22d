// The earnings screen's placeholder: tiles, chart, method cards and the wallet card.
// One band sweeps the whole placeholder: a band per shape would start two dozen animations, each
// an event and a restyle in the frame the answers land in.
import { memo } from "react";
import { ShimmerBox, SkeletonCard } from "../../widget/skeleton";
import "../insights_screen.css";

export const InsightScreenSkeleton = memo(function InsightScreenSkeleton() {
  return (
    <SkeletonCard>
      <div data-testid="insight-skeleton" className="in-skeleton">
        <div className="in-skeleton-row">
          {[0, 1, 2, 3, 4].map((tile) => (
            <div key={tile} className="in-skeleton-tile">
              <ShimmerBox width={36} height={36} radius={18} />
              <ShimmerBox width={110} height={16} radius={4} />
              <ShimmerBox width={80} height={12} radius={4} />
            </div>
          ))}
        </div>
        <ShimmerBox width={160} height={18} radius={4} />
        <ShimmerBox width="100%" height={300} radius={12} />
        <ShimmerBox width={180} height={18} radius={4} />
        <div className="in-skeleton-row">
          {[0, 1, 2].map((card) => (
            <div key={card} className="in-skeleton-tile">
              <ShimmerBox width={40} height={40} radius={8} />
              <ShimmerBox width={120} height={14} radius={4} />
              <ShimmerBox width={160} height={32} radius={8} />
            </div>
          ))}
        </div>
      </div>
    </SkeletonCard>
  );
});
