/*
 * Fixes the requests and results of the chat calls: channel authorisation, thread and contact
 * lists, messages, attachments and friend status. One table compares outgoing requests, the other
 * feeds canned answers and compares what the caller receives. Rows that several calls share are
 * generated from small tuples, so a change to a shared rule shows up under each call's name. The
 * upload requests run with a frozen clock, because their form data contains a time stamp.
 */
import { expect, vi } from "vitest";
import {
  broadcastingAuth,
  deleteMessage,
  getContactList,
  getMessages,
  getThreadList,
  sendMessage,
  startChat,
  updateFriendStatus,
  uploadDocument,
  uploadImage,
  uploadVideo,
} from "./chat";
import {
  describeRequests,
  describeResults,
  type ExpectedPart,
  type RequestRow,
  type ResultRow,
} from "./test_harness";

/**
 * The cast only satisfies the compiler, since the chat functions ask for a string. A null token
 * stays null at run time and reaches the function as such.
 */
const tok = (token: string | null): string => token as string;
/**
 * Any constant would do, as long as the mocked clock and the expected `timeStamp` part use the
 * same one.
 */
const NOW = 1766324000123;
/**
 * The clock must be mocked before the call starts. The mock stays in place after the return, so a
 * time stamp read later in the asynchronous part still gets the same value.
 */
const atNow = <T>(call: () => T): T => {
  vi.spyOn(Date, "now").mockReturnValue(NOW);
  return call();
};
/**
 * The content contains the file name, so comparing the text of the uploaded part also proves that
 * the right file was sent.
 */
const picked = (name: string, type: string): File => new File([`bytes of ${name}`], name, { type });

/**
 * Builds the expected form for an upload. The `type` is that of the uploaded part and not of the
 * picked file: notes.pdf is picked as "application/pdf" but must be sent as "pdf/docx". The flag
 * and the time are given as strings because plain form fields carry text only.
 */
const uploadRow = (
  name: string,
  call: RequestRow["call"],
  messageType: string,
  fileName: string,
  type: string,
): RequestRow => ({
  name,
  call,
  auth: "always",
  method: "POST",
  path: "/messages",
  headers: "multipart",
  multipart: [
    ["threadId", "77"],
    ["body", ""],
    ["messageType", messageType],
    ["isSender", "true"],
    ["timeStamp", String(NOW)],
    ["media[]", { fileName, type, text: `bytes of ${fileName}` }],
  ] satisfies ExpectedPart[],
});

