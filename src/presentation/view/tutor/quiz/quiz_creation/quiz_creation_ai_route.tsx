/*
 * Builds the stack entry for the generation form, loading the form's module through a dynamic
 * import and passing on the question limits that its counts start from.
 */
import type { RouteSpec } from "../../../../../platform/navigation/stack";
import { lazyScreen } from "../../../widget/lazy_screen";
import type { QuestionLimits } from "./question_limits";

const quizCreationAI = lazyScreen(() =>
  import("./quiz_creation_ai").then((module) => module.QuizCreationAI),
);

/** The form that asks the server to generate a quiz. */
export function quizCreationAIRoute(questionLimits: QuestionLimits): RouteSpec {
  return {
    name: "QuizCreationAI",
    build: () => <quizCreationAI.LazyScreen questionLimits={questionLimits} />,
  };
}
