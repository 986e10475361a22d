// The community forum add-on under /parlavo/: categories and forums, a forum's topics, one
// topic with its comments, related topics and contributors; creating a topic, replying and
// voting. Every route needs a signed-in user; changes are refused in demonstration mode.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext } from "../context";
import { fail, ok } from "../envelope";
import { requireUser } from "../auth_guard";
import { store, type DemoState, type DemoUser } from "../state";
import {
  categorySeeds,
  pictureColours,
  popularTopicPictures,
  topicSeeds,
  topUserSeeds,
  type Author,
  type CategorySeed,
  type CommentSeed,
  type TopicSeed,
} from "../data/forum";

const demoRefusal = "You can't add/edit anything on the demo site";

/**
 * A picture held in memory. The type is the one found from the bytes, and it is sent back as the
 * content type.
 */
interface Upload {
  bytes: Buffer;
  type: string;
}

/**
 * All forum data that requests can change. Handlers edit these arrays and the map in place, so a
 * later request sees the result.
 */
export interface ForumStore {
  categories: CategorySeed[];
  topics: TopicSeed[];
  /**
   * Keyed by the topic id as a string, which is also the last part of the picture's address.
   */
  uploads: Map<string, Upload>;
  nextTopicId: number;
  nextCommentId: number;
}

/**
 * The callback supplies the starting data. Created topics are numbered from 1000 and new comments
 * from 5000, and both counters only go up.
 */
export function forumStore(state: DemoState): ForumStore {
  return store(state, "forum", () => ({
    categories: categorySeeds(),
    topics: topicSeeds(),
    uploads: new Map<string, Upload>(),
    nextTopicId: 1000,
    nextCommentId: 5000,
  }));
}

/**
 * Picture links are absolute and use the protocol and host of the current request, so they point
 * to the address the client itself used.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * The name is encoded because it becomes one path segment; the /storage/forum/:name route takes
 * the .svg ending off again to find the colour.
 */
const pictureUrl = (origin: string, name: string) =>
  `${origin}/storage/forum/${encodeURIComponent(name)}.svg`;

/**
 * The avatar route draws initials from the name in the address, so the full name has to be in the
 * link.
 */
const avatarUrl = (origin: string, author: Author) =>
  `${origin}/storage/avatars/${encodeURIComponent(`${author.firstName} ${author.lastName}`)}.svg`;

/**
 * Null stands for content without an author. A topic then leaves its creator out, while a comment
 * sends creator as null.
 */
function creatorJson(author: Author | null, origin: string) {
  if (!author) return null;
  return {
    id: author.userId,
    profile: {
      first_name: author.firstName,
      last_name: author.lastName,
      image: avatarUrl(origin, author),
    },
  };
}

/**
 * A picture value has three forms: null for none, "upload:1000" for a stored upload served at
 * /storage/forum-uploads/1000, and any other text for the name of a drawn picture.
 */
function topicMedia(seed: TopicSeed, origin: string): string | undefined {
  if (seed.picture === null) return undefined;
  return seed.picture.startsWith("upload:")
    ? `${origin}/storage/forum-uploads/${seed.picture.slice("upload:".length)}`
    : pictureUrl(origin, seed.picture);
}

/**
 * Optional values are spread in, so a missing picture, creator or tag list leaves the key out
 * instead of sending null. The comment count is worked out on each call, whereas posts, views and
 * votes are stored numbers.
 */
function topicJson(seed: TopicSeed, origin: string) {
  const creator = creatorJson(seed.author, origin);
  const media = topicMedia(seed, origin);
  return {
    id: seed.id,
    slug: seed.slug,
    title: seed.title,
    description: seed.description,
    ...(media === undefined ? {} : { media }),
    ...(creator === null ? {} : { creator }),
    updated_at: seed.updatedAt,
    comments_count: countComments(seed.comments),
    posts_count: seed.posts,
    views_count: seed.views,
    votes_count: seed.votes,
    ...(seed.tags === null ? {} : { tags: seed.tags }),
    type: seed.private ? 1 : 0,
    status: seed.inactive ? 1 : 0,
  };
}

/**
 * Counts replies at every depth. Two comments, one of them with three replies, give (1 + 3) + 1 =
 * 5.
 */
function countComments(comments: readonly CommentSeed[]): number {
  return comments.reduce((sum, comment) => sum + 1 + countComments(comment.replies ?? []), 0);
}

/**
 * Calls itself for nested replies. A stored repliesCount wins over the length of the list, so a
 * comment can report replies while its list is null and the replies key is left out.
 */
function commentJson(comment: CommentSeed, origin: string): Record<string, unknown> {
  return {
    id: comment.id,
    creator: creatorJson(comment.author, origin),
    description: comment.description,
    created_at: comment.createdAt,
    likes_count: comment.likes,
    replies_count: comment.repliesCount ?? comment.replies?.length ?? 0,
    ...(comment.replies === null
      ? {}
      : { replies: comment.replies.map((reply) => commentJson(reply, origin)) }),
  };
}

