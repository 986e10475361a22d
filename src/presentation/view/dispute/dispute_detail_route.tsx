import type { RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";

const screen = lazyScreen(() => import("./dispute_detail").then((module) => module.DisputeDetails));

/** One dispute, opened from a disputed booking. */
export function disputeDetailsRoute(disputeId: number): RouteSpec {
  return { name: "DisputeDetails", build: () => <screen.LazyScreen disputeId={disputeId} /> };
}
