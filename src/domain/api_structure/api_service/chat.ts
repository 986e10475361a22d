// The student-tutor chat: threads, contacts, messages, attachments, delete and block. New
// messages arrive over the socket, not through these requests.
import { isMap, type JsonMap } from "../../../util/json";
import { orderedEntries } from "./keyed_json";
import {
  apiPath,
  bodyValue,
  filePart,
  formBody,
  jsonBody,
  multipartBody,
  nonEmpty,
  requireObject,
  send,
  statusResult,
  textField,
  throwingFetch,
  type Answer,
  type ApiResult,
} from "./request";

/** One member of a keyed list: the server's key and its record, in the server's order. */
export type KeyedListEntry = [key: string, record: unknown];

/**
 * Reads a list answer whose `data.list` is an object keyed by thread (or contact). A plain
 * object would put keys that look like numbers first and sorted, so `data.list` becomes the
 * array of [key, record] entries in the order the server sent them. A list sent as a JSON
 * array gives entries keyed by position; anything else is left as it came.
 */
async function readKeyedList(answer: Answer): Promise<JsonMap> {
  const text = await answer.text();
  const body = requireObject(JSON.parse(text));
  const data = body.data;
  if (!isMap(data)) return body;
  const list = data.list;
  // Anything else stays as sent, so the screen takes it for the failure it is.
  if (!Array.isArray(list) && !isMap(list)) return body;
  const entries: KeyedListEntry[] = Array.isArray(list)
    ? list.map((record, index): KeyedListEntry => [String(index), record])
    : orderedEntries(text, body, ["data", "list"]);
  return { ...body, data: { ...data, list: entries } };
}

const keyedList = (
  path: string,
  token: string,
  page: number,
  search: string | null | undefined,
  fallback: string,
  prefix: string,
): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path,
      query: { page, search: nonEmpty(search) },
      headers: "json",
      auth: ["always", token],
    },
    { fallback, prefix, with401Map: true, asException: true, readSuccess: readKeyedList },
  );

/** `data.list` holds `KeyedListEntry`s: [thread key, thread] in the server's order. */
export const getThreadList = (
  token: string,
  { page = 1, search }: { page?: number; search?: string | null } = {},
): Promise<ApiResult> =>
  keyedList("/threads", token, page, search, "Failed to get threads", "Error fetching threads: ");

/** `data.list` holds `KeyedListEntry`s: [key, contact] in the server's order. */
export const getContactList = (
  token: string,
  { page = 1, search }: { page?: number; search?: string | null } = {},
): Promise<ApiResult> =>
  keyedList(
    "/contacts",
    token,
    page,
    search,
    "Failed to get contacts",
    "Error fetching contacts: ",
  );

/** A null thread type goes out as the bare key. */
export const getMessages = (
  token: string,
  page: number,
  threadId: string,
  threadType: string | null,
): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/messages",
      query: { page, threadId, threadType },
      headers: "json",
      auth: ["always", token],
    },
    {
      fallback: "Failed to get messages",
      prefix: "Error fetching messages: ",
      with401Map: true,
      asException: true,
    },
  );

export const sendMessage = (text: string, threadId: string, token: string): Promise<ApiResult> =>
  statusResult(
    {
      method: "POST",
      path: "/messages",
      headers: "json",
      auth: ["always", token],
      body: jsonBody({ threadId, body: text, messageType: "text", isSender: true }),
    },
    {
      bodyReadFirst: true,
      successText: "Message sent successfully",
      other: { form: "messageAndErrors", fallback: "Failed to send message" },
      failure: { form: "unexpectedError" },
    },
  );

// ---------------------------------------------------------------------------------------
// Attachments: one message per file, typed by the field `messageType`.

interface UploadKind {
  readonly messageType: string;
  /** As the server expects it, even where it is not a registered media type. */
  readonly contentType: string;
  readonly success: string;
  readonly failure: string;
}

