/*
 * Describes the image page to the navigation stack and loads its module through a dynamic import.
 */
import type { RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";

const page = lazyScreen(() => import("./image_web_view").then((module) => module.ImageWebView));

export function imageWebViewRoute(imageUrl: string): RouteSpec {
  return { name: "ImageWebView", build: () => <page.LazyScreen imageUrl={imageUrl} /> };
}
