import { navigationStack, type RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";

const home = lazyScreen(() =>
  import("./search_tutors_screen").then((module) => module.SearchTutorsScreen),
);

export function SearchTutorsScreenLazy() {
  return <home.LazyScreen />;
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