function authorOf(user: DemoUser): Author {
  return { userId: user.id, firstName: user.firstName, lastName: user.lastName };
}

/**
 * Turns markup characters into numeric references, so "<b>" becomes "&#60;b&#62;" and shows as
 * text once a reply is wrapped in a paragraph.
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The picture types a topic takes, told by their first bytes, not by the declared type. */
function imageTypeOf(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return "image/jpeg";
  }
  // The full eight-byte PNG signature is compared. A shorter upload gives a shorter slice, which
  // is simply unequal and raises no error.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return "image/png";
  }
  // Four characters are enough to cover both GIF87a and GIF89a.
  if (bytes.subarray(0, 4).toString("latin1") === "GIF8") return "image/gif";
  // RIFF is a container that WAV and AVI files use as well, so the format name at offset 8 is
  // needed too; bytes 4 to 7 hold a size and are skipped.
  if (
    bytes.subarray(0, 4).toString("latin1") === "RIFF" &&
    bytes.subarray(8, 12).toString("latin1") === "WEBP"
  ) {
    return "image/webp";
  }
  return null;
}

/**
 * A missing or non-object body becomes an empty record, so handlers report missing fields instead
 * of throwing on a property read.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
}

/**
 * Anything that is not a string counts as empty and then fails the required-field checks.
 */
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * An empty search matches every title; otherwise case is ignored and a match anywhere in the title
 * will do.
 */
function matchesTitle(title: string, search: string): boolean {
  return search === "" || title.toLowerCase().includes(search.toLowerCase());
}

