import { createElement } from "react";
import type { RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";

const screen = lazyScreen(() => import("./insights_screen").then((module) => module.InsightScreen));

// The chart's own chunk is fetched alongside the screen's, not after the screen has drawn, and
// through the card's loader, so a card drawn after it arrived draws the chart at once.
const preloadChart = () =>
  import("./widget/earnings_chart_slot").then((module) => module.preloadEarningsChart());

/** Fetches the screen's code and the chart's ahead of a tap on the menu entry. */
export function preloadInsights(): void {
  void screen.preload().catch(() => undefined);
  preloadChart().catch(() => undefined);
}

/** The tutor's earnings and payout methods, pushed by the profile menu. */
export function insightRoute(): RouteSpec {
  preloadChart().catch(() => {
    // The screen asks again when it draws the card.
  });
  return { name: "InsightScreen", build: () => createElement(screen.LazyScreen, {}) };
}
