// The Questions tab's placeholder below its search row: the heading and a screen of cards.
// One band sweeps the whole block, and the tab's search row and foot bar stay drawn around it.
import type { CSSProperties } from "react";
import { ShimmerBox, SkeletonCard } from "../../../../widget/skeleton";

const column: CSSProperties = { display: "flex", flexDirection: "column", gap: "10px" };
const block: CSSProperties = { ...column, marginTop: "16px" };
const cards: CSSProperties = { ...column, gap: "20px", marginTop: "12px" };

export function QuestionListSkeleton() {
  return (
    <div data-testid="question-list-skeleton" aria-busy="true" style={block}>
      <SkeletonCard>
        <div style={column}>
          <ShimmerBox width={140} height={18} radius={4} />
          <ShimmerBox width={220} height={14} radius={4} />
        </div>
        <div style={cards}>
          {[0, 1, 2, 3, 4, 5].map((index) => (
            <ShimmerBox key={index} width="100%" height={72} radius={12} />
          ))}
        </div>
      </SkeletonCard>
    </div>
  );
}
