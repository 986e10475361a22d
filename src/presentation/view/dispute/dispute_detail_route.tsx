import { navigationStack, type RouteSpec } from "../../../platform/navigation/stack";
import { trA } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";
import { intOrNull } from "../../../util/json";
import { lazyScreen } from "../widget/lazy_screen";

const screen = lazyScreen(() => import("./dispute_detail").then((module) => module.DisputeDetails));

/** One dispute, opened from a disputed booking. */
export function disputeDetailsRoute(disputeId: number): RouteSpec {
  return { name: "DisputeDetails", build: () => <screen.LazyScreen disputeId={disputeId} /> };
}

/** Opens the dispute `source[key]` names; an id that is not a whole number opens and asks nothing. */
export function openDisputeDetails(source: unknown, key: string): void {
  const id = intOrNull(source, key);
  if (id === null) {
    showCustomToast(trA("record_unreadable", "This record cannot be opened."), false);
    return;
  }
  void navigationStack.push(disputeDetailsRoute(id));
}
