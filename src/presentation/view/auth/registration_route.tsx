import type { RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";

const registration = lazyScreen(() =>
  import("./registration_screen").then((module) => module.RegistrationScreen),
);

/**
 * Loaded ahead from the login screen: a lazy screen first drawn before its code arrived is
 * drawn afresh at a later redraw, which would drop what was typed into it.
 */
export const preloadRegistrationScreen = (): void =>
  void registration.preload().catch(() => undefined);

export function registrationRoute(): RouteSpec {
  return { name: "RegistrationScreen", build: () => <registration.LazyScreen /> };
}
