/*
 * Wraps a slot's detail screen as a named route for the navigation stack, with the screen's module
 * behind a dynamic import.
 */
import type { RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";
import type { SessionScreenProps } from "./session_detail";

/**
 * Made once at module level, so every route shares one component; a fresh one per build would make
 * React remount the screen.
 */
const screen = lazyScreen(() => import("./session_detail").then((module) => module.SessionScreen));

/** One slot in full, opened from its card. */
export function sessionRoute(props: SessionScreenProps): RouteSpec {
  return { name: "SessionScreen", build: () => <screen.LazyScreen {...props} /> };
}
