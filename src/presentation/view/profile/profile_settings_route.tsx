import type { RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";

const settings = lazyScreen(() =>
  import("./profile_setting_screen").then((module) => module.ProfileSettingsScreen),
);

export function profileSettingsRoute(): RouteSpec {
  return { name: "ProfileSettingsScreen", build: () => <settings.LazyScreen /> };
}

/**
 * Loaded ahead while the profile tab shows, so a tap on its first row draws the screen at
 * once and its loads start in that same frame, not after the code's download.
 */
export function preloadProfileSettings(): void {
  void settings.preload().catch(() => undefined);
}
