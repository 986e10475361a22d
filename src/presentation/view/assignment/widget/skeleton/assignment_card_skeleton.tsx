// Placeholders of the assignment lists: one shimmering card, and the tab bar's stand-in.
import { ShimmerBox } from "../../../widget/skeleton";
import "../../../widget/skeleton.css";
import "./assignment_card_skeleton.css";

export function AssignmentCardSkeleton() {
  return (
    <div data-testid="assignment-card-skeleton" className="acs-card sk-frame">
      <ShimmerBox width="100%" height={200} />
      <div className="acs-body">
        <ShimmerBox width="70%" height={16} radius={4} />
        <ShimmerBox width="30%" height={12} radius={4} />
        <ShimmerBox width="55%" height={12} radius={4} />
        <div className="acs-pair">
          <ShimmerBox width="35%" height={12} radius={4} />
          <ShimmerBox width="35%" height={12} radius={4} />
        </div>
      </div>
    </div>
  );
}

export function TabBarShimmer() {
  return (
    <div data-testid="tab-bar-shimmer" className="acs-tabs sk-frame">
      {[0, 1, 2, 3].map((index) => (
        <div key={index} className="acs-tab">
          <ShimmerBox width="100%" height={32} radius={8} />
        </div>
      ))}
    </div>
  );
}

/**
 * Five card placeholders in a column. `inList`: drawn at the head of a list that brings its
 * own side and top padding, in the same place.
 */
export function AssignmentListSkeleton({ inList = false }: { inList?: boolean }) {
  return (
    <div aria-busy="true" className={inList ? "acs-list acs-in-list" : "acs-list"}>
      {[0, 1, 2, 3, 4].map((index) => (
        <AssignmentCardSkeleton key={index} />
      ))}
    </div>
  );
}
