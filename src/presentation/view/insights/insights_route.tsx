import { createElement } from "react";
import type { RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";

const screen = lazyScreen(() => import("./insights_screen").then((module) => module.InsightScreen));

/** The tutor's earnings and payout methods, pushed by the profile menu. */
export function insightRoute(): RouteSpec {
  return { name: "InsightScreen", build: () => createElement(screen.LazyScreen, {}) };
}
