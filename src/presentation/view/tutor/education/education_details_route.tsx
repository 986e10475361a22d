/*
 * Wraps the education screen in a dynamic import and hands out a named route whose build creates
 * the screen's element each time it runs.
 */
import { createElement } from "react";
import type { RouteSpec } from "../../../../platform/navigation/stack";
import { lazyScreen } from "../../widget/lazy_screen";

const screen = lazyScreen(() =>
  import("./education_details").then((module) => module.EducationalDetailsScreen),
);

/** The tutor's education entries, pushed by the profile menu. */
export function educationDetailsRoute(): RouteSpec {
  return { name: "EducationalDetailsScreen", build: () => createElement(screen.LazyScreen, {}) };
}
