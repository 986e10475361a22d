// Booking disputes: the list of both parties' disputes on pages, one dispute, its discussion
// and replies. Only the two parties see or answer a dispute; a closed or pending dispute takes
// no reply. A dispute raised from the bookings calendar is listed too.
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ServerContext } from "../context";
import { fail, ok } from "../envelope";
import { requireUser } from "../auth_guard";
import { store, type DemoState, type DemoUser } from "../state";
import { bookingStore } from "./booking";

const demoRefusal = "You can't add/edit anything on the demo site";
/**
 * Page size for the dispute listing, used both to cut the slice and to work out the page counts.
 */
const perPage = 5;

interface DisputeMessage {
  userId: number;
  message: string;
  createdAt: string;
}

/**
 * The parties are user ids, and each answer looks their names up afresh through `party`. Status
 * decides whether a reply is accepted: "pending" and "closed" refuse one, and other values let it
 * through.
 */
interface Dispute {
  id: number;
  uuid: string;
  status: string;
  creatorId: number;
  responsibleId: number;
  title: string;
  subject: string;
  group: string | null;
  startTime: string | null;
  endTime: string | null;
  createdAt: string;
  messages: DisputeMessage[];
  /** The discussion's load fails, as a server fault would. */
  failing?: boolean;
}

/**
 * Position matters here: entry n pairs with entry n of `reasons` and of the subject list in
 * `disputeSeeds`, so the three must be kept in the same order and length.
 */
const seedStatuses = [
  "pending",
  "under_review",
  "in_discussion",
  "closed",
  "escalated",
  "in_discussion",
  "closed",
];
const reasons = [
  "Tutor did not join the session",
  "Session ended early",
  "Wrong subject taught",
  "Poor connection throughout",
  "Charged twice",
  "Materials not shared",
  "Rescheduled without notice",
];

/**
 * Ids and uuids follow the index: index 0 becomes id 501, "DSP-2040", pending. Three rows carry
 * special cases: index 1 has no group, index 2 no end time, and index 5 no messages plus the
 * failing flag. User 1 raises each seeded dispute against user 2.
 */
function disputeSeeds(): Dispute[] {
  return seedStatuses.map((status, index) => ({
    id: 501 + index,
    uuid: `DSP-${String(2040 + index)}`,
    status,
    creatorId: 1,
    responsibleId: 2,
    title: reasons[index] ?? "Session issue",
    subject:
      ["History", "Algebra", "Physics", "Chemistry", "English", "Biology", "Geometry"][index] ??
      "Maths",
    group: index === 1 ? null : "School",
    startTime: "05:00 pm",
    endTime: index === 2 ? null : "06:00 pm",
    createdAt: `Dec ${String(10 + index)}, 2026`,
    failing: index === 5,
    messages:
      index === 5
        ? []
        : [
            {
              userId: 1,
              message: `I raised this because: ${reasons[index] ?? ""}.`,
              createdAt: "Dec 12, 2026 10:00 am",
            },
            {
              userId: 2,
              message: `Sorry about dispute ${String(501 + index)}, let us sort it out.`,
              createdAt: "Dec 12, 2026 11:30 am",
            },
          ],
  }));
}

/**
 * Callers push new disputes and messages into what this returns, so they depend on getting the
 * same object back for the same state.
 */
function disputeStore(state: DemoState) {
  return store(state, "disputes", () => ({ disputes: disputeSeeds() }));
}

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/**
 * An id without a user gives an empty name instead of an error. The name is encoded for the image
 * path, so a space in it becomes %20.
 */
function party(state: DemoState, origin: string, userId: number) {
  const user = state.users.find((candidate) => candidate.id === userId);
  const name = user ? `${user.firstName} ${user.lastName}` : "";
  return {
    id: userId,
    profile: {
      full_name: name,
      image: `${origin}/storage/avatars/${encodeURIComponent(name)}.svg`,
    },
  };
}

/** Every dispute of the user, seeded ones and those raised from the calendar. */
function disputesOf(state: DemoState, user: DemoUser): Dispute[] {
  const data = disputeStore(state);
  for (const booking of bookingStore(state).bookings) {
    // This loop runs on each lookup, so the id check is what stops a booking's dispute being added
    // twice. Once added, the stored dispute stays as it is, and later changes to the booking don't
    // reach it.
    if (booking.disputeId === null || data.disputes.some((d) => d.id === booking.disputeId))
      continue;
    // The entry starts as "pending", so the reply route refuses it. Times come from the whole hour
    // in 24-hour form: hour 9 gives "09:00" to "10:00", unlike the "05:00 pm" style of the seeds.
    data.disputes.push({
      id: booking.disputeId,
      uuid: `DSP-${String(booking.disputeId)}`,
      status: "pending",
      creatorId: booking.userId,
      responsibleId: booking.tutorId,
      title: "Session issue",
      subject: booking.subject,
      group: booking.group,
      startTime: `${String(booking.hour).padStart(2, "0")}:00`,
      endTime: `${String(booking.hour + 1).padStart(2, "0")}:00`,
      createdAt: "Dec 26, 2026",
      messages: [],
    });
  }
  // The array is new but the dispute objects are the stored ones, so a message pushed onto a
  // result is kept.
  return data.disputes.filter((d) => d.creatorId === user.id || d.responsibleId === user.id);
}

