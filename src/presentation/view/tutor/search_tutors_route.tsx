import { lazy, Suspense } from "react";
import { navigationStack, type RouteSpec } from "../../../platform/navigation/stack";
import { PageLoader } from "../widget/page_loader";

const SearchTutorsScreen = lazy(() =>
  import("./search_tutors_screen").then((module) => ({ default: module.SearchTutorsScreen })),
);

export function SearchTutorsScreenLazy() {
  return (
    <Suspense fallback={<PageLoader />}>
      <SearchTutorsScreen />
    </Suspense>
  );
}

export function searchTutorsRoute(): RouteSpec {
  return { name: "SearchTutorsScreen", build: () => <SearchTutorsScreenLazy /> };
}

/**
 * After a sign-in (or a skip as guest) the home screen replaces the whole stack, so the
 * screens of an earlier session cannot be reached again with back.
 */
export function replaceStackWithHome(): Promise<unknown> {
  return navigationStack.replaceAll(searchTutorsRoute());
}
