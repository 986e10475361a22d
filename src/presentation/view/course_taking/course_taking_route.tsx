import type { RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";
import type { VideoDisplayProps } from "./widget/video_display";

const listing = lazyScreen(() =>
  import("./course_taking_listing").then((module) => module.CourseTakingScreen),
);
const detail = lazyScreen(() =>
  import("./detail/course_taking_detail").then((module) => module.CourseTakingDetailScreen),
);

/** The student's enrolled courses. */
export function courseTakingRoute(): RouteSpec {
  return { name: "CourseTakingScreen", build: () => <listing.LazyScreen /> };
}

/** Taking one course; pops with the progress fraction when left by its back arrow. */
export function courseTakingDetailRoute(slug: string): RouteSpec {
  return { name: "CourseTakingDetailScreen", build: () => <detail.LazyScreen slug={slug} /> };
}

const display = lazyScreen(() =>
  import("./widget/video_display").then((module) => module.VideoDisplay),
);

/** The lesson player of one section's lessons. */
export function videoDisplayRoute(props: VideoDisplayProps): RouteSpec {
  return { name: "VideoDisplay", build: () => <display.LazyScreen {...props} /> };
}
