// The checkout's rules: which billing fields are valid, the order's body, and the toast of a
// failed order.
import type { JsonMap } from "../../../util/json";
import { tr } from "../../../data/localization/localization";
import { toServerError } from "../../../data/query/server_error";
import type { BillingDraft } from "../../../data/provider/auth_provider";
import { OrderRefused } from "../../../data/queries/booking";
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

/** A failed order as its toast; nothing for a 401, which the session sequence tells. */
export function orderFailureToast(error: unknown): string | null {
  if (error instanceof OrderRefused) return error.message === "" ? null : error.message;
  const failure = toServerError(error);
  if (failure.isUnauthorized) return null;
  if (failure.status === 403) return failure.serverMessage ?? "";
  return tr("error_message");
}
