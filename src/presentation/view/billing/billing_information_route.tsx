import { createElement } from "react";
import type { RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";

const screen = lazyScreen(() =>
  import("./billing_information").then((module) => module.BillingInformation),
);

/** The student's billing details, pushed by the profile menu. */
export function billingInformationRoute(): RouteSpec {
  return { name: "BillingInformation", build: () => createElement(screen.LazyScreen, {}) };
}
