// The student's billing record: loaded into the form, saved by PUT once a record exists and
// by POST before. A POST whose answer names no id is looked up, so the next save updates
// that record instead of making a second one.
import {
  addBillingDetail,
  getBillingDetail,
  updateBillingDetails,
  type ApiResult,
} from "../../domain/api_structure/api_service";
import { isMap, path, type JsonMap } from "../../util/json";
import { AuthProvider } from "../provider/auth_provider";
import type { ActionSpec, RecordOptions } from "../query/hooks";
import { mapAt, ServerError, unlessUnauthorized } from "../query/server_error";
import { sessionTokenOrNull } from "./session";

export const billingKeys = {
  all: ["billing"] as const,
  detail: () => [...billingKeys.all, "detail"] as const,
};

/**
 * PUT whenever a record id is held, so editing never makes a second record; POST only when
 * the student has none yet.
 */
export function saveMethod(recordId: number | null): "PUT" | "POST" {
  return recordId === null ? "POST" : "PUT";
}

/** The record's id a POST answer names, or a load's `data.billingDetail.id`. */
export function createdId(answer: unknown): number | null {
  for (const keys of [
    ["data", "id"],
    ["data", "billingDetail", "id"],
  ]) {
    const value = path(answer, keys);
    if (typeof value === "number" && Number.isInteger(value)) return value;
  }
  return null;
}

/**
 * The record the server holds, or null before the first save; a 200 whose `data` is no map
 * is no answer, and an empty form then could make a second record over the held one.
 */
export function billingRecordOf(answer: unknown): JsonMap | null {
  const data = mapAt(answer, "data");
  const record = data.billingDetail;
  return isMap(record) && isMap(record.address) ? record : null;
}

function session(): { token: string; userId: number } {
  const token = sessionTokenOrNull();
  const userId = AuthProvider.instance.userId;
  if (token === null || userId === null) throw new ServerError("refused", null, 401);
  return { token, userId };
}

/** The id of the record the server holds now. */
async function lookUpRecordId(): Promise<number | null> {
  const { token, userId } = session();
  const answer = await getBillingDetail(token, userId);
  unlessUnauthorized(answer);
  return createdId(answer);
}

export const billingQueries = {
  detail: (): RecordOptions<JsonMap | null> => ({
    key: billingKeys.detail(),
    load: async () => {
      const { token, userId } = session();
      return billingRecordOf(await getBillingDetail(token, userId));
    },
  }),
};

export interface BillingSave {
  readonly body: JsonMap;
  /** The record's id when one is held. */
  readonly recordId: number | null;
  /** A POST made a record whose id never came: it is looked up first (a failed look-up sends nothing). */
  readonly lookUpFirst: boolean;
}

export interface BillingSaved {
  /** The answer as a status map: 200, 403 or 422 are read by the form. */
  readonly answer: ApiResult;
  /** The record's id as now known; null when a made record's id is still unknown. */
  readonly recordId: number | null;
}

export const billingActions = {
  /** What the screen keeps of a save rides along with it (`V`). */
  save: <V extends BillingSave>(): ActionSpec<V, BillingSaved> => ({
    send: async ({ body, recordId, lookUpFirst }) => {
      const { token } = session();
      const id = recordId === null && lookUpFirst ? await lookUpRecordId() : recordId;
      const answer =
        saveMethod(id) === "PUT" && id !== null
          ? await updateBillingDetails(token, id, body)
          : await addBillingDetail(token, body);
      unlessUnauthorized(answer);
      if (answer.status !== 200 || id !== null) return { answer, recordId: id };
      // The save itself succeeded: a failed look-up of the new id is no failure to show, and
      // the next save looks again.
      const made = createdId(answer) ?? (await lookUpRecordId().catch(() => null));
      return { answer, recordId: made };
    },
  }),
};
