// The tutor's earnings: the earning record, the month's chart, the payout status, the payout
// history and the student's invoices, and the payout methods' set-up, removal and the
// withdrawal. The writes hand their status maps on for the screens' own words; a 401 fails.
import {
  deletePayoutMethod,
  getEarningDetails,
  getInvoices,
  getMyEarnings,
  getPayouts,
  getPayoutStatus,
  payoutMethod,
  userWithdrawal,
  type ApiResult,
} from "../../domain/api_structure/api_service";
import { failureKindOf } from "../../domain/api_structure/api_service/request";
import { isMap, path, type JsonMap } from "../../util/json";
import { AuthProvider } from "../provider/auth_provider";
import type { ActionSpec, ListOptions, RecordOptions } from "../query/hooks";
import { mapAt, okAnswer, ServerError, unlessUnauthorized } from "../query/server_error";
import { chartModel, type ChartModel } from "./earnings_chart";
import { sessionTokenOrNull } from "./session";

export type { ApiResult };

export const earningKeys = {
  all: ["earnings"] as const,
  record: () => [...earningKeys.all, "record"] as const,
  chart: () => [...earningKeys.all, "chart"] as const,
  payoutStatus: () => [...earningKeys.all, "payout-status"] as const,
  payouts: (userId: number | null) => [...earningKeys.all, "payouts", userId] as const,
  invoices: () => [...earningKeys.all, "invoices"] as const,
  payoutMethod: () => [...earningKeys.all, "payout-method"] as const,
};

/** The session's token, or a failure that runs the session sequence. */
function token(): string {
  const held = sessionTokenOrNull();
  if (held === null) throw new ServerError("refused", null, 401);
  return held;
}

/** The session's token and user id, or a failure that runs the session sequence. */
function session(): { token: string; userId: number } {
  const userId = AuthProvider.instance.userId;
  if (userId === null) throw new ServerError("refused", null, 401);
  return { token: token(), userId };
}

/** The earning record; a 200 without it is no record. */
async function loadEarnings(): Promise<JsonMap> {
  const { token: bearer, userId } = session();
  return mapAt(await getMyEarnings(bearer, userId), "data");
}

/** The payout status record; absent (null) when the answer has none, as for no method set up. */
async function loadPayoutStatus(): Promise<JsonMap | null> {
  const data = okAnswer(await getPayoutStatus(token())).data;
  if (data === undefined || data === null) return null;
  if (!isMap(data)) throw new ServerError("server", null, 200);
  return data;
}

/** The month's points; the answer must carry its `earnings` (an empty list is a month without). */
async function loadChart(): Promise<ChartModel> {
  const earnings = path(okAnswer(await getEarningDetails(token())), ["data", "earnings"]);
  if (!isMap(earnings) && !Array.isArray(earnings)) throw new ServerError("server", null, 200);
  return chartModel(earnings);
}

export const earningQueries = {
  record: (): RecordOptions<JsonMap> => ({ key: earningKeys.record(), load: loadEarnings }),
  chart: (): RecordOptions<ChartModel> => ({ key: earningKeys.chart(), load: loadChart }),
  payoutStatus: (): RecordOptions<JsonMap | null> => ({
    key: earningKeys.payoutStatus(),
    load: loadPayoutStatus,
  }),
  /** The signed-in tutor's payouts, page by page; no session to ask with is one that ended. */
  payouts: (): ListOptions<JsonMap> => {
    const userId = AuthProvider.instance.userId;
    return {
      key: earningKeys.payouts(userId),
      loadPage: async (page) => {
        if (userId === null) throw new ServerError("refused", null, 401);
        return getPayouts(token(), userId, page);
      },
    };
  },
  invoices: (): ListOptions<JsonMap> => ({
    key: earningKeys.invoices(),
    loadPage: async (page) => getInvoices(token(), page),
  }),
};

/**
 * A status map as it came, for the screen's own words, except a 401, which fails the action
 * so the session sequence runs once.
 */
async function answered(request: Promise<ApiResult>): Promise<ApiResult> {
  return unlessUnauthorized(await request);
}

export const earningActions = {
  /**
   * Sets a method up with its body (an e-mail or the bank details). On a 200, `afterSaved`
   * runs before the action ends, so the sheet stays busy until the screen has its records
   * again.
   */
  saveMethod: (
    afterSaved: (answer: ApiResult) => Promise<void>,
  ): ActionSpec<JsonMap, ApiResult> => ({
    send: async (body) => {
      const answer = await answered(payoutMethod(token(), body));
      if (answer.status === 200) await afterSaved(answer);
      return answer;
    },
    key: earningKeys.payoutMethod(),
  }),
  /**
   * Removes a method by its key. A failure of the request itself (no answer, an unreadable
   * one) fails the action: the request layer's text for it is an exception's, not words.
   */
  removeMethod: <K extends string>(): ActionSpec<K, ApiResult> => ({
    send: async (method) => {
      const answer = await answered(deletePayoutMethod(token(), method));
      if (failureKindOf(answer) !== undefined) okAnswer(answer);
      return answer;
    },
    key: earningKeys.payoutMethod(),
  }),
  /** A withdrawal of `amount` (a decimal text); the card reads every status itself. */
  withdraw: <V extends { readonly amount: string }>(): ActionSpec<V, ApiResult> => ({
    send: ({ amount }) => answered(userWithdrawal(sessionTokenOrNull(), { amount })),
  }),
};
