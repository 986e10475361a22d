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
} from "./forum";
import { describeRequests, describeResults, type RequestRow, type ResultRow } from "./test_harness";

const tok = (token: string | null): string => token as string;

const get = (name: string, call: RequestRow["call"], path: string, query?: string): RequestRow => ({
  name,
  call,
  auth: "always",
  method: "GET",
  path,
  query,
  headers: "json",
});

describeRequests("forum", [
  get(
    "getForums, empty title",
    (t) => getForums(tok(t), ""),
    "/parlavo/forums",
    "sortby=asc&title",
  ),
  get(
    "getForums, search text",
    (t) => getForums(tok(t), "math & more"),
    "/parlavo/forums",
    "sortby=asc&title=math+%26+more",
  ),
  get(
    "getTopics, full list",
    (t) => getTopics(tok(t), null, "algebra-101", ""),
    "/parlavo/topics",
    "sortby=asc&filterType&title&slug=algebra-101",
  ),
  get(
    "getTopics, the user's own",
    (t) => getTopics(tok(t), "my", "algebra-101", "algebra"),
    "/parlavo/topics",
    "sortby=asc&filterType=my&title=algebra&slug=algebra-101",
  ),
  get(
    "getTopicDetails, slug as one segment",
    (t) => getTopicDetails(tok(t), "a/b c?"),
    "/parlavo/topic/a%2Fb%20c%3F",
  ),
  get("getComments", (t) => getComments(tok(t), 42), "/parlavo/comments/42"),
  get("getTopUsers", (t) => getTopUsers(tok(t)), "/parlavo/top-user-media"),
  get("getPopularTopics", (t) => getPopularTopics(tok(t)), "/parlavo/popular-topics-media"),
  get(
    "getRelatedTopics",
    (t) => getRelatedTopics(tok(t), "../admin"),
    "/parlavo/related-topics/..%2Fadmin",
  ),
  get(
    "getTopicContributors",
    (t) => getTopicContributors(tok(t), "intro"),
    "/parlavo/topic-contributors/intro",
  ),
  {
    name: "createTopic, tags and an image",
    call: (t) =>
      createTopic(
        "Body",
        "3",
        new File(["png-bytes"], "diagram.png", { type: "image/png" }),
        true,
        ["a", "b"],
        "Title",
        tok(t),
        false,
      ),
    auth: "always",
    method: "POST",
    path: "/parlavo/create-topic",
    headers: "multipart",
    multipart: [
      ["title", "Title"],
      ["description", "Body"],
      ["status", "1"],
      ["type", "0"],
      ["forum_id", "3"],
      ["tags[0]", "a"],
      ["tags[1]", "b"],
      ["image", { fileName: "diagram.png", type: "image/jpeg", text: "png-bytes" }],
    ],
  },
  {
    name: "createTopic, no tags and no image",
    call: (t) => createTopic("", "3", null, false, [], "T", tok(t), true),
    auth: "always",
    method: "POST",
    path: "/parlavo/create-topic",
    headers: "multipart",
    multipart: [
      ["title", "T"],
      ["description", ""],
      ["status", "0"],
      ["type", "1"],
      ["forum_id", "3"],
    ],
  },
  {
    name: "replyComment",
    call: (t) => replyComment("Thanks!", tok(t), "42"),
    auth: "always",
    method: "POST",
    path: "/parlavo/reply",
    headers: "json",
    json: { description: "Thanks!", topic_id: "42" },
  },
  {
    name: "voteTopic",
    call: (t) => voteTopic(tok(t), "42"),
    auth: "always",
    method: "POST",
    path: "/parlavo/vote",
    headers: "json",
    json: { type: "vote", topic_id: "42" },
  },
]);

const unauthorized = { status: 401, message: "Unauthorized access. Please log in again." };
const demo = { status: 403, message: "You can't add/edit anything on the demo site" };
const ok = { status: 200, message: "ok", data: [] };

