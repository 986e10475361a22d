import { createElement } from "react";
import type { RouteSpec } from "../../../../platform/navigation/stack";
import { lazyScreen } from "../../widget/lazy_screen";

const screen = lazyScreen(() =>
  import("./certificate_detail").then((module) => module.CertificateDetail),
);

/** The tutor's certificates and awards, pushed by the profile menu. */
export function certificateDetailRoute(): RouteSpec {
  return { name: "CertificateDetail", build: () => createElement(screen.LazyScreen, {}) };
}
