// The routes of marking: each page's code loads when it is first opened.
import type { RouteSpec } from "../../../../platform/navigation/stack";
import { lazyScreen } from "../../widget/lazy_screen";

/**
 * The import resolves to the whole module, so `then` picks out the component.
 */
const mark = lazyScreen(() => import("./mark_quiz").then((m) => m.MarkQuiz));
const summary = lazyScreen(() => import("./marked_quiz_summary").then((m) => m.MarkedQuizSummary));

export function markQuizRoute(attemptId: string, quizId: string): RouteSpec {
  return {
    name: "MarkQuiz",
    // The ids are fixed when the route is made, so a rebuild shows the same attempt.
    build: () => <mark.LazyScreen attemptId={attemptId} quizId={quizId} />,
  };
}

/**
 * Takes the ids in the opposite order to `markQuizRoute`; both are strings, so the compiler
 * accepts a swap.
 */
export function markedQuizSummaryRoute(quizId: string, attemptId: string): RouteSpec {
  return {
    name: "MarkedQuizSummary",
    build: () => <summary.LazyScreen quizId={quizId} attemptId={attemptId} />,
  };
}
