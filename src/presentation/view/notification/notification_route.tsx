import type { RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";

const inbox = lazyScreen(() =>
  import("./notification_listing").then((module) => module.NotificationListing),
);

/** The notification inbox, from the profile menu. */
export function notificationListingRoute(): RouteSpec {
  return { name: "NotificationListing", build: () => <inbox.LazyScreen /> };
}
