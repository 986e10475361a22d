import type { RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";

const settings = lazyScreen(() =>
  import("./profile_setting_screen").then((module) => module.ProfileSettingsScreen),
);

export function profileSettingsRoute(): RouteSpec {
  return { name: "ProfileSettingsScreen", build: () => <settings.LazyScreen /> };
}
