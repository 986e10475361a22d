// Booking disputes: the user's list, one dispute, its discussion and a reply to it.
import {
  disputeReply,
  getDisputeDetail,
  getDisputeDiscussion,
  getDisputeListing,
} from "../../domain/api_structure/api_service";
import type { JsonMap } from "../../util/json";
import type { ActionSpec, ListOptions, RecordOptions } from "../query/hooks";
import { listAt, mapAt, okAnswer } from "../query/server_error";
import { sessionToken, sessionTokenOrNull } from "./session";

export const disputeKeys = {
  all: ["disputes"] as const,
  list: () => [...disputeKeys.all, "list"] as const,
  detail: (id: number) => [...disputeKeys.all, "detail", id] as const,
  discussion: (id: number) => [...disputeKeys.all, "discussion", id] as const,
};

export const disputeQueries = {
  list: (): ListOptions<JsonMap> => ({
    key: disputeKeys.list(),
    loadPage: (page) => getDisputeListing(sessionToken(), page),
  }),
  detail: (id: number): RecordOptions<JsonMap> => ({
    key: disputeKeys.detail(id),
    load: async () => mapAt(await getDisputeDetail(sessionToken(), id), "data"),
  }),
  /** The messages in the server's order; without a session nothing is asked. */
  discussion: (id: number): RecordOptions<JsonMap[]> => ({
    key: disputeKeys.discussion(id),
    load: async () => listAt(await getDisputeDiscussion(sessionToken(), id), "data"),
    enabled: sessionTokenOrNull() !== null,
    meta: { toastMs: 3000 },
  }),
};

export const disputeActions = {
  /**
   * A reply to the discussion; the screen adds it to the shown
   * messages, the discussion is not asked again. The answer carries the server's words.
   */
  reply: (id: number): ActionSpec<string, JsonMap> => ({
    send: async (message) => okAnswer(await disputeReply(id, message, sessionToken())),
    meta: { toastMs: 500 },
  }),
};
