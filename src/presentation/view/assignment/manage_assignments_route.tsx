import type { RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";

const screen = lazyScreen(() => import("./manage_assignments").then((m) => m.ManageAssignments));

/** The student's assignments, opened from the profile menu. */
export function manageAssignmentsRoute(): RouteSpec {
  return { name: "ManageAssignments", build: () => <screen.LazyScreen /> };
}
