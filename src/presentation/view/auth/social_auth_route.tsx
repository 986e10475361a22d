import type { RouteSpec } from "../../../platform/navigation/stack";
import type { GoogleAccount } from "../../../platform/google_sign_in";
import { lazyScreen } from "../widget/lazy_screen";

const social = lazyScreen(() =>
  import("./social_auth_screen").then((module) => module.SocialAuthScreen),
);

/**
 * Loaded ahead from the login screen: a lazy screen first drawn before its code arrived is
 * drawn afresh at a later redraw, which would drop what was typed into it.
 */
export const preloadSocialAuthScreen = (): void => void social.preload().catch(() => undefined);

export function socialAuthRoute(googleAccount: GoogleAccount): RouteSpec {
  return {
    name: "SocialAuthScreen",
    build: () => <social.LazyScreen googleAccount={googleAccount} />,
  };
}
