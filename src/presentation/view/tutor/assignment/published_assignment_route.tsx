import type { RouteSpec } from "../../../../platform/navigation/stack";
import { lazyScreen } from "../../widget/lazy_screen";

const screen = lazyScreen(() =>
  import("./published_assignment").then((m) => m.PublishedAssignment),
);

/** The tutor's assignments, opened from the profile menu and after a create. */
export function publishedAssignmentRoute(): RouteSpec {
  return { name: "PublishedAssignment", build: () => <screen.LazyScreen /> };
}
