// The tutor's earnings, graph, payout methods and withdrawals, the payout history, the
// student's invoices and the billing details. Every request carries the bearer token.
import type { JsonMap } from "../../../util/json";
import {
  apiPath,
  jsonBody,
  statusResult,
  throwingFetch,
  type ApiPath,
  type ApiResult,
  type QueryInput,
} from "./request";

interface Read {
  readonly path: string | ApiPath;
  readonly query?: QueryInput;
  readonly fallback: string;
  readonly prefix: string;
  readonly with401Map: boolean;
}

const read = (token: string | null, r: Read): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: r.path,
      ...(r.query === undefined ? {} : { query: r.query }),
      headers: "json",
      auth: ["always", token],
    },
    { fallback: r.fallback, prefix: r.prefix, with401Map: r.with401Map },
  );

export const getMyEarnings = (token: string | null, userId: number): Promise<ApiResult> =>
  read(token, {
    path: apiPath`/my-earning/${userId}`,
    fallback: "Failed to get earning",
    prefix: "Failed to get earning ",
    with401Map: false,
  });

/** The graph points, under `data.earnings`. */
export const getEarningDetails = (token: string | null): Promise<ApiResult> =>
  read(token, {
    path: "/earning-detail",
    fallback: "Failed to get earning details",
    prefix: "Failed to get earning details ",
    with401Map: false,
  });

export const getPayoutStatus = (token: string | null): Promise<ApiResult> =>
  read(token, {
    path: "/payout-status",
    fallback: "Failed to get earning",
    prefix: "Failed to get earning ",
    with401Map: true,
  });

export const getPayouts = (
  token: string | null,
  userId: number,
  page: number,
): Promise<ApiResult> =>
  read(token, {
    path: apiPath`/tutor-payouts/${userId}`,
    query: { page },
    fallback: "Failed to get payouts",
    prefix: "Failed to get payouts ",
    with401Map: true,
  });

export const getInvoices = (token: string | null, page: number): Promise<ApiResult> =>
  read(token, {
    path: "/invoices",
    query: { page },
    fallback: "Failed to get invoices",
    prefix: "Failed to get invoices ",
    with401Map: true,
  });

/** The record under `data.billingDetail`. */
export const getBillingDetail = (token: string | null, userId: number): Promise<ApiResult> =>
  read(token, {
    path: apiPath`/billing-detail/${userId}`,
    fallback: "Failed to get billing detail",
    prefix: "Failed to get identity billing detail ",
    with401Map: true,
  });

const sendJson = (
  method: "POST" | "PUT",
  path: string | ApiPath,
  token: string | null,
  fields: JsonMap,
) =>
  ({
    method,
    path,
    headers: "json",
    auth: ["always", token],
    body: jsonBody(fields),
  }) as const;

/** A refusal keeps the server's field `errors` (null when it sent none) for the bank sheet. */
export const payoutMethod = (token: string | null, fields: JsonMap): Promise<ApiResult> =>
  statusResult(sendJson("POST", "/payout-method", token, fields), {
    other: { form: "messageAndErrorsAsSent", fallback: "Failed to add payout method" },
    failure: { form: "fixed", text: "Failed to add payout method" },
  });

/** The one DELETE here with a body: the method to remove. */
export const deletePayoutMethod = (token: string | null, method: string): Promise<ApiResult> =>
  statusResult(
    {
      method: "DELETE",
      path: "/payout-method",
      headers: "jsonWithoutAccept",
      auth: ["always", token],
      body: jsonBody({ current_method: method }),
    },
    {
      other: { form: "reasonPhrase", fallback: "Failed to delete payout method: " },
      failure: { form: "errorText" },
    },
  );

export const userWithdrawal = (token: string | null, fields: JsonMap): Promise<ApiResult> =>
  statusResult(sendJson("POST", "/user-withdrawal", token, fields), {
    other: { form: "messageAndErrors", fallback: "Failed to add withdrawal" },
    failure: { form: "fixedWithErrors", text: "Failed to add withdrawal" },
  });

export const addBillingDetail = (token: string | null, fields: JsonMap): Promise<ApiResult> =>
  statusResult(sendJson("POST", "/billing-detail", token, fields), {
    bodyReadFirst: true,
    other: { form: "messageAndErrors", fallback: "Failed to add billing detail:" },
    failure: { form: "fixed", text: "Failed to add billing detail:" },
  });

/** A refusal carries the server's `errors` only. */
export const updateBillingDetails = (
  token: string | null,
  id: number,
  fields: JsonMap,
): Promise<ApiResult> =>
  statusResult(sendJson("PUT", apiPath`/billing-detail/${id}`, token, fields), {
    bodyReadFirst: true,
    other: { form: "errorsOnly" },
    failure: { form: "errorText" },
  });
