/*
 * Builds the navigation entries for a course's detail page, its reviews and its video player, each
 * loading its screen's code through a dynamic import.
 */
import type { RouteSpec } from "../../../../platform/navigation/stack";
import type { JsonMap } from "../../../../util/json";
import { lazyScreen } from "../../widget/lazy_screen";

/**
 * Made once at module level, because a component created inside build would be a new type on each
 * call and React would remount the screen.
 */
const detail = lazyScreen(() =>
  import("./course_details").then((module) => module.CourseDetailScreen),
);
const reviews = lazyScreen(() =>
  import("./review_details").then((module) => module.DetailReviewScreen),
);
const preview = lazyScreen(() =>
  import("./full_screen_video_player").then((module) => module.FullScreenVideoPlayer),
);

export function courseDetailRoute(slug: string, id: number): RouteSpec {
  return { name: "CourseDetailScreen", build: () => <detail.LazyScreen slug={slug} id={id} /> };
}

export function detailReviewRoute(ratings: readonly JsonMap[]): RouteSpec {
  return { name: "DetailReviewScreen", build: () => <reviews.LazyScreen ratings={ratings} /> };
}

export function previewPlayerRoute(mediaPath: string): RouteSpec {
  return {
    name: "FullScreenVideoPlayer",
    build: () => <preview.LazyScreen mediaPath={mediaPath} />,
  };
}
