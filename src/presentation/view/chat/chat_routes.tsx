// The chat's pages, each loaded on first use.
import type { RouteSpec } from "../../../platform/navigation/stack";
import { lazyScreen } from "../widget/lazy_screen";
import type { ChatScreenProps } from "./chat_screen";

/**
 * The import sits inside a function, so the module is not requested when this one loads. These
 * wrappers are created once at module level: making one inside build would give React a new
 * component type each time and remount the page, losing its state.
 */
const chatList = lazyScreen(() => import("./chat_list").then((module) => module.ChatListScreen));
const contacts = lazyScreen(() =>
  import("./tutor_chat_list").then((module) => module.TutorChatListScreen),
);
const conversation = lazyScreen(() => import("./chat_screen").then((module) => module.ChatScreen));
const imageViewer = lazyScreen(() =>
  import("./widget/image_viewer").then((module) => module.ImageViewer),
);

/** The thread list, from the profile menu and after a chat was started. */
export function chatListRoute(): RouteSpec {
  return { name: "ChatListScreen", build: () => <chatList.LazyScreen /> };
}

export function tutorChatListRoute(): RouteSpec {
  return { name: "TutorChatListScreen", build: () => <contacts.LazyScreen /> };
}

/**
 * The props are captured when the route is made, and each build passes the same ones again.
 */
export function chatScreenRoute(props: ChatScreenProps): RouteSpec {
  return { name: "ChatScreen", build: () => <conversation.LazyScreen {...props} /> };
}

export function imageViewerRoute(images: readonly string[]): RouteSpec {
  return {
    name: "ImageViewer",
    // The viewer opens on the first image of the given list.
    build: () => <imageViewer.LazyScreen images={images} initialIndex={0} />,
  };
}
