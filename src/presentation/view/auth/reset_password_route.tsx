import type { RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";

const reset = lazyScreen(() =>
  import("./reset_password_screen").then((module) => module.ResetPassword),
);

export function resetPasswordRoute(): RouteSpec {
  return { name: "ResetPassword", build: () => <reset.LazyScreen /> };
}
