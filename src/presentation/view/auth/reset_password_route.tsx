import type { RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";

const reset = lazyScreen(() =>
  import("./reset_password_screen").then((module) => module.ResetPassword),
);

/**
 * Loaded ahead from the login screen: a lazy screen first drawn before its code arrived is
 * drawn afresh at a later redraw, which would drop what was typed into it.
 */
export const preloadResetPasswordScreen = (): void => void reset.preload().catch(() => undefined);

export function resetPasswordRoute(): RouteSpec {
  return { name: "ResetPassword", build: () => <reset.LazyScreen /> };
}
