/*
 * Checks how a raw notification becomes an inbox item, and what the unread count, the calendar
 * link and the logo check make of the result.
 */
import { describe, expect, it } from "vitest";
import { inboxItem, isSvgLogo, opensBookings, unreadCount } from "./notifications";

describe("inbox items", () => {
  it("maps a notification and counts one without is_read as read", () => {
    const unread = inboxItem({
      id: "a1",
      created_at: "1 hour ago",
      icon: "https://x/logo.png",
      is_read: false,
      data: { subject: "Booked", content: "Today", has_link: true, link_text: "View Booking" },
    });
    expect(unread).toEqual({
      id: "a1",
      title: "Booked",
      subtitle: "Today",
      time: "1 hour ago",
      hasLink: true,
      linkText: "View Booking",
      notificationLogo: "https://x/logo.png",
      isRead: false,
    });
    // With `data` empty, the missing subject gives a null title, while the missing link text and
    // icon give empty strings.
    const noFlag = inboxItem({ id: "a2", data: {} });
    expect(noFlag).toMatchObject({
      isRead: true,
      hasLink: false,
      linkText: "",
      notificationLogo: "",
      title: null,
    });
    expect(inboxItem("garbage")).toBeNull();
    // The filter drops nulls, which `inboxItem` returns for unreadable input. Of the two items
    // left, only the one with `is_read` false counts, giving 1.
    expect(unreadCount([unread, noFlag].filter((item) => item !== null))).toBe(1);
  });

  it.each([
    ["View Booking", true, true],
    ["view booking", true, false],
    ["View Booking", false, false],
  ])("the link %s (has_link %s) opens the calendar: %s", (linkText, hasLink, opens) => {
    const item = inboxItem({ id: "x", data: { has_link: hasLink, link_text: linkText } });
    // A null item would fail each row, since null equals neither true nor false.
    expect(item && opensBookings(item)).toBe(opens);
  });

  it("tells SVG logos by their ending in any case", () => {
    expect([
      isSvgLogo("https://x/a.SVG"),
      isSvgLogo("https://x/a.svg"),
      isSvgLogo("https://x/a.png"),
    ]).toEqual([true, true, false]);
  });
});
