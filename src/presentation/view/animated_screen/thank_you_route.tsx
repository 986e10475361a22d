import { navigationStack } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";
import { isRoot } from "./home_return";

const screen = lazyScreen(() => import("./thank_you_page").then((module) => module.ThankYouPage));

/**
 * After a payment: the thank-you page right above the home screen. Nothing of the checkout
 * stays beneath, so no pay button can send the same order again.
 */
export function showThankYouPage(): void {
  void navigationStack.pushAndRemoveUntil(
    { name: "ThankYouPage", build: () => <screen.LazyScreen /> },
    isRoot,
  );
}
