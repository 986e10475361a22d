import { createElement } from "react";
import { navigationStack } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";
import type { CartContent } from "./booking_cart";

const sheet = lazyScreen(() =>
  import("./order_summary_bottom_sheet").then((module) => module.OrderSummaryBottomSheet),
);

/**
 * Opens the booking cart's summary with a cart just fetched (`cartFromAnswer`); settles when
 * the sheet closes, however it closes.
 */
export function showOrderSummarySheet(cart: CartContent): Promise<unknown> {
  return navigationStack.push({
    kind: "sheet",
    name: "OrderSummaryBottomSheet",
    build: () => createElement(sheet.LazyScreen, cart),
  });
}
