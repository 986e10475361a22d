/*
 * Builds the route entry for submitting one assignment, with the screen's module behind a dynamic
 * import wrapped once.
 */
import type { RouteSpec } from "../../../../platform/navigation/stack";
import { lazyScreen } from "../../widget/lazy_screen";

const screen = lazyScreen(() => import("./submit_assignment").then((m) => m.SubmitAssignment));

export function submitAssignmentRoute(id: string): RouteSpec {
  return { name: "SubmitAssignment", build: () => <screen.LazyScreen id={id} /> };
}
