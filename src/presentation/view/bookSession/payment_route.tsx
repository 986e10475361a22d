import type { RouteSpec } from "../../../platform/navigation/stack";
import type { JsonMap } from "../../../util/json";
import { lazyScreen } from "../widget/lazy_screen";

const screen = lazyScreen(() => import("./payment_screen").then((module) => module.PaymentScreen));

/** The checkout page for the cart's items as the cart sheet holds them. */
export function paymentRoute(cartItems: readonly JsonMap[]): RouteSpec {
  const items = [...cartItems];
  return { name: "PaymentScreen", build: () => <screen.LazyScreen cartItems={items} /> };
}