describeRequests("chat", [
  {
    name: "broadcastingAuth",
    // The body is form-encoded and not JSON. Dots and hyphens need no escaping in that encoding,
    // so the values appear unchanged.
    call: (t) => broadcastingAuth(tok(t), "12.34", "private-events-7"),
    auth: "always",
    method: "POST",
    path: "/broadcasting/auth",
    headers: "form",
    form: "socket_id=12.34&channel_name=private-events-7",
  },
  {
    name: "getThreadList, no named values",
    // Leaving out the options asks for page 1 and sends no search key.
    call: (t) => getThreadList(tok(t)),
    auth: "always",
    method: "GET",
    path: "/threads",
    query: "page=1",
    headers: "json",
  },
  {
    name: "getThreadList, empty search",
    // An empty search is dropped from the query and is not sent as a key without a value.
    call: (t) => getThreadList(tok(t), { page: 2, search: "" }),
    auth: "always",
    method: "GET",
    path: "/threads",
    query: "page=2",
    headers: "json",
  },
  {
    name: "getThreadList, search",
    // The space becomes "+", as in form encoding, and not "%20".
    call: (t) => getThreadList(tok(t), { page: 1, search: "Ann Lee" }),
    auth: "always",
    method: "GET",
    path: "/threads",
    query: "page=1&search=Ann+Lee",
    headers: "json",
  },
  {
    name: "getContactList",
    call: (t) => getContactList(tok(t), { page: 3, search: "bo" }),
    auth: "always",
    method: "GET",
    path: "/contacts",
    query: "page=3&search=bo",
    headers: "json",
  },
  {
    name: "getMessages",
    call: (t) => getMessages(tok(t), 2, "77", "private"),
    auth: "always",
    method: "GET",
    path: "/messages",
    query: "page=2&threadId=77&threadType=private",
    headers: "json",
  },
  {
    name: "getMessages, null thread type is a bare key",
    // Null does not remove the key, in contrast to the empty search of getThreadList, which
    // disappears from the query.
    call: (t) => getMessages(tok(t), 1, "77", null),
    auth: "always",
    method: "GET",
    path: "/messages",
    query: "page=1&threadId=77&threadType",
    headers: "json",
  },
  {
    name: "sendMessage",
    // `isSender` is a real boolean in this JSON body, whereas the uploads to the same path send
    // the text "true". The check mark covers characters outside ASCII.
    call: (t) => sendMessage("Hello ✓", "77", tok(t)),
    auth: "always",
    method: "POST",
    path: "/messages",
    headers: "json",
    json: { threadId: "77", body: "Hello ✓", messageType: "text", isSender: true },
  },
  uploadRow(
    "uploadDocument",
    (t) => atNow(() => uploadDocument(picked("notes.pdf", "application/pdf"), "77", tok(t))),
    "document",
    "notes.pdf",
    "pdf/docx",
  ),
  uploadRow(
    "uploadVideo",
    (t) => atNow(() => uploadVideo("77", tok(t), picked("clip.webm", "video/webm"))),
    "video",
    "clip.webm",
    "mp4/mkv",
  ),
  uploadRow(
    "uploadImage",
    (t) => atNow(() => uploadImage(picked("photo.png", "image/png"), "77", tok(t))),
    "image",
    "photo.png",
    "image/jpeg",
  ),
  {
    name: "deleteMessage, id as one segment",
    // The slash in the id has to be escaped; otherwise "m/1" would become two path segments and
    // address something else. The body spells its key `thread_id`, unlike the `threadId` used for
    // sending.
    call: (t) => deleteMessage("m/1", "77", tok(t)),
    auth: "always",
    method: "DELETE",
    path: "/messages/m%2F1",
    headers: "json",
    json: { thread_id: "77" },
  },
  {
    name: "startChat",
    call: (t) => startChat(tok(t), "15"),
    auth: "always",
    method: "POST",
    path: "/start-chat/15",
    headers: "json",
  },
  {
    name: "updateFriendStatus",
    // The second argument becomes `userId` in the body and does not go into the path, as it does
    // for startChat.
    call: (t) => updateFriendStatus(tok(t), "15", "blocked"),
    auth: "always",
    method: "PUT",
    path: "/friends/update",
    headers: "json",
    json: { userId: "15", friendStatus: "blocked" },
  },
]);

/**
 * Expected for 401 answers with quite different bodies, among them an empty one and "x", so the
 * text cannot come from the server.
 */
const unauthorized = { status: 401, message: "Unauthorized access. Please log in again." };
const demo = { status: 403, message: "You can't add/edit anything on the demo site" };

// Keys that look like numbers would be reordered by a plain object; the body is UTF-8.
const threadsText =
  '{"status":200,"type":"success","data":{"list":{"12":{"threadId":12,"name":"Zed"},' +
  '"3":{"threadId":3,"name":"Amy"},"t-9":{"threadId":9,"name":"Zoë 漢"}},' +
  '"pagination":{"total":3,"totalPages":1,"currentPage":1}}}';
/**
 * The list is expected as pairs of key and value, which keep their order. Parsed into a plain
 * object, the keys would come out as 3, 12, t-9, because JavaScript puts integer-like keys first
 * in ascending order.
 */
const threadsInOrder = {
  status: 200,
  type: "success",
  data: {
    list: [
      ["12", { threadId: 12, name: "Zed" }],
      ["3", { threadId: 3, name: "Amy" }],
      ["t-9", { threadId: 9, name: "Zoë 漢" }],
    ],
    pagination: { total: 3, totalPages: 1, currentPage: 1 },
  },
};

