// The community forum add-on: every path lies under /parlavo/.
import {
  readWithToken,
  apiPath,
  demoSiteMap,
  filePart,
  jsonBody,
  multipartBody,
  statusResult,
  textField,
  throwingFetch,
  type ApiResult,
} from "./request";

/** Every key is sent; an empty title goes out as the bare key. */
export const getForums = (token: string, title: string): Promise<ApiResult> =>
  readWithToken(token, "/parlavo/forums", "Failed to fetch forums", "Error fetching forums: ", {
    sortby: "asc",
    title,
  });

/** A null filter type and an empty title ask for the whole list; "my" for the user's own. */
export const getTopics = (
  token: string,
  filterType: string | null,
  slug: string,
  title: string,
): Promise<ApiResult> =>
  readWithToken(token, "/parlavo/topics", "Failed to fetch topics", "Error fetching topics: ", {
    sortby: "asc",
    filterType,
    title,
    slug,
  });

/** Never fails towards the caller. A 201 (created) counts as success like 200. */
export const createTopic = (
  description: string,
  forumId: string,
  image: File | null,
  status: boolean,
  tags: readonly string[],
  title: string,
  token: string,
  type: boolean,
): Promise<ApiResult> =>
  statusResult(
    () => ({
      method: "POST",
      path: "/parlavo/create-topic",
      headers: "multipart",
      auth: ["always", token],
      body: multipartBody([
        textField("title", title),
        textField("description", description),
        textField("status", status ? "1" : "0"),
        textField("type", type ? "1" : "0"),
        textField("forum_id", forumId),
        ...tags.map((tag, index) => textField(`tags[${index}]`, tag)),
        ...(image === null ? [] : [filePart("image", image, "image/jpeg")]),
      ]),
    }),
    {
      bodyReadFirst: true,
      successStatuses: [200, 201],
      // No unauthorised map here: a 401 comes back with the server's own message.
      with401Map: false,
      other: { form: "messageAndErrors", fallback: "Failed to create topic" },
      failure: { form: "fixed", text: "Failed to create topic" },
    },
  );

export const getTopicDetails = (token: string, slug: string): Promise<ApiResult> =>
  readWithToken(
    token,
    apiPath`/parlavo/topic/${slug}`,
    "Failed to fetch topic",
    "Error fetching topic: ",
  );

/** A 403 (a private topic's comments) comes back as a status map, so the page can tell it from a failure. */
export const getComments = (token: string, topicId: number): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: apiPath`/parlavo/comments/${topicId}`,
      headers: "json",
      auth: ["always", token],
    },
    {
      fallback: "Failed to fetch comments",
      prefix: "Error fetching comments: ",
      with401Map: true,
      fixedMaps: [{ status: 403, message: "Failed to fetch comments", fromBody: true }],
    },
  );

// A reply or a vote: 201 is a success, 403 the demo site's refusal, anything else throws.
const post = (
  token: string,
  path: string,
  body: Readonly<Record<string, string>>,
  fallback: string,
  prefix: string,
): Promise<ApiResult> =>
  throwingFetch(
    { method: "POST", path, headers: "json", auth: ["always", token], body: jsonBody(body) },
    {
      fallback,
      prefix,
      successStatuses: [200, 201],
      with401Map: true,
      fixedMaps: [demoSiteMap(/* fromBody */ true)],
    },
  );

export const replyComment = (
  replyText: string,
  token: string,
  topicId: string,
): Promise<ApiResult> =>
  post(
    token,
    "/parlavo/reply",
    { description: replyText, topic_id: topicId },
    "Failed to submit reply",
    "Error submitting reply: ",
  );

export const voteTopic = (token: string, topicId: string): Promise<ApiResult> =>
  post(
    token,
    "/parlavo/vote",
    { type: "vote", topic_id: topicId },
    "Failed to submit vote",
    "Error submitting vote: ",
  );

export const getTopUsers = (token: string): Promise<ApiResult> =>
  readWithToken(
    token,
    "/parlavo/top-user-media",
    "Failed to fetch users",
    "Error fetching popular users: ",
  );

export const getPopularTopics = (token: string): Promise<ApiResult> =>
  readWithToken(
    token,
    "/parlavo/popular-topics-media",
    "Failed to fetch popular topics",
    "Error fetching popular topics: ",
  );

export const getRelatedTopics = (token: string, slug: string): Promise<ApiResult> =>
  readWithToken(
    token,
    apiPath`/parlavo/related-topics/${slug}`,
    "Failed to fetch related topics",
    "Error fetching related topics: ",
  );

export const getTopicContributors = (token: string, slug: string): Promise<ApiResult> =>
  readWithToken(
    token,
    apiPath`/parlavo/topic-contributors/${slug}`,
    "Failed to fetch contributors",
    "Error fetching contributors: ",
  );
