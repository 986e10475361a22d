// The chat: the thread and contact lists, a conversation's pages, and sending, uploading,
// deleting, starting a chat and blocking. The writes of a conversation say a 401 in their own
// toast, without the session dialog.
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
  type FriendStatus,
} from "../../domain/api_structure/api_service";
import { int, isMap, path, type JsonMap } from "../../util/json";
import type { ActionSpec, ListOptions } from "../query/hooks";
import { okAnswer, pageOf, ServerError, type Page } from "../query/server_error";
import { sessionToken } from "./session";

export type { FriendStatus };

export const chatKeys = {
  all: ["chat"] as const,
  threads: (search: string) => [...chatKeys.all, "threads", search] as const,
  contacts: (search: string) => [...chatKeys.all, "contacts", search] as const,
  messages: (threadId: string, threadType: string | null) =>
    [...chatKeys.all, "messages", threadId, threadType] as const,
};

/**
 * One page of a keyed list: its `data.list` arrives as [key, record] entries in the server's
 * order, each record read with its key as `threadKey`; an unreadable entry is skipped.
 * `needsType`: the contact list counts an answer only with the type "success". A `data.list`
 * that is not a list of entries is a failure, never an empty list.
 */
export function keyedPage(answer: unknown, asked: number, needsType = false): Page {
  const body = okAnswer(answer);
  if (needsType && body.type !== "success") throw new ServerError("server", null, 200);
  const entries = path(body, ["data", "list"]);
  if (!Array.isArray(entries)) throw new ServerError("server", null, 200);
  const list: JsonMap[] = [];
  for (const entry of entries as unknown[]) {
    if (Array.isArray(entry) && isMap(entry[1])) {
      list.push({ ...entry[1], threadKey: String(entry[0]) });
    }
  }
  const pagination = path(body, ["data", "pagination"]);
  // The count line shows the server's total, none when it sent none.
  return { ...pageOf({ data: { list, pagination } }, asked), total: int(pagination, "total", 0) };
}

/**
 * The answer to a sent text: null when the server refused it; otherwise the server took it,
 * with its message when the answer carries one (a 200 without it still stored the text).
 */
export function storedMessage(answer: JsonMap): { message: JsonMap | null } | null {
  if (answer.type !== "success" && answer.status !== 200) return null;
  const message = isMap(answer.data) ? answer.data.message : undefined;
  return { message: isMap(message) ? message : null };
}

export const chatQueries = {
  /** The user's threads; a search keeps the rows shown until its own arrive. */
  threads: (search: string): ListOptions<JsonMap> => ({
    key: chatKeys.threads(search),
    loadPage: (page) => getThreadList(sessionToken(), { page, search }),
    readPage: (answer, page) => keyedPage(answer, page),
    keepShown: true,
  }),
  /** The people the user may write to; a search keeps the rows shown as for the threads. */
  contacts: (search: string): ListOptions<JsonMap> => ({
    key: chatKeys.contacts(search),
    loadPage: (page) => getContactList(sessionToken(), { page, search }),
    readPage: (answer, page) => keyedPage(answer, page, true),
    keepShown: true,
  }),
  messages: (threadId: string, threadType: string | null): ListOptions<JsonMap> => ({
    key: chatKeys.messages(threadId, threadType),
    loadPage: (page) => getMessages(sessionToken(), page, threadId, threadType),
  }),
};

export type UploadKind = "photo" | "video" | "file";

const uploaders: Record<UploadKind, (file: File, threadId: string) => Promise<unknown>> = {
  photo: (file, threadId) => uploadImage(file, threadId, sessionToken()),
  video: (file, threadId) => uploadVideo(threadId, sessionToken(), file),
  file: (file, threadId) => uploadDocument(file, threadId, sessionToken()),
};

/** Uploads one file to the thread; anything but a success fails with the server's words. */
export async function uploadAttachment(
  kind: UploadKind,
  file: File,
  threadId: string,
): Promise<JsonMap> {
  return okAnswer(await uploaders[kind](file, threadId));
}

/**
 * The socket's signature for the user's private channel, null when the server gave none (the
 * subscription then fails quietly).
 */
export const channelAuth = (socketId: string, channelName: string): Promise<JsonMap | null> =>
  broadcastingAuth(sessionToken(), socketId, channelName);

export const chatActions = {
  /** Sends the text waiting under a key; `bodyOf` reads it when the send goes out. */
  sendMessage: (
    threadId: string,
    bodyOf: (key: string) => string,
  ): ActionSpec<string, { message: JsonMap | null }> => ({
    send: async (key) => {
      const answer = await sendMessage(bodyOf(key), threadId, sessionToken());
      const stored = storedMessage(answer);
      if (stored) return stored;
      okAnswer(answer);
      throw new ServerError("server", null, null);
    },
    meta: { own401: true },
  }),
  /** Deletes a message by its id. */
  deleteMessage: (threadId: string): ActionSpec<string, JsonMap> => ({
    send: async (id) => okAnswer(await deleteMessage(id, threadId, sessionToken())),
    meta: { own401: true },
  }),
  /** Starts a chat with a contact by the contact's user id. */
  startChat: (): ActionSpec<string, JsonMap> => ({
    send: async (userId) => okAnswer(await startChat(sessionToken(), userId)),
    meta: { own401: true },
  }),
  /**
   * Blocks or unblocks the partner; it fails with the server's refusal. `changed` runs on
   * success even when the sheet that asked has closed meanwhile.
   */
  updateFriendStatus: (
    userId: string,
    changed: () => void = () => undefined,
  ): ActionSpec<FriendStatus, JsonMap> => ({
    send: async (next) => {
      const answer = okAnswer(await updateFriendStatus(sessionToken(), userId, next));
      changed();
      return answer;
    },
  }),
};
