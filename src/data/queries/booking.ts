// Booking a tutor's slots, the booking cart, checkout, the bookings calendar's days and the
// three actions on a booking (completing, disputing, reviewing), each read once here.
import {
  addReview,
  bookFreeSession,
  bookSessionCart,
  completeBooking,
  deleteBookingCart,
  disputeBooking,
  getBookingCart,
  getBookings,
  getTutorAvailableSlots,
  postCheckOut,
  type ApiResult,
} from "../../domain/api_structure/api_service";
import { failureKindOf } from "../../domain/api_structure/api_service/request";
import { bool, isMap, mapList, str, type JsonMap } from "../../util/json";
import { tr } from "../localization/localization";
import { billingKeys, type BillingKey } from "../provider/auth_provider";
import { SettingsProvider } from "../provider/settings_provider";
import type { ActionSpec, RecordOptions } from "../query/hooks";
import { joinedErrors, readRefusal } from "../query/field_errors";
import { mapAt, okAnswer, ServerError, unlessUnauthorized } from "../query/server_error";
import { sessionToken, sessionTokenOrNull } from "./session";
import { dateStrip, firstDayWithKey, parseLocalDay, type StripDay } from "./slot_days";

/** Whether a session is held: without one nothing of the user's own is asked. */
export const hasSession = (): boolean => sessionTokenOrNull() !== null;

export const bookingKeys = {
  all: ["booking"] as const,
  slots: (tutorId: string) => [...bookingKeys.all, "slots", tutorId] as const,
  /** The cart read back after the removals so far. */
  cart: (removed: readonly number[]) => [...bookingKeys.all, "cart", removed] as const,
  paymentMethods: () => [...bookingKeys.all, "payment-methods"] as const,
  day: (day: string) => [...bookingKeys.all, "day", day] as const,
};

// ---------------------------------------------------------------------------------------
// The slot picker's schedule

/** A schedule as the picker applies it: with the strip it laid out, or only the day's slots. */
export interface Landed {
  schedule: JsonMap;
  /** The strip, and the day chosen on it (-1: none has slots), when the answer lays it out. */
  strip?: { days: StripDay[]; first: number };
}

function stripOf(schedule: JsonMap): StripDay[] {
  const start = parseLocalDay(schedule.start_date);
  const end = parseLocalDay(schedule.end_date);
  return start && end ? dateStrip(start, end) : [];
}

// ---------------------------------------------------------------------------------------
// The cart

export interface BookingCart {
  /** A fresh list per reading, in the server's order. */
  cartItems: JsonMap[];
  total: string;
  subtotal: string;
}

/** Null when the answer lacks `data`, its `cartItems` list or its two totals. */
export function cartFromAnswer(answer: ApiResult): BookingCart | null {
  const data = answer.data;
  if (!isMap(data) || !Array.isArray(data.cartItems)) return null;
  const { total, subtotal } = data;
  if (typeof total !== "string" || typeof subtotal !== "string") return null;
  return { cartItems: data.cartItems.filter(isMap).map((item) => ({ ...item })), total, subtotal };
}

/** The cart as it is now; a 200 without its cart is a failure. */
export async function loadBookingCart(): Promise<BookingCart> {
  const cart = cartFromAnswer(okAnswer(await getBookingCart(sessionTokenOrNull())));
  if (cart === null) throw new ServerError("server", null, 200);
  return cart;
}

// ---------------------------------------------------------------------------------------
// Checkout

export interface PaymentMethod {
  name: string;
  slug: string;
  image: string | null;
  isSelected: boolean;
}

export interface PaymentMethods {
  methods: PaymentMethod[];
  /** The slug of the first method the server marks selected, "" for none. */
  selected: string;
}

/** The methods of the settings held; null when none are held at all. */
export function readMethods(): PaymentMethods | null {
  const settings = SettingsProvider.instance.settings;
  if (Object.keys(settings).length === 0) return null;
  const methods = mapList(SettingsProvider.instance.getSetting(), "payment_methods").map(
    (entry) => ({
      name: str(entry, "name"),
      slug: str(entry, "slug"),
      image: typeof entry.image === "string" ? entry.image : null,
      isSelected: bool(entry, "is_selected"),
    }),
  );
  return { methods, selected: methods.find((method) => method.isSelected)?.slug ?? "" };
}

/**
 * A refused or failed order in the user's words. A failed request (no connection) carries no
 * `errors`; a server failure has none to show: neither is a missing field.
 */
