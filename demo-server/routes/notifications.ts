// The notification inbox on pages: marking one read (400 when it already is) and all read.
// A page beyond the last is empty.
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ServerContext } from "../context";
import { fail, ok } from "../envelope";
import { requireUser } from "../auth_guard";
import { store, type DemoState } from "../state";

const demoRefusal = "You can't add/edit anything on the demo site";
/**
 * Smaller than the 30 notices seeded for each user, so the inbox has a full first page and a
 * second page of 5.
 */
const perPage = 25;

interface Notice {
  id: string;
  userId: number;
  subject: string;
  content: string;
  /**
   * Null means the notice has no link; the answer then has has_link false and no link_text.
   */
  linkText: string | null;
  /** Absent: the server sends no `is_read` for it. */
  isRead: boolean | null;
  icon: "logo" | "svg" | "none";
  createdAt: string;
}

/**
 * Builds 30 notices each for users 1 and 2, with the same texts but separate read marks.
 */
function seeds(): Notice[] {
  const notices: Notice[] = [];
  for (const userId of [1, 2]) {
    // Indexes 0, 1, 2 and 27 start unread, index 3 has no read mark, and the rest are read. Index
    // 27 falls on the second page, so unread notices are not all on the first.
    for (let index = 0; index < 30; index += 1) {
      // The letter keeps the two users' ids apart; user 1's first notice is "a01-7c1e" and user
      // 2's is "b01-7c1e".
      const id = `${userId === 1 ? "a" : "b"}${String(index + 1).padStart(2, "0")}-7c1e`;
      let linkText: string | null = null;
      if (index === 0) linkText = "View Booking";
      if (index === 1) linkText = "view booking";
      notices.push({
        id,
        userId,
        subject:
          index === 0 ? "Session booked" : index === 1 ? "Session moved" : `Update ${index + 1}`,
        content:
          index === 0
            ? "Your History session is booked for today."
            : index === 1
              ? "Your session was moved to tomorrow."
              : `Something changed in your account (${index + 1}).`,
        linkText,
        isRead: index === 3 ? null : !(index < 3 || index === 27),
        icon: index % 3 === 0 ? "svg" : index % 3 === 1 ? "logo" : "none",
        createdAt: `${String(index + 1)} hours ago`,
      });
    }
  }
  return notices;
}

/**
 * Handlers change isRead on the notices returned here, so a later listing shows what was marked.
 */
function notices(state: DemoState) {
  return store(state, "notifications", () => ({ notices: seeds() }));
}

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

export function notificationRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state } = context;

  app.get<{ Querystring: { page?: string } }>("/api/notifications", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    // Text that is not a number, and 0, fall back to page 1, and negative numbers are raised to
    // it.
    const page = Math.max(1, Number(request.query.page ?? 1) || 1);
    const own = notices(state).notices.filter((notice) => notice.userId === user.id);
    const origin = originOf(request);
    // Page 2 slices from 25 to 50 and gets the 5 that remain; a slice past the end is an empty
    // list, not an error. For the logo icon the subject goes into the avatar address, so "Update
    // 5" is drawn as U5.
    const list = own.slice((page - 1) * perPage, page * perPage).map((notice) => ({
      id: notice.id,
      created_at: notice.createdAt,
      icon:
        notice.icon === "svg"
          ? `${origin}/storage/avatars/Inbox.SVG`
          : notice.icon === "logo"
            ? `${origin}/storage/avatars/${encodeURIComponent(notice.subject)}.svg`
            : "",
      ...(notice.isRead === null ? {} : { is_read: notice.isRead }),
      data: {
        subject: notice.subject,
        content: notice.content,
        has_link: notice.linkText !== null,
        ...(notice.linkText ? { link_text: notice.linkText } : {}),
      },
    }));
    return ok(reply, {
      list,
      pagination: {
        total: own.length,
        count: list.length,
        perPage,
        currentPage: page,
        totalPages: Math.max(1, Math.ceil(own.length / perPage)),
      },
    });
  });

  app.post<{ Params: { id: string } }>("/api/notifications/:id/read", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    // The owner is part of the search, so another user's notice gives the same 404 as an id that
    // does not exist.
    const notice = notices(state).notices.find(
      (candidate) => candidate.id === request.params.id && candidate.userId === user.id,
    );
    if (!notice) return fail(reply, 404, "Notification not found");
    // A notice without a read mark is refused here too, because only an explicit false counts as
    // unread.
    if (notice.isRead !== false) return fail(reply, 400, "Notification already read");
    notice.isRead = true;
    return ok(reply, {}, "Notification marked as read");
  });

  app.post("/api/notifications/read-all", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    // Uses the same rule for unread, so notices without a mark keep their null and are still sent
    // without is_read.
    const unread = notices(state).notices.filter(
      (notice) => notice.userId === user.id && notice.isRead === false,
    );
    // A second call in a row ends here, as the first one has left nothing unread.
    if (unread.length === 0) return fail(reply, 400, "All notifications already read");
    for (const notice of unread) notice.isRead = true;
    return ok(reply, {}, "All notifications are marked as read");
  });
}
