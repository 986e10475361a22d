/*
 * Describes the account settings route, whose screen code is loaded by a dynamic import through
 * lazyScreen.
 */
import type { RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";

const account = lazyScreen(() =>
  import("./account_settings").then((module) => module.AccountSettings),
);

export function accountSettingsRoute(): RouteSpec {
  return { name: "AccountSettings", build: () => <account.LazyScreen /> };
}
