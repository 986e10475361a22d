import type { RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";

const screen = lazyScreen(() => import("./courses_screen").then((module) => module.CoursesScreen));

/** The course catalogue, for tutors, students and guests. */
export function coursesRoute(): RouteSpec {
  return { name: "CoursesScreen", build: () => <screen.LazyScreen /> };
}