const reads: readonly (readonly [string, () => Promise<unknown>, string])[] = [
  [
    "getForums",
    () => getForums("t", ""),
    "Error fetching forums: Exception: Failed to fetch forums",
  ],
  [
    "getTopics",
    () => getTopics("t", null, "s", ""),
    "Error fetching topics: Exception: Failed to fetch topics",
  ],
  [
    "getTopicDetails",
    () => getTopicDetails("t", "s"),
    "Error fetching topic: Exception: Failed to fetch topic",
  ],
  [
    "getComments",
    () => getComments("t", 1),
    "Error fetching comments: Exception: Failed to fetch comments",
  ],
  [
    "getTopUsers",
    () => getTopUsers("t"),
    "Error fetching popular users: Exception: Failed to fetch users",
  ],
  [
    "getPopularTopics",
    () => getPopularTopics("t"),
    "Error fetching popular topics: Exception: Failed to fetch popular topics",
  ],
  [
    "getRelatedTopics",
    () => getRelatedTopics("t", "s"),
    "Error fetching related topics: Exception: Failed to fetch related topics",
  ],
  [
    "getTopicContributors",
    () => getTopicContributors("t", "s"),
    "Error fetching contributors: Exception: Failed to fetch contributors",
  ],
  [
    "replyComment",
    () => replyComment("x", "t", "1"),
    "Error submitting reply: Exception: Failed to submit reply",
  ],
  [
    "voteTopic",
    () => voteTopic("t", "1"),
    "Error submitting vote: Exception: Failed to submit vote",
  ],
];

const posts: readonly (readonly [string, () => Promise<unknown>])[] = [
  ["replyComment", () => replyComment("x", "t", "1")],
  ["voteTopic", () => voteTopic("t", "1")],
];

const create = (): Promise<unknown> => createTopic("d", "1", null, true, [], "t", "tok", true);

describeResults("forum", [
  ...reads.flatMap(([name, call, refusedText]): ResultRow[] => [
    {
      name: `${name}: refusal without message`,
      call,
      answer: { status: 500, body: {} },
      throws: refusedText,
    },
    { name: `${name}: 200 body`, call, answer: { status: 200, body: ok }, result: ok },
    { name: `${name}: 401 map`, call, answer: { status: 401, raw: "x" }, result: unauthorized },
  ]),
  ...posts.flatMap(([name, call]): ResultRow[] => [
    {
      name: `${name}: 201 body`,
      call,
      answer: { status: 201, body: { status: 201, message: "Saved" } },
      result: { status: 201, message: "Saved" },
    },
    { name: `${name}: 403 without message`, call, answer: { status: 403, body: {} }, result: demo },
    {
      name: `${name}: 403 with message`,
      call,
      answer: { status: 403, body: { message: "Locked topic" } },
      result: { status: 403, message: "Locked topic" },
    },
  ]),
  {
    name: "getTopicDetails: the server's message",
    call: () => getTopicDetails("t", "s"),
    answer: { status: 404, body: { message: "Topic not found" } },
    throws: "Error fetching topic: Exception: Topic not found",
  },
  {
    name: "getComments: a private topic's refusal is a status map",
    call: () => getComments("t", 7),
    answer: { status: 403, body: { message: "This topic is private" } },
    result: { status: 403, message: "This topic is private" },
  },
  {
    name: "getTopicDetails: an empty slug is refused before sending",
    call: () => getTopicDetails("t", ""),
    answer: { status: 200, body: ok },
    throws: 'Error fetching topic: Error: Invalid path parameter ""',
  },

  // createTopic never fails; 201 is a success like 200.
  {
    name: "createTopic: 201 body unchanged",
    call: create,
    answer: { status: 201, body: { status: 201, message: "Topic created" } },
    result: { status: 201, message: "Topic created" },
  },
  { name: "createTopic: 200", call: create, answer: { status: 200, body: ok }, result: ok },
  {
    name: "createTopic: 403 without message",
    call: create,
    answer: { status: 403, body: {} },
    result: demo,
  },
  {
    name: "createTopic: 401 keeps the server's message (no unauthorised map)",
    call: create,
    answer: { status: 401, body: { message: "Unauthenticated." } },
    result: { status: 401, message: "Unauthenticated.", errors: {} },
  },
  {
    name: "createTopic: 422 without message",
    call: create,
    answer: { status: 422, body: { errors: { title: ["required"] } } },
    result: { status: 422, message: "Failed to create topic", errors: { title: ["required"] } },
  },
  {
    name: "createTopic: a body that is not JSON",
    call: create,
    answer: { status: 200, raw: "<html>" },
    result: { status: 500, message: "Failed to create topic" },
  },
  {
    name: "createTopic: no connection",
    call: create,
    answer: "network-error",
    result: { status: 500, message: "Failed to create topic" },
  },
  {
    name: "replyComment: no connection",
    call: () => replyComment("x", "t", "1"),
    answer: "network-error",
    throws: /^Error submitting reply: TypeError: /,
  },
]);
