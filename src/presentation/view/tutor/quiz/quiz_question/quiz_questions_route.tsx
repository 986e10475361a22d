import type { RouteSpec } from "../../../../../platform/navigation/stack";
import { lazyScreen } from "../../../widget/lazy_screen";
import type { QuizQuestionsProps } from "./quiz_questions";

const quizQuestions = lazyScreen(() =>
  import("./quiz_questions").then((module) => module.QuizQuestions),
);

/** The question editor: a new question of `type`, or the stored one with `questionId`. */
export function quizQuestionsRoute(props: QuizQuestionsProps): RouteSpec {
  return { name: "QuizQuestions", build: () => <quizQuestions.LazyScreen {...props} /> };
}
