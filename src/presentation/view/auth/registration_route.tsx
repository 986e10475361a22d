import type { RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";

const registration = lazyScreen(() =>
  import("./registration_screen").then((module) => module.RegistrationScreen),
);

export function registrationRoute(): RouteSpec {
  return { name: "RegistrationScreen", build: () => <registration.LazyScreen /> };
}
