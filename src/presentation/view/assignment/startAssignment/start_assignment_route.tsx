import type { RouteSpec } from "../../../../platform/navigation/stack";
import { lazyScreen } from "../../widget/lazy_screen";

const screen = lazyScreen(() => import("./start_assignment").then((m) => m.StartAssignment));

export function startAssignmentRoute(id: string): RouteSpec {
  return { name: "StartAssignment", build: () => <screen.LazyScreen id={id} /> };
}
