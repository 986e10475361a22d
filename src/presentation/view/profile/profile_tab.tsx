// The home screen's profile tab: the signed-in user's or the guest's, each loaded on demand.
import { lazyScreen } from "../widget/lazy_screen";

const signedIn = lazyScreen(() =>
  import("./profile_screen").then((module) => module.ProfileScreen),
);
const guest = lazyScreen(() =>
  import("./guest_profile_screen").then((module) => module.GuestProfileScreen),
);

export function ProfileTab({ signedIn: hasSession }: { signedIn: boolean }) {
  return hasSession ? <signedIn.LazyScreen /> : <guest.LazyScreen />;
}

/**
 * Loaded ahead once the home screen has settled, so the first tap on the tab draws at once
 * instead of waiting for its code and React's fallback throttle.
 */
export function preloadProfileTab(hasSession: boolean): void {
  void (hasSession ? signedIn : guest).preload().catch(() => undefined);
}