/**
 * Each entry holds the call's name, the call and the complete error text for a refusal without a
 * message. The text has two layers: the inner exception with the fallback, and the outer one that
 * says what was being fetched.
 */
const lists: readonly (readonly [string, () => Promise<unknown>, string])[] = [
  [
    "getThreadList",
    () => getThreadList("t"),
    "Exception: Error fetching threads: Exception: Failed to get threads",
  ],
  [
    "getContactList",
    () => getContactList("t"),
    "Exception: Error fetching contacts: Exception: Failed to get contacts",
  ],
  [
    "getMessages",
    () => getMessages("t", 1, "1", "private"),
    "Exception: Error fetching messages: Exception: Failed to get messages",
  ],
];

/**
 * Each entry holds the name, the call, the success text and the failure text. The files are picked
 * with an empty type, so these rows do not depend on the browser recognising the file.
 */
const uploads: readonly (readonly [string, () => Promise<unknown>, string, string])[] = [
  [
    "uploadDocument",
    () => uploadDocument(picked("a.pdf", ""), "1", "t"),
    "Document uploaded successfully",
    "Failed to upload document",
  ],
  [
    "uploadVideo",
    () => uploadVideo("1", "t", picked("a.mp4", "")),
    "Video uploaded successfully",
    "Failed to upload video",
  ],
  [
    "uploadImage",
    () => uploadImage(picked("a.jpg", ""), "1", "t"),
    "Image uploaded successfully",
    "Failed to upload image",
  ],
];

/**
 * Wrapped in a function so that each row starts a request of its own. sendMessage reads the body
 * before judging the status: a 401 with "{}" gives the log-in text, but a 401 with an HTML page
 * ends as status 500 with a SyntaxError in the message.
 */
const send = (): Promise<unknown> => sendMessage("hi", "1", "t");
/**
 * Its rows show that a lost connection does not reject: the promise resolves with status 500 and
 * the error in the message. They also show that a 403 without a message has a text about deleting,
 * not the shared demo text.
 */
const remove = (): Promise<unknown> => deleteMessage("5", "1", "t");
/**
 * For startChat, HTTP 200 is not enough to count as success; the body's `type` must be "success".
 * Otherwise the result still has status 200 but carries "Failed to chat" and `errors`, so callers
 * cannot rely on the status alone. Missing data becomes null here, where sendMessage and
 * deleteMessage give an empty map.
 */
const start = (): Promise<unknown> => startChat("t", "15");
/**
 * The status sent is "unblocked". The rows using it show that a 200 body is returned as it is,
 * while refusals are turned into maps with a status and a message.
 */
const block = (): Promise<unknown> => updateFriendStatus("t", "15", "unblocked");

