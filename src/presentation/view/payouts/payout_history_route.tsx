import { createElement } from "react";
import type { RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";

const screen = lazyScreen(() => import("./payout_history").then((module) => module.PayoutsHistory));

/** The tutor's payouts, pushed by the profile menu. */
export function payoutsHistoryRoute(): RouteSpec {
  return { name: "PayoutsHistory", build: () => createElement(screen.LazyScreen, {}) };
}