export function forumRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state } = context;
  // Looked up on each use, so the handlers hold no copy of their own.
  const data = () => forumStore(state);
  // When this gives no user, a handler must stop and return reply, which tells Fastify that the
  // answer goes out through the reply object.
  const user = (request: FastifyRequest, reply: FastifyReply) => requireUser(state, request, reply);

  app.get<{ Params: { name: string } }>("/storage/forum/:name", async (request, reply) => {
    const name = decodeURIComponent(request.params.name.replace(/\.svg$/, ""));
    // A name without a colour of its own still gets a picture, in grey. Only the colour is placed
    // in the markup, not the name.
    const colour = pictureColours[name] ?? "#98A2B3";
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120"><rect width="160" height="120" fill="${colour}"/><circle cx="120" cy="34" r="18" fill="#fff" opacity=".5"/><path d="M0 120 55 52l35 40 22-20 48 48Z" fill="#fff" opacity=".7"/></svg>`;
    return reply.type("image/svg+xml").header("Cache-Control", "public, max-age=3600").send(svg);
  });

  app.get<{ Params: { id: string } }>("/storage/forum-uploads/:id", async (request, reply) => {
    const upload = data().uploads.get(request.params.id);
    if (!upload) return reply.code(404).send();
    return reply.type(upload.type).send(upload.bytes);
  });

  app.get<{ Querystring: { title?: string } }>("/api/parlavo/forums", async (request, reply) => {
    if (!user(request, reply)) return reply;
    const origin = originOf(request);
    const search = (request.query.title ?? "").trim();
    // The search filters forums, not categories. With a search, a category left without forums is
    // dropped; without one, empty categories stay in the list.
    const categories = data()
      .categories.map((category) => ({
        name: category.name,
        ...(category.labelColor === null ? {} : { label_color: category.labelColor }),
        forums: category.forums
          .filter((forum) => matchesTitle(forum.title, search))
          .map((forum) => {
            // Both counters are derived from the topics on each request, so creating a topic or
            // replying needs no update on the forum itself.
            const topics = data().topics.filter((topic) => topic.forumId === forum.id);
            return {
              id: forum.id,
              slug: forum.slug,
              title: forum.title,
              description: forum.description,
              topics_count: topics.length,
              posts_count: topics.reduce((sum, topic) => sum + topic.posts, 0),
              media: forum.picture === null ? [] : [{ path: pictureUrl(origin, forum.picture) }],
            };
          }),
      }))
      .filter((category) => search === "" || category.forums.length > 0);
    return ok(reply, categories, "Forums fetched");
  });

  app.get<{ Querystring: { filterType?: string; title?: string; slug?: string } }>(
    "/api/parlavo/topics",
    async (request, reply) => {
      const me = user(request, reply);
      if (!me) return reply;
      const forum = data()
        .categories.flatMap((category) => category.forums)
        .find((candidate) => candidate.slug === request.query.slug);
      // An unknown or absent slug is answered as an empty list and not as an error.
      if (!forum) return ok(reply, [], "No topics found");
      // Only the exact value "my" narrows the list to the user's own topics; an empty or other
      // filterType shows everyone's.
      const mine = request.query.filterType === "my";
      const search = request.query.title ?? "";
      const topics = data().topics.filter(
        (topic) =>
          topic.forumId === forum.id &&
          (!mine || topic.author?.userId === me.id) &&
          matchesTitle(topic.title, search.trim()),
      );
      const origin = originOf(request);
      return ok(
        reply,
        topics.map((topic) => topicJson(topic, origin)),
        topics.length === 0 ? "No topics found" : "Topics fetched",
      );
    },
  );

  app.get("/api/parlavo/popular-topics-media", async (request, reply) => {
    if (!user(request, reply)) return reply;
    const origin = originOf(request);
    return ok(
      reply,
      popularTopicPictures.map((name, index) => ({
        id: index + 1,
        media: [{ path: pictureUrl(origin, name) }],
      })),
    );
  });

  app.get("/api/parlavo/top-user-media", async (request, reply) => {
    if (!user(request, reply)) return reply;
    const origin = originOf(request);
    return ok(
      reply,
      topUserSeeds.map((author) => ({
        id: author.userId,
        first_name: author.firstName,
        image: avatarUrl(origin, author),
      })),
    );
  });

  const topicBySlug = (slug: string) => data().topics.find((topic) => topic.slug === slug);

  app.get<{ Params: { slug: string } }>("/api/parlavo/topic/:slug", async (request, reply) => {
    if (!user(request, reply)) return reply;
    const topic = topicBySlug(request.params.slug);
    if (!topic) return fail(reply, 404, "Topic not found");
    return ok(reply, topicJson(topic, originOf(request)));
  });

  app.get<{ Params: { id: string } }>("/api/parlavo/comments/:id", async (request, reply) => {
    const me = user(request, reply);
    if (!me) return reply;
    // The id is compared as text, so a parameter like "0101" does not match topic 101.
    const topic = data().topics.find((candidate) => String(candidate.id) === request.params.id);
    if (!topic) return fail(reply, 404, "Topic not found");
    // A private topic without an author is refused to everyone, because undefined never equals a
    // user id.
    if (topic.private && topic.author?.userId !== me.id) {
      return fail(reply, 403, "This topic is private");
    }
    const origin = originOf(request);
    return ok(
      reply,
      topic.comments.map((comment) => commentJson(comment, origin)),
    );
  });

  app.get<{ Params: { slug: string } }>(
    "/api/parlavo/related-topics/:slug",
    async (request, reply) => {
      if (!user(request, reply)) return reply;
      const topic = topicBySlug(request.params.slug);
      if (!topic) return fail(reply, 404, "Topic not found");
      const origin = originOf(request);
      // The ids and titles are positions in this list, starting at 1, and do not refer to real
      // topics.
      return ok(
        reply,
        topic.related.map((name, index) => ({
          id: index + 1,
          title: `Related ${index + 1}`,
          media: pictureUrl(origin, name),
        })),
      );
    },
  );

  app.get<{ Params: { slug: string } }>(
    "/api/parlavo/topic-contributors/:slug",
    async (request, reply) => {
      if (!user(request, reply)) return reply;
      const topic = topicBySlug(request.params.slug);
      if (!topic) return fail(reply, 404, "Topic not found");
      const origin = originOf(request);
      return ok(
        reply,
        topic.contributors.map((author) => ({
          id: author.userId,
          first_name: author.firstName,
          image: avatarUrl(origin, author),
        })),
      );
    },
  );

  app.post("/api/parlavo/create-topic", async (request, reply) => {
    const me = user(request, reply);
    if (!me) return reply;
    // Sign-in is checked first, so a guest is told to sign in and only a signed-in user sees the
    // demonstration refusal.
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    // Has to come before request.parts(), which works only on a multipart request.
    if (!request.isMultipart()) return fail(reply, 422, "Validation errors", {});
    const fields = new Map<string, string>();
    const tags: string[] = [];
    let image: Buffer | null = null;
    for await (const part of request.parts()) {
      if (part.type === "file") {
        // Every file is read to its end, even under another field name, because the parser does
        // not move on to the next part while a file stream is unread.
        const bytes = await part.toBuffer();
        if (part.fieldname === "image") image = bytes;
      } else {
        const value = textOf(part.value);
        // Tags arrive as tags[0], tags[1] and so on. They are kept in order of arrival; the number
        // itself is not used.
        if (/^tags\[\d+\]$/.test(part.fieldname)) tags.push(value);
        else fields.set(part.fieldname, value);
      }
    }
    const title = (fields.get("title") ?? "").trim();
    const description = (fields.get("description") ?? "").trim();
    // A missing field becomes NaN, which equals no forum id and so ends in the forum_id error
    // below.
    const forumId = Number(fields.get("forum_id"));
    const errors: Record<string, string[]> = {};
    if (title === "") errors.title = ["The title field is required."];
    else if (data().topics.some((topic) => topic.forumId === forumId && topic.title === title)) {
      errors.title = ["The title has already been taken."];
    }
    if (tags.filter((tag) => tag.trim() !== "").length === 0) {
      errors.tags = ["The tags field is required."];
    }
    if (description === "") errors.description = ["The description field is required."];
    const forum = data()
      .categories.flatMap((category) => category.forums)
      .find((candidate) => candidate.id === forumId);
    if (!forum) errors.forum_id = ["The selected forum is invalid."];
    const imageType = image === null ? null : imageTypeOf(image);
    if (image !== null && imageType === null) {
      errors.image = ["The image must be a JPEG, PNG, GIF or WebP picture."];
    }
    // The checks above only collect errors, so a client learns of all faulty fields in one answer.
    // Nothing has been stored up to here.
    if (Object.keys(errors).length > 0) {
      return fail(reply, 422, "Validation errors", errors);
    }
    // Taken after validation, so a refused request uses up no number. The same id serves the
    // topic, its upload and its slug.
    const id = data().nextTopicId++;
    let picture: string | null = null;
    if (image !== null && imageType !== null) {
      data().uploads.set(String(id), { bytes: image, type: imageType });
      picture = `upload:${id}`;
    }
    // "Cover letters" with id 1000 becomes "cover-letters-1000". A title with no Latin letters or
    // digits leaves an empty base and gives "topic-1000". The id at the end keeps equal titles in
    // different forums apart.
    const slugBase = title
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, "-")
      .replace(/^-|-$/g, "");
    // Added at the front so that listings, which keep the stored order, show the newest topic
    // first.
    data().topics.unshift({
      id,
      forumId,
      slug: `${slugBase || "topic"}-${id}`,
      title,
      description,
      picture,
      author: authorOf(me),
      updatedAt: new Date().toISOString(),
      views: 0,
      // The opening post is the topic's first post, as in the sample topics.
      posts: 1,
      votes: 0,
      voters: [],
      tags,
      private: fields.get("type") === "1",
      inactive: fields.get("status") === "1",
      comments: [],
      contributors: [authorOf(me)],
      related: [],
    });
    return reply.code(201).send({ status: 201, message: "Topic created successfully" });
  });

  app.post("/api/parlavo/reply", async (request, reply) => {
    const me = user(request, reply);
    if (!me) return reply;
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    const body = bodyOf(request);
    const description = textOf(body.description).trim();
    // The body's topic_id must be a string: the strict comparison does not match the number 101
    // with "101".
    const topic = data().topics.find((candidate) => String(candidate.id) === body.topic_id);
    const errors: Record<string, string[]> = {};
    if (description === "") errors.description = ["The description field is required."];
    if (!topic) errors.topic_id = ["The selected topic is invalid."];
    // The second condition adds no new case, since a missing topic has already set an error; it
    // lets TypeScript treat topic as defined below.
    if (Object.keys(errors).length > 0 || !topic) {
      return fail(reply, 422, "Validation errors", errors);
    }
    // Runs after validation, so an empty reply to someone else's private topic gets 422 and not
    // 403.
    if (topic.private && topic.author?.userId !== me.id) {
      return fail(reply, 403, "This topic is private");
    }
    topic.comments.push({
      id: data().nextCommentId++,
      author: authorOf(me),
      description: `<p>${escapeHtml(description)}</p>`,
      createdAt: new Date().toISOString(),
      likes: 0,
      replies: [],
    });
    // posts is stored apart from the comments, so it has to rise with each push, or the topic's
    // and forum's post counts would fall behind.
    topic.posts += 1;
    topic.updatedAt = new Date().toISOString();
    // Keeps each user in the contributor list once, in order of first taking part.
    if (!topic.contributors.some((author) => author.userId === me.id)) {
      topic.contributors.push(authorOf(me));
    }
    return reply.code(201).send({ status: 201, message: "Reply posted successfully" });
  });

  app.post("/api/parlavo/vote", async (request, reply) => {
    const me = user(request, reply);
    if (!me) return reply;
    if (context.demoMode) return fail(reply, 403, demoRefusal);
    const body = bodyOf(request);
    const topic = data().topics.find((candidate) => String(candidate.id) === body.topic_id);
    if (!topic || body.type !== "vote") {
      return fail(reply, 422, "Validation errors", {
        topic_id: ["The selected topic is invalid."],
      });
    }
    if (topic.voters.includes(me.id)) {
      return fail(reply, 422, "You have already voted for this topic");
    }
    // The voter's id and the counter change together; the id is what makes the check above refuse
    // a second vote.
    topic.voters.push(me.id);
    topic.votes += 1;
    return reply.code(201).send({ status: 201, message: "Vote recorded" });
  });
}
