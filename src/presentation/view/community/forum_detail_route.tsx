/*
 * Describes a topic's page as a route whose code is loaded when the page is first drawn, with a
 * loader shown until it arrives.
 */
import { lazy, Suspense } from "react";
import type { RouteSpec } from "../../../platform/navigation/stack";
import { PageLoader } from "../widget/page_loader";

/**
 * React's lazy expects a default export, so the named component is wrapped as one.
 */
const ForumDetail = lazy(() =>
  import("./forum_detail").then((module) => ({ default: module.ForumDetail })),
);

/** One topic's page, pushed by a topic card. */
export function forumDetailRoute(slug: string, id: number): RouteSpec {
  return {
    name: "ForumDetail",
    build: () => (
      <Suspense fallback={<PageLoader />}>
        <ForumDetail slug={slug} id={id} />
      </Suspense>
    ),
  };
}
