// The checkout's rules: which billing fields are valid, the order's body, and the words for
// each kind of failure.
import { isMap, type JsonMap } from "../../../util/json";
import type { ApiResult } from "../../../domain/api_structure/api_service";
import { tr } from "../../../data/localization/localization";
import { mapAt, toServerError } from "../../../data/query/server_error";
import {
  billingKeys,
  type BillingDraft,
  type BillingKey,
} from "../../../data/provider/auth_provider";
import { readRefusal } from "../../../data/query/field_errors";
import { orderAmount } from "./amounts";

export type ValidityKey =
  "firstName" | "lastName" | "email" | "phone" | "country" | "state" | "city" | "zipCode";

export type Validity = Record<ValidityKey, boolean>;

export const allValid: Validity = {
  firstName: true,
  lastName: true,
  email: true,
  phone: true,
  country: true,
  state: true,
  city: true,
  zipCode: true,
};

/** The postal code as the server takes it: a whole number, so letters and leading zeros are lost. */
export function zipAsInteger(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

export function billingValidity(fields: BillingDraft): Validity {
  const filled = (key: keyof BillingDraft) => fields[key].trim() !== "";
  return {
    firstName: filled("firstName"),
    lastName: filled("lastName"),
    email: filled("email") && fields.email.includes("@"),
    phone: filled("phone"),
    country: filled("country"),
    state: filled("state"),
    city: filled("city"),
    zipCode: zipAsInteger(fields.zipCode) !== null,
  };
}

export const isValid = (validity: Validity) => Object.values(validity).every(Boolean);

/** The order in the server's key order; the amount is for display and the server's own check. */
export function checkoutBody(
  fields: BillingDraft,
  paymentMethod: string,
  useWalletBalance: boolean,
  totalCents: number,
): JsonMap {
  return {
    firstName: fields.firstName.trim(),
    lastName: fields.lastName.trim(),
    paymentMethod,
    phone: fields.phone.trim(),
    email: fields.email.trim(),
    country: fields.country.trim(),
    state: fields.state.trim(),
    zipcode: zipAsInteger(fields.zipCode),
    city: fields.city.trim(),
    description: fields.description.trim(),
    company: fields.company.trim(),
    useWalletBalance,
    amount: orderAmount(totalCents),
  };
}

function textForm(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textForm).join(", ")}]`;
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return String(value);
  return typeof value === "object" ? JSON.stringify(value) : String(value as number);
}

/** One line per field: "email: [The email must be a valid email address.]". */
export function validationErrors(errors: JsonMap): string {
  const entries = Object.entries(errors);
  if (entries.length === 0) return tr("required_field");
  return entries.map(([key, value]) => `${key}: ${textForm(value)}`).join("\n");
}

/**
 * A refused or failed order in the user's words. A failed request (no connection) carries no
 * `errors`; a server failure has none to show: neither is a missing field.
 */
export function orderFailureText(answer: ApiResult): string {
  if (!("errors" in answer)) return tr("connection_error");
  const errors = answer.errors;
  if (!isMap(errors)) throw new Error("errors is not a map");
  const status = typeof answer.status === "number" ? answer.status : 0;
  if (status >= 500 && Object.keys(errors).length === 0) return tr("server_error");
  return validationErrors(errors);
}

/** The billing field a refused order's key names; the server calls the postal code "zipcode". */
export function checkoutFieldOf(key: string): BillingKey | null {
  const field = key === "zipcode" ? "zipCode" : key;
  return (billingKeys as readonly string[]).includes(field) ? (field as BillingKey) : null;
}

/**
 * An order the server did not take, in the checkout's own words, with the server's words for
 * each billing field it named; the message is then only what no field shows.
 */
export class OrderRefused extends Error {
  override readonly name = "OrderRefused";
  constructor(
    message: string,
    readonly fields: Partial<Record<BillingKey, string>> = {},
  ) {
    super(message);
  }
}

/**
 * The checkout answer as the order's outcome: a 200 with its `data` map, or a failure. A 401
 * and a 403 fail as the server's refusal (the session sequence, the server's words); any
 * other status as the checkout's own words for it.
 */
export function orderOutcome(answer: ApiResult): { data: JsonMap; message: string } {
  const status = typeof answer.status === "number" ? answer.status : 200;
  if (status === 200 || status === 401 || status === 403) {
    const data = mapAt(answer, "data");
    return { data, message: typeof answer.message === "string" ? answer.message : "" };
  }
  const text = orderFailureText(answer);
  const refusal = readRefusal(answer, checkoutFieldOf);
  if (Object.keys(refusal.fields).length === 0) throw new OrderRefused(text);
  throw new OrderRefused(refusal.general ?? "", refusal.fields);
}

/** A failed order as its toast; nothing for a 401, which the session sequence tells. */
export function orderFailureToast(error: unknown): string | null {
  if (error instanceof OrderRefused) return error.message === "" ? null : error.message;
  const failure = toServerError(error);
  if (failure.isUnauthorized) return null;
  if (failure.status === 403) return failure.serverMessage ?? "";
  return tr("error_message");
}
