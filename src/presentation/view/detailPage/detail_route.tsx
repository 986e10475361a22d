import { lazy, Suspense } from "react";
import type { JsonMap } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import { PageLoader } from "../widget/page_loader";

const TutorDetailScreen = lazy(() =>
  import("./detail_screen").then((module) => ({ default: module.TutorDetailScreen })),
);

/** Opens a tutor's page with the `profile` map of a list item (its `slug` and `id`). */
export function openTutorDetail(profile: JsonMap): void {
  void navigationStack.push({
    name: "TutorDetailScreen",
    build: () => (
      <Suspense fallback={<PageLoader />}>
        <TutorDetailScreen profile={profile} />
      </Suspense>
    ),
  });
}
