import { createElement } from "react";
import type { RouteSpec } from "../../../../platform/navigation/stack";
import { lazyScreen } from "../../widget/lazy_screen";

const screen = lazyScreen(() =>
  import("./experience_detail").then((module) => module.ExperienceDetailsScreen),
);

/** The tutor's work-experience entries, pushed by the profile menu. */
export function experienceDetailsRoute(): RouteSpec {
  return { name: "ExperienceDetailsScreen", build: () => createElement(screen.LazyScreen, {}) };
}
