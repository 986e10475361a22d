// The chat: threads, contacts, messages with uploads, delete, block, and the socket's channel
// authorisation. Every route needs a signed-in user, who sees and changes only threads they
// belong to; changes are refused in demonstration mode.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { MultipartFile } from "@fastify/multipart";
import type { ServerContext } from "../context";
import { fail } from "../envelope";
import { requireUser } from "../auth_guard";
import { store, type DemoState, type DemoUser } from "../state";
import { tutorSeeds } from "../data/tutors";
import {
  chatThreadSeeds,
  lessonNotesPdf,
  seedDocumentPath,
  seedVideoPath,
  type ChatMessageSeed,
  type ChatThreadSeed,
} from "../data/chat";
import { channelAuth, socketHub } from "../socket";

const demoRefusal = "You can't add/edit anything on the demo site";
const threadsPerPage = 6;
const contactsPerPage = 10;
const messagesPerPage = 20;

/**
 * A stored attachment. The type comes from realType, which looks at the bytes, not from what the
 * sender declared.
 */
interface Upload {
  bytes: Buffer;
  type: string;
  name: string;
}

/**
 * What the chat routes share. The threads hold their messages directly, and the uploads are kept
 * in memory under the number used in their address.
 */
interface ChatStore {
  threads: ChatThreadSeed[];
  uploads: Map<number, Upload>;
  nextMessageId: number;
  nextThreadId: number;
  nextUploadId: number;
}

/**
 * The routes change threads and counters in place, so they depend on getting the same object back
 * for the same state.
 */
function chatStore(state: DemoState): ChatStore {
  return store(state, "chat", () => ({
    threads: chatThreadSeeds(),
    uploads: new Map<number, Upload>(),
    nextMessageId: 10_000,
    nextThreadId: 100,
    nextUploadId: 1,
  }));
}

interface Person {
  id: number;
  name: string;
  role: "student" | "tutor";
}

/**
 * Joins the users of the state with the tutor seeds above id 100, so that a chat partner need not
 * be in state.users. Names, photos and contacts are looked up in this one list.
 */
function people(state: DemoState): Person[] {
  return store(state, "chat-people", () => [
    ...state.users.map((user: DemoUser) => ({
      id: user.id,
      name: `${user.firstName} ${user.lastName}`,
      role: user.role,
    })),
    ...tutorSeeds()
      .filter((seed) => seed.id > 100)
      .map((seed) => ({ id: seed.id, name: seed.fullName, role: "tutor" as const })),
  ]);
}

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;
/**
 * An unknown person gives an empty address, so a missing author does not make the whole answer
 * fail.
 */
const photoOf = (origin: string, person: Person | undefined) =>
  person ? `${origin}/storage/avatars/${encodeURIComponent(person.name)}.svg` : "";

/**
 * Replaces the three digits of milliseconds with six zeros: 10:20:30.123Z becomes
 * 10:20:30.000000Z. The fixed form is what allows threadsOf to compare times as text.
 */
const now = () => new Date().toISOString().replace(/\.\d{3}Z$/, ".000000Z");

/**
 * Cuts one page out of a list and describes it. With 8 items and 6 to a page, page 2 starts at
 * index 6 and counts 2. Page 9 starts at 48, so the list is empty and the count is held at 0,
 * while currentPage stays 9. An empty list still has 1 page.
 */
function pageOf<T>(items: readonly T[], page: number, perPage: number) {
  const total = items.length;
  const totalPages = Math.max(1, Math.ceil(total / perPage));
  const current = Math.max(1, page);
  const start = (current - 1) * perPage;
  return {
    list: items.slice(start, start + perPage),
    pagination: {
      total,
      count: Math.max(0, Math.min(perPage, total - start)),
      perPage,
      currentPage: current,
      totalPages,
    },
  };
}

/**
 * A missing page, "abc", "0", "-1" and "1.5" all fall back to page 1, so a bad value in the
 * address does not cause an error.
 */
const pageParam = (value: unknown) => {
  const page = Number(value ?? 1);
  return Number.isInteger(page) && page > 0 ? page : 1;
};

/** Keyed by thread id, sent in the server's order, which is not the keys' order. */
function keyedJson(entries: [string, unknown][]): string {
  // Written by hand because a JavaScript object puts number-like keys in rising order: threads 12
  // and 7 would come out as 7, 12 and the newest-first order would be lost.
  return `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(",")}}`;
}