/**
 * Shared by the listing and the detail route. Messages and the failing flag stay out of it; the
 * discussion route serves the messages.
 */
function summary(state: DemoState, origin: string, dispute: Dispute) {
  return {
    id: dispute.id,
    uuid: dispute.uuid,
    status: dispute.status,
    created_at: dispute.createdAt,
    dispute_title: dispute.title,
    subject: dispute.subject,
    group: dispute.group,
    start_time: dispute.startTime,
    end_time: dispute.endTime,
    creator_by: party(state, origin, dispute.creatorId),
    responsible_by: party(state, origin, dispute.responsibleId),
  };
}

export function disputeRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state } = context;
  // Searching only the user's own disputes makes another person's dispute answer 404, exactly like
  // one that doesn't exist. Ids are compared as text, so "0501" does not match 501.
  const find = (user: DemoUser, id: string) =>
    disputesOf(state, user).find((dispute) => String(dispute.id) === id);

  app.get<{ Querystring: { page?: string } }>("/api/dispute-listing", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    // A missing, zero, negative or non-numeric page becomes 1: "abc" gives NaN, which `|| 1`
    // replaces, and "-2" is raised by `Math.max`.
    const page = Math.max(1, Number(request.query.page ?? 1) || 1);
    const all = disputesOf(state, user);
    const origin = originOf(request);
    // With 7 disputes, page 2 slices 5 to 10 and counts min(5, 7 - 5) = 2. Page 3 has an empty
    // list, and its count of -3 is lifted to 0. An empty listing still reports one page.
    return ok(reply, {
      list: all.slice((page - 1) * perPage, page * perPage).map((d) => summary(state, origin, d)),
      pagination: {
        total: all.length,
        count: Math.max(0, Math.min(perPage, all.length - (page - 1) * perPage)),
        perPage,
        currentPage: page,
        totalPages: Math.max(1, Math.ceil(all.length / perPage)),
      },
    });
  });

  app.get<{ Params: { id: string } }>("/api/dispute-detail/:id", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const dispute = find(user, request.params.id);
    if (!dispute) return fail(reply, 404, "Dispute not found");
    return ok(reply, summary(state, originOf(request), dispute));
  });

  app.get<{ Params: { id: string } }>("/api/dispute-discussion/:id", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const dispute = find(user, request.params.id);
    if (!dispute) return fail(reply, 404, "Dispute not found");
    // Only the discussion fails for a flagged dispute; it still appears in the listing and its
    // detail.
    if (dispute.failing) return fail(reply, 500, "The discussion could not be loaded");
    const origin = originOf(request);
    return ok(
      reply,
      dispute.messages.map((message) => {
        const author = party(state, origin, message.userId);
        // No presence is tracked: an author shows as online whenever they are not the reader.
        return {
          message: message.message,
          created_at: message.createdAt,
          user: { id: author.id, is_online: message.userId !== user.id, profile: author.profile },
        };
      }),
    );
  });

  app.post<{ Params: { id: string } }>("/api/dispute-reply/:id", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    // A body that isn't multipart leaves this empty and ends in the "required" answer below. If
    // the field is sent more than once, the last one wins.
    let message = "";
    if (request.isMultipart()) {
      for await (const part of request.parts()) {
        if (part.type === "field" && part.fieldname === "message") message = String(part.value);
      }
    }
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    const dispute = find(user, request.params.id);
    if (!dispute) return fail(reply, 404, "Dispute not found");
    // Status is checked before the text, so an empty reply to a closed dispute reports "closed",
    // not "required".
    if (dispute.status === "closed" || dispute.status === "pending") {
      return fail(reply, 422, "This dispute takes no replies", { message: ["closed"] });
    }
    if (message.trim() === "")
      return fail(reply, 422, "Validation error", { message: ["required"] });
    // Trimming serves only the blank check; the message is stored as typed.
    dispute.messages.push({ userId: user.id, message, createdAt: "Dec 26, 2026 12:00 pm" });
    return ok(reply, {}, "Reply successfully submitted");
  });
}
