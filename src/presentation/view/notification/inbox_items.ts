// The inbox's own items, made from the server's notifications as they arrive. An item without
// `is_read` counts as read everywhere; an unreadable one is skipped.
import { isMap, type JsonMap } from "../../../util/json";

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
