// Which tab sits at which index of the home screen's bottom bar. The community tab exists
// only with the forum add-on, and every later index moves with it.
import { path } from "../../../util/json";

export type HomeTab = "search" | "community" | "booking" | "profile";

/** Installed only when the settings hold the truth value true ("true" or 1 do not count). */
export function forumInstalled(settingsData: unknown): boolean {
  return path(settingsData, "installed_addons.Parlavo") === true;
}

export function homeTabs(withForum: boolean): HomeTab[] {
  return withForum
    ? ["search", "community", "booking", "profile"]
    : ["search", "booking", "profile"];
}

export function tabIndex(tab: HomeTab, withForum: boolean): number {
  return homeTabs(withForum).indexOf(tab);
}

/** Search and profile are open to guests; every other tab needs an account. */
export function tabNeedsAccount(index: number, withForum: boolean): boolean {
  return index !== 0 && index !== tabIndex("profile", withForum);
}
