/*
 * Builds the route of the saved tutors page, whose code is fetched when it first renders, with a
 * page loader shown meanwhile.
 */
import { lazy, Suspense } from "react";
import type { RouteSpec } from "../../../platform/navigation/stack";
import { PageLoader } from "../widget/page_loader";

/**
 * React's lazy expects a default export, so the named one is wrapped as such.
 */
const FavoritesTutorsScreen = lazy(() =>
  import("./saved_tutors").then((module) => ({ default: module.FavoritesTutorsScreen })),
);

/** The saved tutors page, pushed by the profile menu. */
export function savedTutorsRoute(): RouteSpec {
  return {
    name: "FavoritesTutorsScreen",
    build: () => (
      <Suspense fallback={<PageLoader />}>
        <FavoritesTutorsScreen />
      </Suspense>
    ),
  };
}
