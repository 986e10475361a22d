import { lazy, Suspense } from "react";
import type { RouteSpec } from "../../../platform/navigation/stack";
import type { JsonMap } from "../../../util/json";
import { PageLoader } from "../widget/page_loader";

const LoginScreen = lazy(() =>
  import("./login_screen").then((module) => ({ default: module.LoginScreen })),
);

export function LoginScreenLazy({
  registrationResponse = null,
}: {
  registrationResponse?: JsonMap | null;
}) {
  return (
    <Suspense fallback={<PageLoader />}>
      <LoginScreen registrationResponse={registrationResponse} />
    </Suspense>
  );
}

export function loginRoute(registrationResponse?: JsonMap | null): RouteSpec {
  return {
    name: "LoginScreen",
    build: () => <LoginScreenLazy registrationResponse={registrationResponse ?? null} />,
  };
}