function sendKeyed(
  reply: FastifyReply,
  entries: [string, unknown][],
  pagination: unknown,
  message: string,
) {
  // The envelope is put together as text around the keyed list. The content type has to be set,
  // since Fastify would otherwise send a string as plain text.
  const body = `{"type":"success","status":200,"message":${JSON.stringify(message)},"data":{"list":${keyedJson(entries)},"pagination":${JSON.stringify(pagination)}}}`;
  return reply.type("application/json").send(body);
}

function messageJson(
  state: DemoState,
  origin: string,
  thread: ChatThreadSeed,
  message: ChatMessageSeed,
  viewer: number,
) {
  // The viewer decides isSender, so the same message looks different to each side: the sender's
  // copy says true, the one pushed to the recipient false.
  const author = people(state).find((person) => person.id === message.userId);
  return {
    messageId: message.messageId,
    threadId: thread.threadId,
    userId: message.userId,
    isSender: message.userId === viewer,
    name: author?.name ?? "",
    photo: photoOf(origin, author),
    body: message.body,
    messageType: message.messageType,
    attachments: message.attachments.map((attachment) => ({ file: `${origin}${attachment.path}` })),
    createdAt: message.createdAt,
    deletedAt: message.deletedAt,
    seenAt: message.seenAt,
    deliveredAt: message.deliveredAt,
    friendStatus: thread.friendStatus,
    blockedBy: thread.blockedBy,
  };
}

/**
 * Gives the other one of the two members. For a user who is not in the thread it would return the
 * first member, so callers check membership before.
 */
const partnerOf = (thread: ChatThreadSeed, userId: number) =>
  thread.members[0] === userId ? thread.members[1] : thread.members[0];

/**
 * Threads of one user, the latest message first. filter makes a new list, so the sort does not
 * reorder the stored threads. A thread without messages compares as empty text and goes last.
 */
function threadsOf(state: DemoState, userId: number): ChatThreadSeed[] {
  const lastAt = (thread: ChatThreadSeed) => thread.messages.at(-1)?.createdAt ?? "";
  return chatStore(state)
    .threads.filter((thread) => thread.members.includes(userId))
    .sort((a, b) => lastAt(b).localeCompare(lastAt(a)));
}

/** Magic bytes decide the stored type; anything unknown is served as plain bytes. */
function realType(bytes: Buffer): string {
  // Two hex digits make one byte, hence the half length. A file shorter than the mark gives a
  // shorter slice, which is simply not equal.
  const starts = (hex: string, at = 0) =>
    bytes.subarray(at, at + hex.length / 2).equals(Buffer.from(hex, "hex"));
  if (starts("89504e47")) return "image/png";
  if (starts("ffd8ff")) return "image/jpeg";
  if (starts("47494638")) return "image/gif";
  // Needs two matches, at the start and at byte 8, because other formats can begin with the same
  // four bytes.
  if (starts("52494646") && starts("57454250", 8)) return "image/webp";
  if (starts("1a45dfa3")) return "video/webm";
  if (starts("66747970", 4)) return "video/mp4";
  if (starts("25504446")) return "application/pdf";
  return "application/octet-stream";
}

/**
 * Pushes a stored message to the other member's own channel, written from that member's point of
 * view.
 */
function notifyRecipient(
  state: DemoState,
  origin: string,
  thread: ChatThreadSeed,
  message: ChatMessageSeed,
) {
  const recipient = partnerOf(thread, message.userId);
  const channel = `private-events-${recipient}`;
  const hub = socketHub(state);
  // Set before publishing, so the pushed copy carries the time as well. The message is the stored
  // object, so later reads show it too; when nobody listens, deliveredAt stays null.
  if (hub.listening(channel)) message.deliveredAt = now();
  hub.publish(channel, "message-received", {
    messageId: message.messageId,
    threadId: thread.threadId,
    message: messageJson(state, origin, thread, message, recipient),
  });
}

/** A text from a thread's member, as if they had just sent it (browser tests use it). */
export function memberWrites(
  state: DemoState,
  origin: string,
  threadId: number,
  userId: number,
  body: string,
): void {
  const thread = chatStore(state).threads.find((candidate) => candidate.threadId === threadId);
  // Also throws for an unknown thread, because the optional chain then gives undefined. Unlike the
  // message route, this function does not look at a block or at demonstration mode.
  if (!thread?.members.includes(userId)) throw new Error(`${userId} is not in thread ${threadId}`);
  const message: ChatMessageSeed = {
    messageId: chatStore(state).nextMessageId++,
    userId,
    body,
    messageType: "text",
    attachments: [],
    createdAt: now(),
    deletedAt: null,
    seenAt: null,
    deliveredAt: null,
  };
  // Stored first and pushed second, as in the message route, so a recipient who reloads on the
  // event finds the message.
  thread.messages.push(message);
  notifyRecipient(state, origin, thread, message);
}

