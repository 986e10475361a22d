import { ShimmerBox } from "../widget/skeleton";
import "./widget/profile_form.css";

const halfRow = "calc((100% - 12px) / 2)";

// Drawn from the form's stylesheet: the frame that shows it is the one the answer lands in.
const cards = [0, 1].map((card) => (
  <div key={card} className="pf-skeleton-card">
    <ShimmerBox width={50} height={50} radius={25} />
    <div className="pf-skeleton-lines">
      <ShimmerBox width={120} height={16} radius={4} />
      <ShimmerBox width={200} height={12} radius={4} />
    </div>
  </div>
));

/** A shimmering imitation of the profile form while the record loads. */
export function ProfileSettingsSkeleton() {
  return (
    <div data-testid="profile-settings-skeleton" aria-busy="true" className="pf-form">
      <ShimmerBox width={100} height={10} radius={4} />
      {cards}
      <div className="pf-row">
        {/* Two halves of the row beside the gap between them (the boxes do not shrink). */}
        <ShimmerBox width={halfRow} height={50} radius={10} />
        <ShimmerBox width={halfRow} height={50} radius={10} />
      </div>
      <ShimmerBox width="100%" height={50} radius={10} />
      <ShimmerBox width={150} height={20} radius={4} />
      {Array.from({ length: 7 }, (_, index) => (
        <ShimmerBox key={index} width="100%" height={50} radius={10} />
      ))}
      <ShimmerBox width="100%" height={100} radius={10} />
      <ShimmerBox width="100%" height={50} radius={10} />
    </div>
  );
}
