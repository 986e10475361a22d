/*
 * Describes the sign-in page's entry for the navigation stack and defers the page's module to a
 * dynamic import; an omitted registration response reaches the page as null, never as undefined.
 */
import type { RouteSpec } from "../../../platform/navigation/stack";
import type { JsonMap } from "../../../util/json";
import { lazyScreen } from "../widget/lazy_screen";

const login = lazyScreen(() => import("./login_screen").then((module) => module.LoginScreen));

export function LoginScreenLazy({
  registrationResponse = null,
}: {
  registrationResponse?: JsonMap | null;
}) {
  return <login.LazyScreen registrationResponse={registrationResponse} />;
}

export function loginRoute(registrationResponse?: JsonMap | null): RouteSpec {
  return {
    name: "LoginScreen",
    build: () => <LoginScreenLazy registrationResponse={registrationResponse ?? null} />,
  };
}
