import { expect } from "vitest";
import {
  disputeReply,
  getAllNotifications,
  getDisputeDetail,
  getDisputeDiscussion,
  getDisputeListing,
  markReadNotification,
  readAllNotifications,
} from "./disputes";
import { describeRequests, describeResults, type ResultRow } from "./test_harness";

const tok = (token: string | null): string => token as string;

describeRequests("disputes", [
  {
    name: "getDisputeListing",
    call: (t) => getDisputeListing(tok(t), 2),
    auth: "always",
    method: "GET",
    path: "/dispute-listing",
    query: "page=2",
    headers: "json",
  },
  {
    name: "getDisputeDetail",
    call: (t) => getDisputeDetail(tok(t), 12),
    auth: "always",
    method: "GET",
    path: "/dispute-detail/12",
    headers: "json",
  },
  {
    name: "getDisputeDiscussion",
    call: (t) => getDisputeDiscussion(tok(t), 12),
    auth: "always",
    method: "GET",
    path: "/dispute-discussion/12",
    headers: "json",
  },
  {
    name: "disputeReply",
    call: (t) => disputeReply(12, "See the recording", tok(t)),
    auth: "always",
    method: "POST",
    path: "/dispute-reply/12",
    headers: "multipart",
    multipart: [["message", "See the recording"]],
  },
  {
    name: "getAllNotifications",
    call: (t) => getAllNotifications(tok(t), 1),
    auth: "always",
    method: "GET",
    path: "/notifications",
    query: "page=1",
    headers: "json",
  },
  {
    name: "markReadNotification, id as one segment",
    call: (t) => markReadNotification("9c1e/x", tok(t)),
    auth: "always",
    method: "POST",
    path: "/notifications/9c1e%2Fx/read",
    headers: "json",
  },
  {
    name: "readAllNotifications",
    call: (t) => readAllNotifications(tok(t)),
    auth: "always",
    method: "POST",
    path: "/notifications/read-all",
    headers: "json",
  },
]);

const unauthorized = { status: 401, message: "Unauthorized access. Please log in again." };
const demo = { status: 403, message: "You can't add/edit anything on the demo site" };
const ok = { status: 200, data: { list: [] } };

const reads: readonly (readonly [string, () => Promise<unknown>, string])[] = [
  [
    "getDisputeListing",
    () => getDisputeListing("t", 1),
    "Error fetching disputes: Exception: Failed to fetch disputes",
  ],
  [
    "getDisputeDetail",
    () => getDisputeDetail("t", 12),
    "Error fetching disputes: Exception: Failed to fetch dispute detail",
  ],
  [
    "getDisputeDiscussion",
    () => getDisputeDiscussion("t", 12),
    "Error fetching disputes: Exception: Failed to fetch dispute detail",
  ],
  [
    "getAllNotifications",
    () => getAllNotifications("t", 1),
    "Error fetching notifications: Exception: Failed to get notifications",
  ],
];

// The status-map functions: success text, 400 text (mark functions) and F.
const maps: readonly (readonly [
  string,
  () => Promise<unknown>,
  { success: string; text400: string | null; fallback: string },
])[] = [
  [
    "disputeReply",
    () => disputeReply(12, "m", "t"),
    { success: "Reply successfully submitted", text400: null, fallback: "Failed to send message" },
  ],
  [
    "markReadNotification",
    () => markReadNotification("n1", "t"),
    {
      success: "Notification marked as read",
      text400: "Notification already read",
      fallback: "Failed to mark as read notification",
    },
  ],
  [
    "readAllNotifications",
    () => readAllNotifications("t"),
    {
      success: "All notifications are marked as read",
      text400: "All notifications already read",
      fallback: "Failed to mark read notifications",
    },
  ],
];

describeResults("disputes", [
  ...reads.flatMap(([name, call, refusedText]): ResultRow[] => [
    {
      name: `${name}: refusal without message`,
      call,
      answer: { status: 404, body: {} },
      throws: refusedText,
    },
    { name: `${name}: 200 body`, call, answer: { status: 200, body: ok }, result: ok },
    { name: `${name}: 401 map`, call, answer: { status: 401, raw: "x" }, result: unauthorized },
  ]),
  {
    name: "getDisputeListing: the server's message",
    call: () => getDisputeListing("t", 1),
    answer: { status: 500, body: { message: "Down" } },
    throws: "Error fetching disputes: Exception: Down",
  },
  ...maps.flatMap(([name, call, texts]): ResultRow[] => [
    {
      name: `${name}: 200 without message and data`,
      call,
      answer: { status: 200, body: {} },
      result: { status: 200, message: texts.success, data: {} },
    },
    {
      name: `${name}: 200 with the server's message`,
      call,
      answer: { status: 200, body: { message: "Yes", data: { id: 1 } } },
      result: { status: 200, message: "Yes", data: { id: 1 } },
    },
    { name: `${name}: 403`, call, answer: { status: 403, body: {} }, result: demo },
    { name: `${name}: 401`, call, answer: { status: 401, body: {} }, result: unauthorized },
    texts.text400 === null
      ? {
          name: `${name}: 422`,
          call,
          answer: { status: 422, body: {} },
          result: { status: 422, message: "Validation error", errors: {} },
        }
      : {
          name: `${name}: 400 (already read)`,
          call,
          answer: { status: 400, body: {} },
          result: { status: 400, message: texts.text400 },
        },
    {
      name: `${name}: other status`,
      call,
      answer: { status: 500, body: {} },
      result: { status: 500, message: texts.fallback, errors: {} },
    },
    {
      name: `${name}: a body that is not JSON`,
      call,
      answer: { status: 200, raw: "<html>" },
      result: {
        status: 500,
        message: expect.stringMatching(/^An unexpected error occurred: SyntaxError: /),
      },
    },
  ]),
  {
    name: "disputeReply: a body that is not JSON, whatever the status",
    call: () => disputeReply(12, "m", "t"),
    answer: { status: 401, raw: "<html>" },
    result: {
      status: 500,
      message: expect.stringMatching(/^An unexpected error occurred: SyntaxError: /),
    },
  },
  {
    name: "markReadNotification: 422 is an ordinary refusal",
    call: () => markReadNotification("n1", "t"),
    answer: { status: 422, body: { message: "Bad id", errors: { id: ["bad"] } } },
    result: { status: 422, message: "Bad id", errors: { id: ["bad"] } },
  },
]);
