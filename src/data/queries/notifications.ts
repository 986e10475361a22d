// The notification inbox: its pages, read once into the inbox's own items, and marking one
// or all read. An item without `is_read` counts as read everywhere; an unreadable one is
// skipped.
import {
  getAllNotifications,
  markReadNotification,
  readAllNotifications,
} from "../../domain/api_structure/api_service";
import { isMap, str, type JsonMap } from "../../util/json";
import type { ActionSpec, ListOptions } from "../query/hooks";
import { okAnswer, pageOf } from "../query/server_error";
import { sessionToken } from "./session";

export const notificationKeys = {
  all: ["notifications"] as const,
  inbox: () => [...notificationKeys.all, "inbox"] as const,
};

export const notificationQueries = {
  inbox: (): ListOptions<InboxItem> => ({
    key: notificationKeys.inbox(),
    loadPage: (page) => getAllNotifications(sessionToken(), page),
    readPage: (answer, page) => {
      const read = pageOf(answer, page);
      return {
        ...read,
        items: read.items.map(inboxItem).filter((item): item is InboxItem => item !== null),
      };
    },
  }),
};

/** A mark's answer as the server's words; anything but 200 fails with them. */
async function marked(answer: Promise<unknown>): Promise<string> {
  return str(okAnswer(await answer), "message");
}

export const notificationActions = {
  /** Marks one read by its id; the screen shows it read, the list is not asked again. */
  markRead: (): ActionSpec<string, string> => ({
    send: (id) => marked(markReadNotification(id, sessionToken())),
  }),
  /** Marks all read; the inbox comes again from page 1 with the server's word. */
  markAllRead: (): ActionSpec<void, string> => ({
    send: () => marked(readAllNotifications(sessionToken())),
    resets: [notificationKeys.inbox()],
  }),
};

export interface InboxItem {
  id: string | null;
  title: string | null;
  subtitle: string | null;
  time: string | null;
  hasLink: boolean;
  linkText: string;
  notificationLogo: string;
  isRead: boolean;
}

const textOr = <T>(value: unknown, fallback: T): string | T =>
  typeof value === "string" ? value : fallback;

export function inboxItem(notification: unknown): InboxItem | null {
  if (!isMap(notification)) return null;
  const data: JsonMap = isMap(notification.data) ? notification.data : {};
  return {
    id: textOr(notification.id, null),
    title: textOr(data.subject, null),
    subtitle: textOr(data.content, null),
    time: textOr(notification.created_at, null),
    hasLink: data.has_link === true,
    linkText: textOr(data.link_text, ""),
    notificationLogo: textOr(notification.icon, ""),
    isRead: typeof notification.is_read === "boolean" ? notification.is_read : true,
  };
}

export const unreadCount = (items: readonly InboxItem[]): number =>
  items.filter((item) => !item.isRead).length;

/** Only the exact link text opens the bookings calendar. */
export const opensBookings = (item: InboxItem): boolean =>
  item.hasLink && item.linkText === "View Booking";

export const isSvgLogo = (address: string): boolean => address.toLowerCase().endsWith(".svg");
