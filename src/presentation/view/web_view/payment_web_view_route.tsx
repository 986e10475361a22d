/*
 * Builds the navigation entry for the payment page, handing the caller's props through unchanged
 * and loading the page's module by dynamic import.
 */
import type { RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";
import type { PaymentWebViewProps } from "./payment_web_view";

const screen = lazyScreen(() =>
  import("./payment_web_view").then((module) => module.PaymentWebView),
);

export function paymentWebViewRoute(props: PaymentWebViewProps): RouteSpec {
  return { name: "PaymentWebView", build: () => <screen.LazyScreen {...props} /> };
}
