import type { RouteSpec } from "../../../../platform/navigation/stack";
import { lazyScreen } from "../../widget/lazy_screen";

const tutorList = lazyScreen(() =>
  import("./course_bundle_listing").then((module) => module.CourseBundleListing),
);
const finder = lazyScreen(() =>
  import("../../student/course_bundle/find_course_bundle_listing").then(
    (module) => module.FindCourseBundleListing,
  ),
);

/** The tutor's own bundles. */
export function courseBundleListingRoute(): RouteSpec {
  return { name: "CourseBundleListing", build: () => <tutorList.LazyScreen /> };
}

/** The published bundles, for students and guests. */
export function findCourseBundleRoute(): RouteSpec {
  return { name: "FindCourseBundleListing", build: () => <finder.LazyScreen /> };
}
