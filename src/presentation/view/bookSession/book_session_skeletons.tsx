// The picker's placeholders as plain classes: they are swapped for the strip and the cards in
// the frame that matters, and emotion-styled boxes cost a fiber walk each to take down.
import { ShimmerBox, SkeletonCard } from "../widget/skeleton";
import "./book_session.css";

export function DateSelectorSkeleton() {
  return (
    <div data-testid="date-selector-skeleton" aria-busy="true" className="bs-sk-strip">
      {[0, 1, 2, 3, 4].map((index) => (
        <div key={index} className="bs-sk-day">
          <ShimmerBox width={52} height={14} radius={4} />
          <ShimmerBox width={36} height={12} radius={4} />
        </div>
      ))}
    </div>
  );
}

export function BookSessionSkeleton() {
  return (
    <div data-testid="book-session-skeleton" aria-busy="true">
      {[0, 1, 2, 3, 4, 5].map((index) => (
        <SkeletonCard key={index}>
          <div className="bs-sk-card">
            <ShimmerBox width="40%" height={14} radius={4} />
            <ShimmerBox width="65%" height={18} radius={4} />
            {[0, 1].map((row) => (
              <div key={row} className="bs-sk-row">
                <ShimmerBox width={18} height={18} radius={9} />
                <ShimmerBox width="45%" height={14} radius={4} />
              </div>
            ))}
            <div className="bs-sk-buttons">
              <ShimmerBox width="50%" height={44} radius={10} />
              <ShimmerBox width="50%" height={44} radius={10} />
            </div>
          </div>
        </SkeletonCard>
      ))}
    </div>
  );
}
