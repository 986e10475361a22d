/*
 * Wraps the identity check screen in a lazy loader and gives the navigation stack a route that
 * builds it.
 */
import type { RouteSpec } from "../../../../platform/navigation/stack";
import { lazyScreen } from "../../widget/lazy_screen";

const identity = lazyScreen(() =>
  import("./identity_verification_screen").then((module) => module.IdentityVerificationScreen),
);

export function identityVerificationRoute(): RouteSpec {
  return { name: "IdentityVerificationScreen", build: () => <identity.LazyScreen /> };
}