/**
 * Registers the chat routes on the shared state. Threads are reached through the user's
 * membership, and messages that are sent or marked as delivered or seen are changed directly on
 * the stored objects.
 */
export function chatRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state } = context;
  // Read once when the routes are registered, so a missing file stops the start of the server and
  // not a later request.
  const seedVideo = readFileSync(resolve(import.meta.dirname, "../data/intro.webm"));
  const seedPdf = lessonNotesPdf();

  app.get(seedVideoPath, async (_request, reply) => reply.type("video/webm").send(seedVideo));
  app.get(seedDocumentPath, async (_request, reply) => reply.type("application/pdf").send(seedPdf));
  app.get<{ Params: { id: string; name: string } }>(
    "/storage/chat/:id/:name",
    async (request, reply) => {
      // Only the number selects the upload; the name in the address plays no part in the search. A
      // number that is unknown or not numeric gives 404.
      const upload = chatStore(state).uploads.get(Number(request.params.id));
      if (!upload) return reply.code(404).send();
      return reply
        .type(upload.type)
        .header("X-Content-Type-Options", "nosniff")
        .header("Content-Security-Policy", "default-src 'none'; img-src 'self'; media-src 'self'")
        .send(upload.bytes);
    },
  );

  app.post<{ Body: { socket_id?: string; channel_name?: string } }>(
    "/api/broadcasting/auth",
    async (request, reply) => {
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      const socketId = String(request.body?.socket_id ?? "");
      const channel = String(request.body?.channel_name ?? "");
      // The socket id must be two numbers joined by a dot, and the channel exactly the caller's
      // own: user 2 gets a signature for private-events-2 and for no other.
      if (!/^\d+\.\d+$/.test(socketId) || channel !== `private-events-${user.id}`) {
        return reply.code(403).send({ message: "This action is unauthorized." });
      }
      // The signature covers this socket and this channel together. It is sent without the usual
      // envelope because a Pusher client looks for auth at the top level.
      return reply.send({ auth: channelAuth(socketId, channel) });
    },
  );

  app.get<{ Querystring: { page?: string; search?: string } }>(
    "/api/threads",
    async (request, reply) => {
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      const origin = originOf(request);
      const search = (request.query.search ?? "").trim().toLowerCase();
      const everyone = people(state);
      // The search runs before the paging, so the totals count only the matches. An empty search
      // keeps all rows, while a search drops threads whose partner is unknown.
      const rows = threadsOf(state, user.id).filter((thread) => {
        const partner = everyone.find((person) => person.id === partnerOf(thread, user.id));
        return !search || (partner?.name.toLowerCase().includes(search) ?? false);
      });
      const page = pageOf(rows, pageParam(request.query.page), threadsPerPage);
      // Each row shows the partner and the last message, with the text left blank if that message
      // was deleted. The unseen ids are the partner's messages without a seen time, so they
      // disappear once the message route has marked them. A thread without messages gets a null
      // time and the type "text".
      const entries = page.list.map((thread): [string, unknown] => {
        const partnerId = partnerOf(thread, user.id);
        const partner = everyone.find((person) => person.id === partnerId);
        const last = thread.messages.at(-1);
        return [
          String(thread.threadId),
          {
            threadId: thread.threadId,
            threadType: thread.threadType,
            userId: partnerId,
            name: partner?.name ?? "",
            photo: photoOf(origin, partner),
            body: last?.deletedAt ? "" : (last?.body ?? ""),
            messageType: last?.messageType ?? "text",
            createdAt: last?.createdAt ?? null,
            unSeenMessages: thread.messages
              .filter((message) => message.userId !== user.id && !message.seenAt)
              .map((message) => message.messageId),
            friendStatus: thread.friendStatus,
            blockedBy: thread.blockedBy,
          },
        ];
      });
      return sendKeyed(reply, entries, page.pagination, "Threads");
    },
  );

  app.get<{ Querystring: { page?: string; search?: string } }>(
    "/api/contacts",
    async (request, reply) => {
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      const origin = originOf(request);
      const search = (request.query.search ?? "").trim().toLowerCase();
      // Contacts are always of the other role: students find tutors and tutors find students.
      const wanted = user.role === "student" ? "tutor" : "student";
      const hub = socketHub(state);
      const rows = people(state).filter(
        (person) =>
          person.role === wanted &&
          person.id !== user.id &&
          (!search || person.name.toLowerCase().includes(search)),
      );
      const page = pageOf(rows, pageParam(request.query.page), contactsPerPage);
      // The key is 1000 less the person's id, so persons 1 and 2 get the keys 999 and 998. A
      // client has to take the id from userId, not from the key.
      const entries = page.list.map((person): [string, unknown] => [
        String(1000 - person.id),
        {
          userId: person.id,
          name: person.name,
          photo: photoOf(origin, person),
          isOnline: hub.listening(`private-events-${person.id}`),
        },
      ]);
      return sendKeyed(reply, entries, page.pagination, "Contacts");
    },
  );

  app.post<{ Params: { id: string } }>("/api/start-chat/:id", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    const partnerId = Number(request.params.id);
    const partner = people(state).find((person) => person.id === partnerId);
    // Stops a chat with oneself as well as one with an unknown id, which includes an id that is
    // not a number.
    if (!partner || partner.id === user.id) {
      return fail(reply, 422, "The selected user is invalid.", { userId: ["invalid"] });
    }
    const chats = chatStore(state);
    // Looks for a thread with both members, whoever started it, so starting the same chat again
    // returns the existing thread and not a second one.
    let thread = chats.threads.find(
      (candidate) => candidate.members.includes(user.id) && candidate.members.includes(partnerId),
    );
    if (!thread) {
      thread = {
        threadId: chats.nextThreadId++,
        threadType: "private",
        members: [user.id, partnerId],
        friendStatus: "unblocked",
        blockedBy: null,
        messages: [],
      };
      chats.threads.push(thread);
    }
    return reply.send({
      type: "success",
      status: 200,
      message: "Chat started",
      data: { threadId: thread.threadId },
    });
  });

  // Compares as text because the id arrives from a query or a body: 7 and "7" mean the same
  // thread. A thread of other people gives undefined, just like one that does not exist.
  const ownThread = (user: DemoUser, threadId: unknown): ChatThreadSeed | undefined =>
    chatStore(state).threads.find(
      (thread) => String(thread.threadId) === String(threadId) && thread.members.includes(user.id),
    );

  app.get<{ Querystring: { page?: string; threadId?: string; threadType?: string } }>(
    "/api/messages",
    async (request, reply) => {
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      const thread = ownThread(user, request.query.threadId);
      if (!thread) return fail(reply, 404, "Thread not found");
      // Reading a page marks the partner's messages on it as seen.
      const page = pageOf(thread.messages, pageParam(request.query.page), messagesPerPage);
      // Runs before the answer is built, so the list already shows the new seen times. The slice
      // holds the stored message objects, so the change lasts, and a message already seen keeps
      // its first time. Messages are stored oldest first as they are added, so with 20 to a page
      // the 21st is on page 2.
      for (const message of page.list) {
        if (message.userId !== user.id && !message.seenAt) message.seenAt = now();
      }
      const origin = originOf(request);
      return reply.send({
        type: "success",
        status: 200,
        message: "Messages",
        data: {
          list: page.list.map((message) => messageJson(state, origin, thread, message, user.id)),
          pagination: page.pagination,
        },
      });
    },
  );

  app.post("/api/messages", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const fields: Record<string, string> = {};
    let file: { bytes: Buffer; name: string } | null = null;
    if (request.isMultipart()) {
      // Parts come one after another from the request stream, and a file has to be read before the
      // next part can follow. Further files are therefore read too, but only the first is kept.
      for await (const part of request.parts()) {
        if (part.type === "file") {
          const upload = part as MultipartFile;
          const bytes = await upload.toBuffer();
          if (!file) file = { bytes, name: upload.filename || "file" };
        } else {
          fields[part.fieldname] = String(part.value);
        }
      }
    } else {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // An ordinary body is turned into text fields like those of a form, so the code below
      // handles both alike; it can carry no file.
      for (const [key, value] of Object.entries(body)) fields[key] = String(value);
    }
    // Comes after the parts loop, so an upload has been read in full before the refusal is sent.
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    const thread = ownThread(user, fields.threadId);
    if (!thread) return fail(reply, 404, "Thread not found");
    // A block stops both members, the one who set it included, until it is lifted.
    if (thread.friendStatus === "blocked") {
      return fail(reply, 422, "You can't send messages in a blocked chat");
    }
    const type = fields.messageType ?? "text";
    const chats = chatStore(state);
    // Built before the last checks, so a refused message uses up an id and leaves a gap. Nothing
    // is stored until the push below.
    const message: ChatMessageSeed = {
      messageId: chats.nextMessageId++,
      userId: user.id,
      body: fields.body ?? "",
      messageType: "text",
      attachments: [],
      createdAt: now(),
      deletedAt: null,
      seenAt: null,
      deliveredAt: null,
    };
    if (type === "image" || type === "video" || type === "document") {
      if (!file) return fail(reply, 422, "The media field is required.", { media: ["required"] });
      const id = chats.nextUploadId++;
      // Each run of unusual characters becomes one underscore: "my notes (1).pdf" turns into
      // "my_notes_1_.pdf". Keeping the last 80 characters saves the file extension of a long name.
      const name = file.name.replace(/[^\w.-]+/g, "_").slice(-80) || "file";
      // The served type follows the bytes even when the sender chose another kind: plain text sent
      // as an image is stored as application/octet-stream.
      chats.uploads.set(id, { bytes: file.bytes, type: realType(file.bytes), name });
      message.messageType = type;
      message.attachments = [{ path: `/storage/chat/${id}/${encodeURIComponent(name)}` }];
    } else if (!message.body.trim()) {
      return fail(reply, 422, "The body field is required.", { body: ["required"] });
    }
    thread.messages.push(message);
    const origin = originOf(request);
    // Called before the answer is written, so the sender's copy already shows deliveredAt if the
    // recipient was listening.
    notifyRecipient(state, origin, thread, message);
    return reply.send({
      type: "success",
      status: 200,
      message: "Message sent",
      data: { message: messageJson(state, origin, thread, message, user.id) },
    });
  });

  app.delete<{ Params: { id: string }; Body: { thread_id?: unknown } }>(
    "/api/messages/:id",
    async (request, reply) => {
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      if (context.demoMode) return fail(reply, 403, "You can't delete anything on the demo site");
      const thread = ownThread(user, request.body?.thread_id);
      // Looked for only inside the caller's own thread, so a message id from another thread gives
      // 404.
      const message = thread?.messages.find(
        (candidate) => String(candidate.messageId) === request.params.id,
      );
      if (!thread || !message) return fail(reply, 404, "Message not found");
      if (message.userId !== user.id)
        return fail(reply, 403, "You can only delete your own messages");
      // The message is only marked and keeps its place in the list, so the paging does not shift.
      message.deletedAt = now();
      return reply.send({ type: "success", status: 200, message: "Message deleted", data: {} });
    },
  );

  app.put<{ Body: { userId?: unknown; friendStatus?: unknown } }>(
    "/api/friends/update",
    async (request, reply) => {
      const user = requireUser(state, request, reply);
      if (!user) return reply;
      if (context.demoMode) return fail(reply, 403, demoRefusal);
      const status = request.body?.friendStatus;
      if (status !== "blocked" && status !== "unblocked") {
        return fail(reply, 422, "The friend status is invalid.", { friendStatus: ["invalid"] });
      }
      const partnerId = Number(request.body?.userId);
      const thread = chatStore(state).threads.find(
        (candidate) => candidate.members.includes(user.id) && candidate.members.includes(partnerId),
      );
      // The second test is needed because a search for one's own id would match the first thread
      // the user belongs to.
      if (!thread || partnerId === user.id) return fail(reply, 404, "Chat not found");
      // If user 1 has blocked the chat, blockedBy is 1 and an unblock by user 2 gets 403.
      // Unblocking a chat that is not blocked passes, as blockedBy is null.
      if (status === "unblocked" && thread.blockedBy !== null && thread.blockedBy !== user.id) {
        return fail(reply, 403, "Only the user who blocked can unblock");
      }
      thread.friendStatus = status;
      // Changed together with friendStatus, so an open chat never keeps the id of someone who
      // blocked it before.
      thread.blockedBy = status === "blocked" ? user.id : null;
      return reply.send({
        type: "success",
        status: 200,
        message: status === "blocked" ? "User blocked" : "User unblocked",
        data: { friendStatus: status },
      });
    },
  );
}
