/*
 * Defines the invoices route; a dynamic import loads the screen's module, and the lazy component
 * is created once, outside the function, for every call.
 */
import { createElement } from "react";
import type { RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";

const screen = lazyScreen(() => import("./invoice_screen").then((module) => module.InvoicesScreen));

/** The student's invoices, pushed by the profile menu. */
export function invoicesRoute(): RouteSpec {
  return { name: "InvoicesScreen", build: () => createElement(screen.LazyScreen, {}) };
}
