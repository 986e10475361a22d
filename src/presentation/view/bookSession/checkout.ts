// The checkout's rules: which billing fields are valid, the order's body, and the words for
// each kind of failure.
import { isMap, type JsonMap } from "../../../util/json";
import type { ApiResult } from "../../../domain/api_structure/api_service";
import { tr } from "../../../data/localization/localization";
import type { BillingDraft } from "../../../data/provider/auth_provider";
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
