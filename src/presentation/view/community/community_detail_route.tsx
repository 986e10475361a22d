import { lazy, Suspense } from "react";
import type { RouteSpec } from "../../../platform/navigation/stack";
import { PageLoader } from "../widget/page_loader";

const CommunityDetail = lazy(() =>
  import("./community_detail").then((module) => ({ default: module.CommunityDetail })),
);

/** A forum's topic list, pushed by a forum's card on the community tab. */
export function communityDetailRoute(slug: string, forumId: string): RouteSpec {
  return {
    name: "CommunityDetail",
    build: () => (
      <Suspense fallback={<PageLoader />}>
        <CommunityDetail slug={slug} forumId={forumId} />
      </Suspense>
    ),
  };
}
