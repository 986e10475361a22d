/*
 * Binds the editor's props into a named stack entry; only their type is imported statically, while
 * the screen's module comes through a dynamic import.
 */
import type { RouteSpec } from "../../../../platform/navigation/stack";
import { lazyScreen } from "../../widget/lazy_screen";
import type { SubmitQuizProps } from "./submit_quiz";

const submitQuiz = lazyScreen(() => import("./submit_quiz").then((module) => module.SubmitQuiz));

/** The four-tab quiz editor of one quiz. */
export function submitQuizRoute(props: SubmitQuizProps): RouteSpec {
  return { name: "SubmitQuiz", build: () => <submitQuiz.LazyScreen {...props} /> };
}