// flatMap spreads the generated rows into the same flat table as the handwritten ones: two for
// each list call here and five for each upload call further down.
describeResults("chat", [
  ...lists.flatMap(([name, call, refusedText]): ResultRow[] => [
    {
      name: `${name}: refusal without message`,
      call,
      answer: { status: 500, body: {} },
      throws: refusedText,
    },
    { name: `${name}: 401 map`, call, answer: { status: 401, raw: "" }, result: unauthorized },
  ]),
  {
    name: "getThreadList: threads keep the server's order",
    // The answer is given as raw text because an object literal in this file would already have
    // moved key 3 ahead of key 12 before anything was sent.
    call: () => getThreadList("t"),
    answer: { status: 200, raw: threadsText },
    result: threadsInOrder,
  },
  {
    name: "getContactList: contacts keyed by user id keep the server's order",
    // The same rule with user ids: 20 must stay ahead of 7, although a plain object would swap
    // them.
    call: () => getContactList("t"),
    answer: {
      status: 200,
      raw: '{"status":200,"type":"success","data":{"list":{"20":{"userId":20},"7":{"userId":7}}}}',
    },
    result: {
      status: 200,
      type: "success",
      data: {
        list: [
          ["20", { userId: 20 }],
          ["7", { userId: 7 }],
        ],
      },
    },
  },
  {
    name: "getContactList: a contact list sent as an array is keyed by position",
    // A JSON array is brought into the same keyed form, with the position as a string key, so the
    // first contact gets "0". Callers can therefore read both server forms alike.
    call: () => getContactList("t"),
    answer: { status: 200, body: { status: 200, data: { list: [{ userId: 20 }] } } },
    result: { status: 200, data: { list: [["0", { userId: 20 }]] } },
  },
  {
    name: "getThreadList: an empty list",
    // An empty array leads to an empty list and not to an error, and the pagination beside it is
    // kept.
    call: () => getThreadList("t"),
    answer: { status: 200, body: { status: 200, data: { list: [], pagination: { total: 0 } } } },
    result: { status: 200, data: { list: [], pagination: { total: 0 } } },
  },
  {
    name: "getThreadList: a body without data is unchanged",
    // The reordering step must tolerate a missing `data` and must not add an empty list of its
    // own.
    call: () => getThreadList("t"),
    answer: { status: 200, body: { status: 200, message: "none" } },
    result: { status: 200, message: "none" },
  },
  {
    name: "getThreadList: a list body fails",
    // An array as the whole body is refused, unlike an array under `data.list`. The TypeError gets
    // the same outer prefix as a refusal by the server.
    call: () => getThreadList("t"),
    answer: { status: 200, body: [] },
    throws: /^Exception: Error fetching threads: TypeError: /,
  },
  {
    name: "getMessages: the server's message",
    // The server's "No thread" takes the place of the inner fallback, while the outer prefix stays
    // as it is.
    call: () => getMessages("t", 1, "1", null),
    answer: { status: 404, body: { message: "No thread" } },
    throws: "Exception: Error fetching messages: Exception: No thread",
  },

  // sendMessage
  {
    name: "sendMessage: 200 without message and data",
    call: send,
    answer: { status: 200, body: { status: 200 } },
    result: { status: 200, message: "Message sent successfully", data: {} },
  },
  {
    name: "sendMessage: 200 with the server's message and data",
    call: send,
    answer: { status: 200, body: { message: "Sent", data: { message: { messageId: 9 } } } },
    result: { status: 200, message: "Sent", data: { message: { messageId: 9 } } },
  },
  { name: "sendMessage: 403", call: send, answer: { status: 403, body: {} }, result: demo },
  { name: "sendMessage: 401", call: send, answer: { status: 401, body: {} }, result: unauthorized },
  {
    name: "sendMessage: other status",
    call: send,
    answer: { status: 500, body: {} },
    result: { status: 500, message: "Failed to send message", errors: {} },
  },
  {
    name: "sendMessage: 401 with a body that is not JSON",
    call: send,
    answer: { status: 401, raw: "<html>" },
    result: {
      status: 500,
      message: expect.stringMatching(/^An unexpected error occurred: SyntaxError: /),
    },
  },

  // Attachments
  ...uploads.flatMap(([name, call, success, failure]): ResultRow[] => [
    {
      name: `${name}: 200 uses its own message and hands the body as data`,
      call,
      answer: { status: 200, body: { message: { name: "Amy", attachments: [{ file: "u" }] } } },
      result: {
        status: 200,
        message: success,
        data: { message: { name: "Amy", attachments: [{ file: "u" }] } },
      },
    },
    {
      name: `${name}: 200 with an empty body`,
      call,
      answer: { status: 200, raw: "" },
      result: { status: 200, message: success, data: {} },
    },
    {
      name: `${name}: 403 ignores the server's message`,
      call,
      answer: { status: 403, body: { message: "Too big" } },
      result: demo,
    },
    { name: `${name}: 401`, call, answer: { status: 401, raw: "x" }, result: unauthorized },
    {
      name: `${name}: other status carries the body`,
      call,
      answer: { status: 413, body: { message: "Too large" } },
      result: { status: 413, message: failure, errors: { message: "Too large" } },
    },
  ]),
  {
    name: "uploadImage: a body that is not JSON",
    // Apart from 401, which is answered without parsing, an upload answer has to be JSON. Plain
    // text therefore gives the unexpected-error message and not "Failed to upload image".
    call: () => uploadImage(picked("a.jpg", ""), "1", "t"),
    answer: { status: 500, raw: "Internal error" },
    result: {
      status: 500,
      message: expect.stringMatching(/^An unexpected error occurred: SyntaxError: /),
    },
  },

  // deleteMessage
  {
    name: "deleteMessage: 200 without message and data",
    call: remove,
    answer: { status: 200, body: {} },
    result: { status: 200, message: "Message deleted successfully", data: {} },
  },
  {
    name: "deleteMessage: 403 without message",
    call: remove,
    answer: { status: 403, body: {} },
    result: { status: 403, message: "You can't delete anything on the demo site" },
  },
  {
    name: "deleteMessage: other status",
    call: remove,
    answer: { status: 404, body: { errors: { id: ["gone"] } } },
    result: { status: 404, message: "Failed to delete message", errors: { id: ["gone"] } },
  },
  {
    name: "deleteMessage: no connection",
    call: remove,
    answer: "network-error",
    result: {
      status: 500,
      message: expect.stringMatching(/^An unexpected error occurred: TypeError: /),
    },
  },

  // startChat
  {
    name: "startChat: 200 with type success",
    call: start,
    answer: { status: 200, body: { type: "success", status: 200, data: { threadId: 4 } } },
    result: { status: 200, message: "", data: { threadId: 4 } },
  },
  {
    name: "startChat: 200 with type success and no data",
    call: start,
    answer: { status: 200, body: { type: "success", message: "Started" } },
    result: { status: 200, message: "Started", data: null },
  },
  {
    name: "startChat: 200 without type success",
    call: start,
    answer: { status: 200, body: { type: "error" } },
    result: { status: 200, message: "Failed to chat", errors: {} },
  },
  { name: "startChat: 403", call: start, answer: { status: 403, body: {} }, result: demo },
  { name: "startChat: 401", call: start, answer: { status: 401, body: {} }, result: unauthorized },
  {
    name: "startChat: 422",
    call: start,
    answer: { status: 422, body: {} },
    result: { status: 422, message: "Validation error", errors: {} },
  },
  {
    name: "startChat: other status",
    call: start,
    answer: { status: 500, body: { message: "Busy" } },
    result: { status: 500, message: "Busy", errors: {} },
  },

  // updateFriendStatus
  {
    name: "updateFriendStatus: 200 body unchanged",
    call: block,
    answer: { status: 200, body: { status: 200, message: "Unblocked" } },
    result: { status: 200, message: "Unblocked" },
  },
  { name: "updateFriendStatus: 403", call: block, answer: { status: 403, body: {} }, result: demo },
  {
    name: "updateFriendStatus: 401",
    call: block,
    answer: { status: 401, body: {} },
    result: unauthorized,
  },
  {
    name: "updateFriendStatus: other status",
    call: block,
    answer: { status: 500, body: {} },
    result: { status: 500, message: "Failed to update friend status", errors: {} },
  },
  {
    name: "broadcastingAuth: 200 gives the body",
    // The body is handed over as received, with no status added.
    call: () => broadcastingAuth("t", "1.2", "private-events-7"),
    answer: { status: 200, body: { auth: "k:sig" } },
    result: { auth: "k:sig" },
  },
  {
    name: "broadcastingAuth: a refusal gives nothing",
    // A refusal is reported as null, without the status or the server's message, so callers need
    // only a null check.
    call: () => broadcastingAuth("t", "1.2", "private-events-7"),
    answer: { status: 403, body: { message: "no" } },
    result: null,
  },
  {
    name: "broadcastingAuth: no connection gives nothing",
    // The promise resolves here too. A caller cannot tell a lost connection from a refusal, since
    // both give null.
    call: () => broadcastingAuth("t", "1.2", "private-events-7"),
    answer: "network-error",
    result: null,
  },
]);
