import type { RouteSpec } from "../../../platform/navigation/stack";
import type { JsonMap } from "../../../util/json";
import { lazyScreen } from "../widget/lazy_screen";

export const bookSessionScreen = lazyScreen(() =>
  import("./book_session").then((module) => module.BookSessionScreen),
);

/** A tutor's bookable slots, opened by the tutor page's book button. */
export function bookSessionRoute(tutor: JsonMap): RouteSpec {
  return { name: "BookSessionScreen", build: () => <bookSessionScreen.LazyScreen tutor={tutor} /> };
}
