import type { RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";

export const bookingScreen = lazyScreen(() =>
  import("./booking_screen").then((module) => module.BookingScreen),
);

/** The bookings calendar as a pushed page (after a free booking, from a notification). */
export function bookingRoute(): RouteSpec {
  return { name: "BookingScreen", build: () => <bookingScreen.LazyScreen /> };
}