const DOCUMENT: UploadKind = {
  messageType: "document",
  contentType: "pdf/docx",
  success: "Document uploaded successfully",
  failure: "Failed to upload document",
};
const VIDEO: UploadKind = {
  messageType: "video",
  contentType: "mp4/mkv",
  success: "Video uploaded successfully",
  failure: "Failed to upload video",
};
const IMAGE: UploadKind = {
  messageType: "image",
  contentType: "image/jpeg",
  success: "Image uploaded successfully",
  failure: "Failed to upload image",
};

const upload = (
  kind: UploadKind,
  file: File,
  threadId: string,
  token: string,
): Promise<ApiResult> =>
  statusResult(
    () => ({
      method: "POST",
      path: "/messages",
      headers: "multipart",
      auth: ["always", token],
      body: multipartBody([
        textField("threadId", threadId),
        textField("body", ""),
        textField("messageType", kind.messageType),
        textField("isSender", "true"),
        textField("timeStamp", String(Date.now())),
        filePart("media[]", file, kind.contentType),
      ]),
    }),
    {
      emptyBodyIsObject: true,
      // The server's own message is not used: the chat shows its fixed texts.
      successMap: (body) => ({ status: 200, message: kind.success, data: body }),
      map403: "fixed",
      other: { form: "fixedWithBody", fallback: kind.failure },
      failure: { form: "unexpectedError" },
    },
  );

export const uploadDocument = (file: File, threadId: string, token: string): Promise<ApiResult> =>
  upload(DOCUMENT, file, threadId, token);

export const uploadVideo = (threadId: string, token: string, file: File): Promise<ApiResult> =>
  upload(VIDEO, file, threadId, token);

export const uploadImage = (image: File, threadId: string, token: string): Promise<ApiResult> =>
  upload(IMAGE, image, threadId, token);

// ---------------------------------------------------------------------------------------

export const deleteMessage = (
  messageId: string,
  threadId: string,
  token: string,
): Promise<ApiResult> =>
  statusResult(
    {
      method: "DELETE",
      path: apiPath`/messages/${messageId}`,
      headers: "json",
      auth: ["always", token],
      body: jsonBody({ thread_id: threadId }),
    },
    {
      bodyReadFirst: true,
      successText: "Message deleted successfully",
      demoText: "You can't delete anything on the demo site",
      other: { form: "messageAndErrors", fallback: "Failed to delete message" },
      failure: { form: "unexpectedError" },
    },
  );

/** A 200 counts only with `type` "success"; any other 200 comes back as "Failed to chat". */
export const startChat = (token: string, userId: string): Promise<ApiResult> =>
  statusResult(
    {
      method: "POST",
      path: apiPath`/start-chat/${userId}`,
      headers: "json",
      auth: ["always", token],
    },
    {
      bodyReadFirst: true,
      successMap: (body) =>
        body.type === "success"
          ? {
              status: 200,
              message: bodyValue(body, "message", ""),
              data: bodyValue(body, "data", null),
            }
          : null,
      with422Map: true,
      other: { form: "messageAndErrors", fallback: "Failed to chat" },
      failure: { form: "unexpectedError" },
    },
  );

export type FriendStatus = "blocked" | "unblocked";

export const updateFriendStatus = (
  token: string,
  userId: string,
  friendStatus: FriendStatus,
): Promise<ApiResult> =>
  statusResult(
    {
      method: "PUT",
      path: "/friends/update",
      headers: "json",
      auth: ["always", token],
      body: jsonBody({ userId, friendStatus }),
    },
    {
      bodyReadFirst: true,
      other: { form: "messageAndErrors", fallback: "Failed to update friend status" },
      failure: { form: "unexpectedError" },
    },
  );

/**
 * The socket's signature for a private channel: the decoded body on 200, else null (the
 * subscription then fails quietly). The token goes only as the bearer to the base address.
 */
export async function broadcastingAuth(
  token: string,
  socketId: string,
  channelName: string,
): Promise<JsonMap | null> {
  try {
    const answer = await send({
      method: "POST",
      path: "/broadcasting/auth",
      headers: "form",
      auth: ["always", token],
      body: formBody([
        ["socket_id", socketId],
        ["channel_name", channelName],
      ]),
    });
    return answer.status === 200 ? await answer.object() : null;
  } catch {
    return null;
  }
}
