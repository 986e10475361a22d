/*
 * Describes the dispute list and discussion as named routes. Each import sits inside a function,
 * so a screen's module loads when `lazyScreen` asks for it.
 */
import type { RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";

const listing = lazyScreen(() =>
  import("./dispute_listing_screen").then((module) => module.DisputeListing),
);
const discussion = lazyScreen(() =>
  import("./dispute_chat/dispute_chat_screen").then((module) => module.DisputeChatScreen),
);

/** The user's disputes, from the profile menu. */
export function disputeListingRoute(): RouteSpec {
  return { name: "DisputeListing", build: () => <listing.LazyScreen /> };
}

export function disputeChatRoute(disputeId: number, uuid: string, status: string): RouteSpec {
  return {
    name: "DisputeChatScreen",
    // Runs later than the call, with the three arguments kept from it.
    build: () => <discussion.LazyScreen disputeId={disputeId} uuid={uuid} status={status} />,
  };
}
