// The community forum: the categories, a forum's topics with its two strips, a topic with its
// contributors, related topics and comment thread, and creating, replying and voting.
import {
  createTopic,
  getComments,
  getForums,
  getPopularTopics,
  getRelatedTopics,
  getTopicContributors,
  getTopicDetails,
  getTopics,
  getTopUsers,
  replyComment,
  voteTopic,
} from "../../domain/api_structure/api_service";
import { isMap, mapList, str, type JsonMap } from "../../util/json";
import type { ActionSpec, RecordOptions } from "../query/hooks";
import { readRefusal, type FieldRefusal } from "../query/field_errors";
import { listAt, mapAt, okAnswer, type ServerError } from "../query/server_error";
import { sessionToken, sessionTokenOrNull } from "./session";

export const forumKeys = {
  all: ["forum"] as const,
  forums: (title: string) => [...forumKeys.all, "forums", title] as const,
  popularTopics: () => [...forumKeys.all, "popularTopics"] as const,
  topUsers: () => [...forumKeys.all, "topUsers"] as const,
  /** Every topic list of one forum, whatever its filter and text. */
  topicsOf: (slug: string) => [...forumKeys.all, "topics", slug] as const,
  topics: (slug: string, filterType: string | null, title: string) =>
    [...forumKeys.topicsOf(slug), filterType, title] as const,
  topic: (slug: string) => [...forumKeys.all, "topic", slug] as const,
  contributors: (slug: string) => [...forumKeys.all, "topicContributors", slug] as const,
  related: (slug: string) => [...forumKeys.all, "relatedTopics", slug] as const,
  comments: (topicId: number) => [...forumKeys.all, "comments", topicId] as const,
  // The write keys outlive their sheets: an opening sees what its last opening has in flight.
  reply: (topicId: number) => [...forumKeys.all, "reply", topicId] as const,
  creation: (forumId: string) => [...forumKeys.all, "creation", forumId] as const,
};

/** A forum's topics and, for an empty list, the server's words for it. */
export interface Topics {
  readonly topics: JsonMap[];
  readonly message: string | null;
}

/** A topic's comment thread, or the server's refusal of a private topic's thread. */
export type Thread = { kind: "loaded"; comments: JsonMap[] } | { kind: "refused" };

export function readTopics(body: unknown): Topics {
  const topics = listAt(body, "data");
  return { topics, message: topics.length === 0 ? str(body, "message") || null : null };
}

export function readThread(body: unknown): Thread {
  if (isMap(body) && body.status === 403) return { kind: "refused" };
  return { kind: "loaded", comments: listAt(body, "data") };
}

/** Create, reply and vote: the request layer hands back 200 and 201 bodies alike. */
export function succeeded(status: unknown): boolean {
  return status === 200 || status === 201;
}

/** A create, reply or vote answer that succeeded; any other fails with its status and words. */
export function postedAnswer(answer: unknown): JsonMap {
  return isMap(answer) && succeeded(answer.status) ? answer : okAnswer(answer);
}

/** The writes need a session; without one they fail before anything is sent. */
function writeToken(): string {
  const token = sessionTokenOrNull();
  if (token === null) throw new Error("no token");
  return token;
}

const images = (body: unknown, pick: (item: JsonMap) => string): string[] =>
  listAt(body, "data").map(pick);

export const forumQueries = {
  /** The categories, each with its forums, in the server's order. */
  forums: (title: string): RecordOptions<JsonMap[]> => ({
    key: forumKeys.forums(title),
    load: async () => listAt(await getForums(sessionToken(), title), "data"),
  }),
  /** The popular topics' pictures. */
  popularTopics: (): RecordOptions<string[]> => ({
    key: forumKeys.popularTopics(),
    load: async () =>
      images(await getPopularTopics(sessionToken()), (item) =>
        str(mapList(item, "media")[0], "path"),
      ),
  }),
  /** The top users' pictures. */
  topUsers: (): RecordOptions<string[]> => ({
    key: forumKeys.topUsers(),
    load: async () => images(await getTopUsers(sessionToken()), (item) => str(item, "image")),
  }),
  topics: (slug: string, filterType: string | null, title: string): RecordOptions<Topics> => ({
    key: forumKeys.topics(slug, filterType, title),
    load: async () => readTopics(await getTopics(sessionToken(), filterType, slug, title)),
  }),
  topic: (slug: string): RecordOptions<JsonMap> => ({
    key: forumKeys.topic(slug),
    load: async () => mapAt(await getTopicDetails(sessionToken(), slug), "data"),
  }),
  /** The contributors' pictures. */
  contributors: (slug: string): RecordOptions<string[]> => ({
    key: forumKeys.contributors(slug),
    load: async () =>
      images(await getTopicContributors(sessionToken(), slug), (item) => str(item, "image")),
  }),
  /** The related topics' pictures. */
  related: (slug: string): RecordOptions<string[]> => ({
    key: forumKeys.related(slug),
    load: async () =>
      images(await getRelatedTopics(sessionToken(), slug), (item) => str(item, "media")),
  }),
  comments: (topicId: number): RecordOptions<Thread> => ({
    key: forumKeys.comments(topicId),
    load: async () => readThread(await getComments(sessionToken(), topicId)),
  }),
};

export interface TopicFields {
  title: string;
  description: string;
  tags: string[];
  isPrivate: boolean;
  isInactive: boolean;
}

export type TopicField = "title" | "tags" | "description";

/**
 * A refused topic, read for the sheet's three fields (a tag's own key, "tags.0", marks the tag
 * field). A list of messages reads as its items joined by ", ".
 */
export function topicRefusal(failure: ServerError): FieldRefusal<TopicField> {
  const errors: JsonMap = {};
  for (const [key, value] of Object.entries(failure.fieldErrors ?? {})) {
    errors[key] = Array.isArray(value) ? value.map((item) => String(item)).join(", ") : value;
  }
  return readRefusal<TopicField>({ message: failure.serverMessage, errors }, (key) => {
    const field = key.split(".")[0];
    return field === "title" || field === "tags" || field === "description" ? field : null;
  });
}

export const forumActions = {
  /** Starts a topic; its answer is the sheet's. A 401 is the sheet's own (its dialog cancels). */
  createTopic: (forumId: string, image: () => File | null): ActionSpec<TopicFields, JsonMap> => ({
    key: forumKeys.creation(forumId),
    send: async (fields) => {
      const token = writeToken();
      return postedAnswer(
        await createTopic(
          fields.description,
          forumId,
          image(),
          fields.isInactive,
          fields.tags,
          fields.title,
          token,
          fields.isPrivate,
        ),
      );
    },
    meta: { own401: true },
  }),
  reply: (topicId: number): ActionSpec<string, JsonMap> => ({
    key: forumKeys.reply(topicId),
    send: async (description) => {
      const token = writeToken();
      return postedAnswer(await replyComment(description, token, String(topicId)));
    },
  }),
  /** A vote; the topic comes again, so its count and button follow the server. */
  vote: (slug: string, topicId: number): ActionSpec<void, JsonMap> => ({
    send: async () => postedAnswer(await voteTopic(writeToken(), String(topicId))),
    resets: [forumKeys.topic(slug)],
  }),
};