function orderFailureText(answer: ApiResult): string {
  // An answer that came but could not be read (a proxy's page, a body cut off) is the
  // server's failure, not a lost connection.
  if (failureKindOf(answer) === "unreadable") return tr("server_error");
  if (!("errors" in answer)) return tr("connection_error");
  const errors = answer.errors;
  if (!isMap(errors)) throw new Error("errors is not a map");
  const status = typeof answer.status === "number" ? answer.status : 0;
  if (Object.keys(errors).length === 0)
    return tr(status >= 500 ? "server_error" : "required_field");
  const said = Object.values(joinedErrors(errors));
  return said.length > 0 ? said.join("\n") : tr("required_field");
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

export interface OrderOutcome {
  data: JsonMap;
  message: string;
}

/**
 * The checkout answer as the order's outcome: a 200 with its `data` map, or a failure. A 401
 * and a 403 fail as the server's refusal (the session sequence, the server's words); any
 * other status as the checkout's own words for it.
 */
export function orderOutcome(answer: ApiResult): OrderOutcome {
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

// ---------------------------------------------------------------------------------------
// The calendar's day

/**
 * The day's bookings by hour label. A 200 without `data` is a day without bookings (the
 * server's way of saying so); a `data` that is no map of hours is no answer to read.
 */
export function dayBookings(answer: unknown): JsonMap {
  const data = okAnswer(answer).data;
  if (data === undefined || data === null || (Array.isArray(data) && data.length === 0)) return {};
  if (!isMap(data)) throw new ServerError("server", null, 200);
  return data;
}

/** What a booking action's answer did: taken (the day is asked again) or refused (403). */
export interface BookingOutcome {
  taken: boolean;
  /** The server's words, or the request's own for its status. */
  message: string;
}

/**
 * A booking action's status map: 200 taken, 403 refused with its words; a 401 fails (the
 * session sequence), and any other status fails with its words and, for a 422, its fields.
 */
async function bookingOutcome(answer: Promise<ApiResult>): Promise<BookingOutcome> {
  const read = unlessUnauthorized(await answer);
  const message = str(read, "message");
  if (read.status === 200) return { taken: true, message };
  if (read.status === 403) return { taken: false, message };
  okAnswer(read);
  throw new ServerError("server", null, null);
}

/** A taken action asks the calendar's day again; a refused one leaves it. */
const dayOnceTaken =
  (day: string) =>
  (outcome: BookingOutcome): readonly (readonly unknown[])[] =>
    outcome.taken ? [bookingKeys.day(day)] : [];

export interface DisputeInput {
  bookingId: number;
  reason: string;
  description: string;
}

export interface ReviewInput {
  bookingId: number;
  rating: number;
  comment: string;
}

// ---------------------------------------------------------------------------------------
// The loads

export const bookingQueries = {
  /**
   * A tutor's schedule. A body without its schedule is a failure, never a tutor without
   * dates. Laying out (`layOut.current`, set by the picker on entry and after a booking), the
   * chosen day is asked for again, as a tap on it would, and the strip comes with the answer.
   */
  slots: (tutorId: string, layOut: { current: boolean }): RecordOptions<Landed> => ({
    key: bookingKeys.slots(tutorId),
    load: async () => {
      const ask = async () =>
        mapAt(await getTutorAvailableSlots(sessionTokenOrNull(), tutorId), "data");
      const first = await ask();
      if (!layOut.current) return { schedule: first };
      layOut.current = false;
      const days = stripOf(first);
      const chosen = firstDayWithKey(days, first);
      return { schedule: chosen >= 0 ? await ask() : first, strip: { days, first: chosen } };
    },
    enabled: hasSession(),
  }),

  /**
   * The cart read back after removals, for the server's totals; its failure says nothing, a
   * 401 included, since the removal itself has succeeded.
   */
  cart: (removed: readonly number[], enabled: boolean): RecordOptions<BookingCart> => ({
    key: bookingKeys.cart(removed),
    load: loadBookingCart,
    enabled,
    meta: { own401: true },
  }),

  /**
   * The settings asked again and the payment methods they offer. A failed or unreadable
   * settings answer keeps the settings held before, and their methods.
   */
  paymentMethods: (enabled: boolean): RecordOptions<PaymentMethods> => ({
    key: bookingKeys.paymentMethods(),
    load: async () => {
      await SettingsProvider.instance.reload().catch(() => false);
      return readMethods() ?? { methods: [], selected: "" };
    },
    enabled,
  }),

  /** One day of the user's bookings, by hour label; nothing is asked without a session. */
  day: (day: string): RecordOptions<JsonMap> => ({
    key: bookingKeys.day(day),
    load: async () => dayBookings(await getBookings(sessionTokenOrNull(), day, day)),
    enabled: hasSession(),
  }),
};

// ---------------------------------------------------------------------------------------
// The actions

// `toastMs`: the calling screen's own toast time, also for the session sequence's toast.
export const bookingActions = {
  /** Puts a slot into the cart: the answer's words, anything but 200 fails with them. */
  addToCart: (toastMs: number): ActionSpec<string, JsonMap> => ({
    send: async (slotId) =>
      okAnswer(await bookSessionCart(sessionToken(), { slot_id: slotId }, slotId)),
    meta: { toastMs },
  }),

  /** Books a free slot at once. */
  bookFree: (toastMs: number): ActionSpec<string, JsonMap> => ({
    send: async (slotId) =>
      okAnswer(await bookFreeSession(sessionToken(), { slot_id: slotId }, slotId)),
    meta: { toastMs },
  }),

  /** Takes one item out of the cart by its id; the sheet takes the row out itself. */
  removeFromCart: (toastMs: number): ActionSpec<number, string> => ({
    send: async (id) => str(okAnswer(await deleteBookingCart(sessionToken(), id)), "message"),
    meta: { toastMs },
  }),

  /** Places the order; never sent again by itself, a payment is only ever placed by a tap. */
  placeOrder: (toastMs: number): ActionSpec<JsonMap, OrderOutcome> => ({
    send: async (body) => orderOutcome(await postCheckOut(sessionToken(), body)),
    meta: { toastMs },
  }),

  /** The three actions on a booking of the calendar's `day`, which a taken one asks again. */
  complete: (day: string): ActionSpec<number, BookingOutcome> => ({
    send: (bookingId) => bookingOutcome(completeBooking(bookingId, sessionToken())),
    resets: dayOnceTaken(day),
  }),

  dispute: (day: string): ActionSpec<DisputeInput, BookingOutcome> => ({
    send: ({ bookingId, description, reason }) =>
      bookingOutcome(disputeBooking(bookingId, description, reason, sessionToken())),
    resets: dayOnceTaken(day),
  }),

  review: (day: string): ActionSpec<ReviewInput, BookingOutcome> => ({
    send: ({ bookingId, comment, rating }) =>
      bookingOutcome(addReview(bookingId, comment, rating, sessionToken())),
    resets: dayOnceTaken(day),
  }),
};
