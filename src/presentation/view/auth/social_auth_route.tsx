import type { RouteSpec } from "../../../platform/navigation/stack";
import type { GoogleAccount } from "../../../platform/google_sign_in";
import { lazyScreen } from "../widget/lazy_screen";

const social = lazyScreen(() =>
  import("./social_auth_screen").then((module) => module.SocialAuthScreen),
);

export function socialAuthRoute(googleAccount: GoogleAccount): RouteSpec {
  return {
    name: "SocialAuthScreen",
    build: () => <social.LazyScreen googleAccount={googleAccount} />,
  };
}
