// The routes of quiz taking: each page's code loads when it is first opened.
import { navigationStack, type RouteSpec } from "../../../../platform/navigation/stack";
import { lazyScreen } from "../../widget/lazy_screen";

const assigned = lazyScreen(() => import("./assigned_quiz").then((m) => m.AssignedQuizzes));
const start = lazyScreen(() => import("./start_quiz").then((m) => m.StartQuiz));
const answer = lazyScreen(() => import("./quiz_answer").then((m) => m.QuizAnswer));
const submitted = lazyScreen(() =>
  import("./quiz_submitted_screen").then((m) => m.QuizSubmittedScreen),
);
const result = lazyScreen(() => import("./quiz_result").then((m) => m.QuizResult));

/** The student's assigned quizzes, opened from the profile menu. */
export function assignedQuizzesRoute(): RouteSpec {
  return { name: "AssignedQuizzes", build: () => <assigned.LazyScreen /> };
}

export function startQuizRoute(attemptedId: string): RouteSpec {
  return { name: "StartQuiz", build: () => <start.LazyScreen attemptedId={attemptedId} /> };
}

export function quizAnswerRoute(attemptedId: string, totalQuestions: number): RouteSpec {
  return {
    name: "QuizAnswer",
    build: () => <answer.LazyScreen attemptedId={attemptedId} totalQuestions={totalQuestions} />,
  };
}

export function quizSubmittedRoute(attemptedId: string): RouteSpec {
  return {
    name: "QuizSubmittedScreen",
    build: () => <submitted.LazyScreen attemptedId={attemptedId} />,
  };
}

export function quizResultRoute(attemptedId: string): RouteSpec {
  return { name: "QuizResult", build: () => <result.LazyScreen attemptedId={attemptedId} /> };
}

/** The end pages' button: a fresh list right above the first screen of the stack. */
export function openAssignedQuizzesFresh(): void {
  const first = navigationStack.getSnapshot()[0];
  void navigationStack.pushAndRemoveUntil(assignedQuizzesRoute(), (entry) => entry === first);
}
