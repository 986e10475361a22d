import type { RouteSpec } from "../../../../../platform/navigation/stack";
import { lazyScreen } from "../../../widget/lazy_screen";

const createQuiz = lazyScreen(() => import("./create_quiz").then((module) => module.CreateQuiz));

/** The form that makes a quiz by hand. */
export function createQuizRoute(): RouteSpec {
  return { name: "CreateQuiz", build: () => <createQuiz.LazyScreen /> };
}
