import type { RouteSpec } from "../../../../platform/navigation/stack";
import { lazyScreen } from "../../widget/lazy_screen";

const publishedQuizzes = lazyScreen(() =>
  import("./published_quizzes").then((module) => module.PublishedQuizzes),
);

/** The tutor's "My Quizzes" list, on the given tab (0 All, 1 Draft, 2 Published, 3 Archived). */
export function publishedQuizzesRoute(initialTabIndex?: number): RouteSpec {
  return {
    name: "PublishedQuizzes",
    build: () => (
      <publishedQuizzes.LazyScreen
        {...(initialTabIndex === undefined ? {} : { initialTabIndex })}
      />
    ),
  };
}
