// A tutor's free slots, the booking cart, checkout, the day's bookings and the three
// actions on a booking. Every request here carries the bearer token.
import type { JsonMap } from "../../../util/json";
import {
  apiPath,
  fieldsAfter,
  jsonBody,
  multipartBody,
  statusResult,
  throwingFetch,
  type ApiPath,
  type ApiResult,
} from "./request";

/**
 * Throws on a refusal but returns a map on 401, so a caller has to handle both. A 500 without a
 * message gives "Error fetching available slots: Exception: Failed to fetch available slots",
 * while a 401 resolves with `status: 401` and the text asking the user to log in again.
 */
export const getTutorAvailableSlots = (token: string | null, userId: string): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/tutor-available-slots",
      query: { user_id: userId },
      headers: "json",
      auth: ["always", token],
    },
    {
      fallback: "Failed to fetch available slots",
      prefix: "Error fetching available slots: ",
      with401Map: true,
    },
  );

/** The slot id goes twice: as the query key `id` and inside the caller's map. */
export const bookSessionCart = (
  token: string | null,
  fields: JsonMap,
  slotId: string,
): Promise<ApiResult> =>
  statusResult(
    {
      method: "POST",
      path: "/booking-cart",
      query: { id: slotId },
      headers: "json",
      auth: ["always", token],
      body: jsonBody(fields),
    },
    {
      bodyReadFirst: true,
      other: { form: "messageAndErrorsAsSent", fallback: "Failed to book session" },
      failure: { form: "fixed", text: "Failed to book session" },
    },
  );

/**
 * The 401 map is not requested here, unlike in getTutorAvailableSlots and getBookings, so callers
 * must not wait for a result with `status: 401` to detect an expired session.
 */
export const getBookingCart = (token: string | null): Promise<ApiResult> =>
  throwingFetch(
    { method: "GET", path: "/booking-cart", headers: "json", auth: ["always", token] },
    { fallback: "", prefix: "Failed to get booking cart " },
  );

/**
 * The id travels in the path and no body is sent. For other statuses the text comes from the HTTP
 * reason phrase and not from the body, so a message written by the server does not reach the
 * caller this way.
 */
export const deleteBookingCart = (token: string | null, id: number): Promise<ApiResult> =>
  statusResult(
    {
      method: "DELETE",
      path: apiPath`/booking-cart/${id}`,
      headers: "jsonWithoutAccept",
      auth: ["always", token],
    },
    {
      other: { form: "reasonPhrase", fallback: "Failed to delete booking cart: " },
      failure: { form: "errorText" },
    },
  );

/** `slot_id` first, then the caller's entries; a `slot_id` among them takes its place. */
export const bookFreeSession = (
  token: string | null,
  fields: JsonMap,
  slotId: string,
): Promise<ApiResult> =>
  statusResult(
    () => ({
      method: "POST",
      path: "/book-free-slot",
      headers: "multipart",
      auth: ["always", token],
      body: multipartBody(fieldsAfter([["slot_id", slotId]], fields)),
    }),
    {
      bodyReadFirst: true,
      text400: "Can't directly book in a paid slot.",
      other: { form: "messageAndErrorsAsSent", fallback: "Failed to book session slot" },
      failure: { form: "fixed", text: "Failed to book session slot" },
    },
  );

/**
 * The caller's map is sent as it stands, so its keys must already be the ones the server expects.
 * The same text serves a refusal without a message and a request that failed altogether; it cannot
 * be used to tell the two apart.
 */
export const postCheckOut = (token: string | null, fields: JsonMap): Promise<ApiResult> =>
  statusResult(
    {
      method: "POST",
      path: "/checkout",
      headers: "json",
      auth: ["always", token],
      body: jsonBody(fields),
    },
    {
      bodyReadFirst: true,
      other: { form: "messageAndErrors", fallback: "Failed to add billing detail:" },
      failure: { form: "fixed", text: "Failed to add billing detail:" },
    },
  );

/** One day when both dates are the same ("yyyy-MM-dd"); the bare key `type` ends the query. */
export const getBookings = (
  token: string | null,
  startDate: string,
  endDate: string,
): Promise<ApiResult> =>
  throwingFetch(
    {
      method: "GET",
      path: "/upcoming-bookings",
      query: [
        ["show_by", "daily"],
        ["start_date", startDate],
        ["end_date", endDate],
        ["type", ""],
      ],
      headers: "json",
      auth: ["always", token],
    },
    {
      fallback: "Failed to load bookings",
      prefix: "Error fetching bookings: ",
      with401Map: true,
      fixedFailure: true,
    },
  );

/** The three booking actions: body read first, the 422 map and a success text. */
function bookingAction(
  path: ApiPath,
  token: string | null,
  body: JsonMap | undefined,
  successText: string,
  fallback: string,
): Promise<ApiResult> {
  // The `body` key is left out entirely when there is nothing to send, instead of being set to a
  // serialised undefined. Statuses and texts are handled alike for the three actions, so a change
  // to these options affects all of them.
  return statusResult(
    {
      method: "POST",
      path,
      headers: "json",
      auth: ["always", token],
      ...(body === undefined ? {} : { body: jsonBody(body) }),
    },
    {
      bodyReadFirst: true,
      with422Map: true,
      successText,
      other: { form: "messageAndErrors", fallback },
      failure: { form: "unexpectedError" },
    },
  );
}

/**
 * The booking id in the path is all the server gets, hence the undefined body.
 */
export const completeBooking = (bookingId: number, token: string | null): Promise<ApiResult> =>
  bookingAction(
    apiPath`/complete-booking/${bookingId}`,
    token,
    undefined,
    "Booking completed successfully",
    "Failed to complete booking",
  );

/**
 * Description comes before reason, and both are strings, so swapping them compiles without
 * complaint. For example, disputeBooking(7, "Nobody came", "absence", token) posts {reason:
 * "absence", description: "Nobody came"} to /dispute/7.
 */
export const disputeBooking = (
  bookingId: number,
  description: string,
  reason: string,
  token: string | null,
): Promise<ApiResult> =>
  bookingAction(
    apiPath`/dispute/${bookingId}`,
    token,
    { reason, description },
    "Dispute added successfully",
    "Failed to add dispute",
  );

/**
 * The comment comes before the rating in the arguments. The rating is sent as a JSON number
 * exactly as given; no range is checked here, so the caller has to keep it within what the server
 * accepts.
 */
export const addReview = (
  bookingId: number,
  comment: string,
  rating: number,
  token: string | null,
): Promise<ApiResult> =>
  bookingAction(
    apiPath`/review/${bookingId}`,
    token,
    { rating, comment },
    "Review added successfully",
    "Failed to add review",
  );
