// Session booking: a tutor's slots, the booking cart, the free booking, checkout with the
// stand-in payment page, the day's bookings and the three actions on a booking.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext } from "../context";
import { fail, ok } from "../envelope";
import { requireUser } from "../auth_guard";
import { store, type DemoState, type DemoUser } from "../state";
import {
  addCartItem,
  cartItemsOf,
  cartRecord,
  cartTotalCents,
  formatPrice,
  itemPaid,
  onItemPaid,
  removeCartItem,
  type CartEntry,
} from "../data/booking_cart";
import {
  addDays,
  bookingSeeds,
  dayKey,
  hourLabel,
  isoDay,
  longDay,
  slotDays,
  slotSeeds,
  today,
  type BookingSeed,
  type SlotSeed,
} from "../data/booking";
import { tutorStore } from "./tutors";

/**
 * Sent with status 403 by the routes below that change a cart, an order or a booking while
 * demonstration mode is on.
 */
const demoRefusal = "You can't add/edit anything on the demo site";

/**
 * A cart on its way to payment. The items are kept on the order so that the payment page and
 * completeOrder work from them, and paid records whether the bookings were already made.
 */
interface Order {
  id: number;
  userId: number;
  items: CartEntry[];
  paid: boolean;
}

/**
 * What the booking routes share. The slots are filled in tutor by tutor on demand, while start is
 * fixed once so that the slot calendar and the seeded bookings count from the same day.
 */
interface BookingStore {
  start: Date;
  slots: Map<number, SlotSeed[]>;
  bookings: BookingSeed[];
  orders: Map<number, Order>;
  nextBookingId: number;
  nextOrderId: number;
  nextDisputeId: number;
}

/**
 * The callers change the returned object in place, raising counters and pushing bookings, so they
 * depend on getting the same object back for the same state.
 */
export function bookingStore(state: DemoState): BookingStore {
  return store(state, "booking", () => {
    const start = today();
    return {
      start,
      slots: new Map(),
      bookings: bookingSeeds(start),
      orders: new Map(),
      nextBookingId: 9100,
      nextOrderId: 1,
      nextDisputeId: 600,
    };
  });
}

/**
 * Builds the absolute base for image and payment addresses from the protocol and host of the
 * request.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function tutorOf(state: DemoState, tutorId: number) {
  return tutorStore(state).tutors.find((tutor) => tutor.id === tutorId) ?? null;
}

/**
 * Slots are generated on the first request for a tutor and then kept, because bookSlot raises
 * booked on these very objects; generating them again would lose the bookings. An unknown tutor,
 * or an id that is not a number, gets an empty list, which is kept as well. The tutor's minimum
 * price is multiplied by 100 because slot fees are in cents.
 */
function slotsOf(state: DemoState, tutorId: number): SlotSeed[] {
  const data = bookingStore(state);
  let slots = data.slots.get(tutorId);
  if (!slots) {
    const tutor = tutorOf(state, tutorId);
    slots = tutor ? slotSeeds(tutorId, data.start, tutor.minPrice * 100) : [];
    data.slots.set(tutorId, slots);
  }
  return slots;
}

/**
 * The tutor is worked out from the slot id, so no search through the other tutors is needed: 2015
 * / 1000 rounds down to tutor 2. This holds only while slot ids are the tutor id times 1000 plus a
 * number below 1000. An id that is not a number finds nothing and gives null.
 */
function findSlot(state: DemoState, slotId: number): SlotSeed | null {
  const tutorId = Math.floor(slotId / 1000);
  return slotsOf(state, tutorId).find((slot) => slot.id === slotId) ?? null;
}

/**
 * A session is one hour long, here and in bookingJson, so the end is the label of the next hour.
 */
const timeRange = (hour: number) => `${hourLabel(hour)} - ${hourLabel(hour + 1)}`;
/**
 * The name becomes part of a path, so spaces and other special characters have to be encoded.
 */
const pictureOf = (origin: string, name: string) =>
  `${origin}/storage/avatars/${encodeURIComponent(name)}.svg`;

/**
 * Gives the client's view of a slot. The free places are calculated from total and booked at each
 * call, so they cannot drift apart, and an empty description or a missing image leaves its key
 * out.
 */
function slotJson(slot: SlotSeed, origin: string) {
  return {
    id: slot.id,
    subject: { name: slot.subject },
    group: { name: slot.group },
    formatted_time_range: timeRange(slot.hour),
    total_slots: slot.total,
    available_slots: slot.total - slot.booked,
    booked_slots: slot.booked,
    session_fee: formatPrice(slot.feeCents),
    spaces_type: slot.spacesType,
    ...(slot.description === "" ? {} : { description: slot.description }),
    ...(slot.hasImage ? { image: pictureOf(origin, slot.subject) } : {}),
  };
}

function leftTime(booking: BookingSeed): string {
  // Copies the day first, because setHours changes the date it is called on and would otherwise
  // move the stored booking.
  const start = new Date(booking.day);
  start.setHours(booking.hour);
  // Whole hours until the start, rounded, with 3,600,000 milliseconds to the hour. From 48 hours
  // on the answer is in days: 47 gives "47 hours", while 60 / 24 is 2.5 and gives "3 days".
  const hours = Math.round((start.getTime() - Date.now()) / 3_600_000);
  if (hours <= 0) return "Started";
  return hours < 48 ? `${hours} hours` : `${Math.round(hours / 24)} days`;
}

/**
 * Optional values that are null are left out of the answer instead of being sent as null. The
 * students appear only as numbered placeholder pictures, as many as the booking's students count,
 * which bookSlot fixes when the booking is made.
 */
function bookingJson(booking: BookingSeed, origin: string) {
  return {
    id: booking.id,
    status: booking.status,
    awaiting_complete: booking.awaitingComplete,
    review_submitted: booking.reviewSubmitted,
    ...(booking.disputeId === null ? {} : { dispute_id: booking.disputeId }),
    date: longDay(booking.day),
    start_time: hourLabel(booking.hour),
    end_time: hourLabel(booking.hour + 1),
    left_time: leftTime(booking),
    tutor: { full_name: booking.tutorName, image: pictureOf(origin, booking.tutorName) },
    slot: {
      session_fee: formatPrice(booking.feeCents),
      space_type: booking.spacesType,
      ...(booking.description === null ? {} : { description: booking.description }),
      ...(booking.meetingLink === null ? {} : { meta_data: { meeting_link: booking.meetingLink } }),
      students: Array.from({ length: booking.students }, (_, index) => ({
        image: pictureOf(origin, `Student ${index + 1}`),
      })),
      subjectGroupSubjects: {
        image: pictureOf(origin, booking.subject),
        subject: { name: booking.subject },
        subject_group: { name: booking.group },
      },
    },
  };
}

/**
 * A missing body, an array or a bare value becomes an empty record, so the handlers can look up
 * fields without testing the body first and report them as missing.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * Lets a client send a field as text or as a number: 2015 and "2015" both read as "2015". Other
 * kinds of value, such as true or null, count as empty.
 */
const textOf = (body: Record<string, unknown>, key: string): string => {
  const value = body[key];
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
};

/**
 * Reads the same flat record from a multipart form or from an ordinary body. When a multipart
 * field name comes twice, the last value wins.
 */
async function formFields(request: FastifyRequest): Promise<Record<string, string>> {
  const fields: Record<string, string> = {};
  if (!request.isMultipart()) {
    for (const [key, value] of Object.entries(bodyOf(request))) fields[key] = String(value);
    return fields;
  }
  for await (const part of request.parts()) {
    if (part.type === "field") fields[part.fieldname] = String(part.value);
  }
  return fields;
}

/** The server knows its own payment switch; the demo reads it from its settings answer. */
async function paymentsOn(app: FastifyInstance): Promise<boolean> {
  // inject runs the settings route inside this process, without a network connection, so the
  // answer is the one a client would get.
  const answer = await app.inject({ method: "GET", url: "/api/settings" });
  try {
    const record = JSON.parse(answer.body) as {
      data?: { _brelmo?: { payment_enabled?: unknown } };
    };
    // Only the exact text "yes" means on; a missing key or another value means off.
    return record.data?._brelmo?.payment_enabled === "yes";
  } catch {
    // Reached when the body is not JSON, or is a bare null whose data cannot be read; both count
    // as payments being off.
    return false;
  }
}

/** Why this user may not book this slot, or null when they may. */
function bookingRefusal(user: DemoUser, slot: SlotSeed | null): [number, string] | null {
  // This test has to come first, since the later ones read fields of the slot.
  if (!slot) return [404, "Slot not found"];
  if (user.role !== "student") return [403, "Only students can book sessions"];
  if (slot.tutorId === user.id) return [403, "You cannot book your own slot"];
  // booked equal to total means no place is left: with 5 places, the fifth booking is still
  // allowed and the sixth is refused.
  if (slot.booked >= slot.total) return [400, "This slot is fully booked"];
  return null;
}

/**
 * Makes the booking without any checks of its own, so a caller must already know that the user may
 * book and that a place is free.
 */
function bookSlot(state: DemoState, user: DemoUser, slot: SlotSeed): BookingSeed {
  const data = bookingStore(state);
  const tutor = tutorOf(state, slot.tutorId);
  // Raised before the booking is built, so that students counts the new student too: a slot with 2
  // booked gives a booking with 3. The slot is the stored object, so later slot lists show one
  // place fewer.
  slot.booked += 1;
  const booking: BookingSeed = {
    id: data.nextBookingId++,
    userId: user.id,
    slotId: slot.id,
    tutorId: slot.tutorId,
    tutorName: tutor?.fullName ?? "",
    day: slot.day,
    hour: slot.hour,
    subject: slot.subject,
    group: slot.group,
    status: "active",
    awaitingComplete: false,
    reviewSubmitted: false,
    disputeId: null,
    feeCents: slot.feeCents,
    spacesType: slot.spacesType,
    description: slot.description === "" ? null : slot.description,
    meetingLink: `https://meet.example.com/session-${slot.id}`,
    students: slot.booked,
  };
  data.bookings.push(booking);
  return booking;
}

/**
 * Turns an order into bookings, for wallet payments at once and for the others when the success
 * page is opened.
 */
function completeOrder(state: DemoState, order: Order): void {
  // The flag is set before the items are handled, so reloading the success page does not book the
  // same sessions twice.
  if (order.paid) return;
  order.paid = true;
  // Takes the order's items out of the cart by their cart id, which is not the slot id; that one
  // is in itemId. All removals come before the first item is handed on as paid.
  for (const item of order.items) removeCartItem(state, order.userId, item.id);
  for (const item of order.items) itemPaid(state, order.userId, item);
}

// Registered once when the module loads, not for each server, which is why the state comes in as
// an argument.
onItemPaid("slot", (state, userId, item) => {
  const user = state.users.find((candidate) => candidate.id === userId);
  const slot = findSlot(state, item.itemId);
  // Putting a slot in the cart holds no place, so others may have filled it before the payment.
  // The free places are therefore tested again here, right before bookSlot.
  if (user && slot && slot.booked < slot.total) bookSlot(state, user, slot);
});

const required = (field: string) => [`The ${field} field is required.`];

/**
 * Collects a message for each bad field instead of stopping at the first, so a form can mark them
 * all together. An empty record means the contact details are valid; the checkout route then adds
 * its own errors to the same record.
 */
function checkoutErrors(body: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const names: [string, string][] = [
    ["firstName", "first name"],
    ["lastName", "last name"],
    ["phone", "phone"],
    ["country", "country"],
    ["state", "state"],
    ["city", "city"],
  ];
  for (const [key, label] of names)
    if (textOf(body, key).trim() === "") errors[key] = required(label);
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(textOf(body, "email"))) {
    errors.email = ["The email must be a valid email address."];
  }
  // Read straight from the body, not through textOf, so it must be a JSON whole number: 75001
  // passes, the text "75001" does not.
  if (!Number.isInteger(body.zipcode)) errors.zipcode = ["The zipcode must be a number."];
  return errors;
}

/**
 * Title and body go into the page as they are, so a caller has to pass finished HTML. The callers
 * below use fixed text, order ids and formatted prices.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title><style>body{font-family:sans-serif;padding:16px;color:#101828}a{display:block;margin:12px 0;padding:12px;border-radius:8px;text-align:center;text-decoration:none}.pay{background:#295C51;color:#fff}.cancel{border:1px solid #D0D5DD;color:#344054}</style></head><body>${body}</body></html>`;

/**
 * Registers the booking routes on the shared state. Those that change a booking or a cart go in a
 * fixed order: signed-in user, demonstration mode, validation, and only then the change, so a
 * refused request leaves the bookings and the cart as they were.
 */
export function bookingRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state } = context;

  const refuseDemo = (reply: FastifyReply) => fail(reply, 403, demoRefusal);

  app.get("/api/tutor-available-slots", (request, reply) => {
    // Without a user the handler only returns the reply and adds no answer of its own.
    if (!requireUser(state, request, reply)) return reply;
    const tutorId = Number((request.query as Record<string, string>).user_id);
    const data = bookingStore(state);
    const origin = originOf(request);
    // The range and the days share one object. The end day is included, hence the minus one: if
    // slotDays were 7, a range starting on the 1st would end on the 7th.
    const schedule: Record<string, unknown> = {
      start_date: isoDay(data.start),
      end_date: isoDay(addDays(data.start, slotDays - 1)),
    };
    // Groups the slots under their day's key, creating the list at the first slot of a day. A day
    // without slots gets no key.
    for (const slot of slotsOf(state, tutorId)) {
      const key = dayKey(slot.day);
      const day = (schedule[key] as unknown[] | undefined) ?? [];
      day.push(slotJson(slot, origin));
      schedule[key] = day;
    }
    return ok(reply, schedule, "Slots fetched successfully");
  });

  app.get("/api/booking-cart", (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    return ok(reply, cartRecord(state, user.id), "Cart items fetched successfully");
  });

  app.post("/api/booking-cart", (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    if (context.demoMode) return refuseDemo(reply);
    const slotId = Number(textOf(bodyOf(request), "slot_id"));
    const slot = findSlot(state, slotId);
    const refusal = bookingRefusal(user, slot);
    // bookingRefusal already refuses a missing slot; testing it again tells the type checker that
    // slot is not null from here on.
    if (refusal || !slot) return fail(reply, ...(refusal ?? [404, "Slot not found"]));
    // Copies the price and the session time into the cart entry, but reserves nothing: booked
    // rises only when bookSlot runs.
    addCartItem(state, user.id, {
      kind: "slot",
      itemId: slot.id,
      itemName: slot.subject,
      priceCents: slot.feeCents,
      sessionTime: `${longDay(slot.day)} ${timeRange(slot.hour)}`,
      subjectGroup: slot.group,
      ...(slot.hasImage ? { image: pictureOf(originOf(request), slot.subject) } : {}),
    });
    return ok(reply, cartRecord(state, user.id), "Session added to cart");
  });

  app.delete<{ Params: { id: string } }>("/api/booking-cart/:id", (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    if (context.demoMode) return refuseDemo(reply);
    // The id in the address is that of the cart entry, not of the slot. An entry that is not in
    // this user's cart gives 404.
    if (!removeCartItem(state, user.id, Number(request.params.id))) {
      return fail(reply, 404, "Cart item not found");
    }
    return ok(reply, cartRecord(state, user.id), "Item removed from cart");
  });

  app.post("/api/book-free-slot", async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    if (context.demoMode) return refuseDemo(reply);
    const fields = await formFields(request);
    const slot = findSlot(state, Number(fields.slot_id));
    const refusal = bookingRefusal(user, slot);
    if (refusal || !slot) return fail(reply, ...(refusal ?? [404, "Slot not found"]));
    // The direct way is open only while payments are switched off; otherwise the session has to go
    // through the cart and checkout.
    if (await paymentsOn(app)) return fail(reply, 400, "Can't directly book in a paid slot.");
    bookSlot(state, user, slot);
    return ok(reply, {}, "Session booked successfully");
  });

  app.post("/api/checkout", (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    if (context.demoMode) return refuseDemo(reply);
    const body = bodyOf(request);
    const errors = checkoutErrors(body);
    const items = cartItemsOf(state, user.id);
    // The order is priced from the cart; the amount sent is only checked against it.
    const totalCents = cartTotalCents(state, user.id);
    // An empty cart gets only the cart error, since comparing an amount with it would tell the
    // user nothing. Otherwise the amount is turned into whole cents by rounding, because 19.99 *
    // 100 comes out slightly below 1999 in floating point.
    if (items.length === 0) errors.cart = ["Your cart is empty."];
    else if (Math.round(Number(textOf(body, "amount")) * 100) !== totalCents) {
      errors.amount = ["The amount does not match your cart."];
    }
    // The client can ask for the wallet in two ways, with the switch or as the payment method.
    const wallet = body.useWalletBalance === true || textOf(body, "paymentMethod") === "wallet";
    // The wallet is looked at only when the rest is valid. The balance is kept in whole currency
    // units, so it is converted to cents before the comparison.
    if (Object.keys(errors).length === 0 && wallet && Math.round(user.balance * 100) < totalCents) {
      errors.useWalletBalance = ["Your wallet balance is too low for this order."];
    }
    if (Object.keys(errors).length > 0) return fail(reply, 422, "Validation error", errors);
    const data = bookingStore(state);
    const order: Order = { id: data.nextOrderId++, userId: user.id, items, paid: false };
    data.orders.set(order.id, order);
    if (wallet) {
      // Subtracts in cents and converts back, which avoids stray decimals: 50 less 1999 cents is
      // (5000 - 1999) / 100 = 30.01. The test above has made sure the result is not negative.
      user.balance = Math.round(user.balance * 100 - totalCents) / 100;
      completeOrder(state, order);
      return ok(reply, { payment_status: "completed", order_id: order.id }, "Order placed");
    }
    // Without the wallet the order stays unpaid for now: the cart keeps its items and the slots
    // their free places until the success page completes the order.
    const origin = originOf(request);
    // Like a provider's page, the address names the return address from the start.
    const paymentUrl = `${origin}/api/payment-page/${order.id}?success_url=${encodeURIComponent(`${origin}/api/payment/success`)}`;
    return ok(
      reply,
      { payment_status: "pending", payment_url: paymentUrl, order_id: order.id },
      "The payment was not completed",
    );
  });

  app.get<{ Params: { id: string } }>("/api/payment-page/:id", (request, reply) => {
    const order = bookingStore(state).orders.get(Number(request.params.id));
    if (!order)
      return reply.code(404).type("text/html").send(page("Payment", "<p>Unknown order</p>"));
    // Adds up the order's own items, not the cart, which may have changed since checkout.
    const total = formatPrice(order.items.reduce((sum, item) => sum + item.priceCents, 0));
    return reply
      .type("text/html")
      .send(
        page(
          "Demo payment",
          `<h1>Demo payment</h1><p>Order ${order.id}: ${total}</p><a class="pay" href="/api/payment/success?order=${order.id}">Pay ${total}</a><a class="cancel" href="/api/payment/cancel?order=${order.id}">Cancel payment</a>`,
        ),
      );
  });

  app.get("/api/payment/success", (request, reply) => {
    const order = bookingStore(state).orders.get(
      Number((request.query as Record<string, string>).order),
    );
    // Opening this page is what completes a pending order: its items leave the cart and its slots
    // are booked.
    if (order) completeOrder(state, order);
    return reply.type("text/html").send(page("Paid", "<h1>Payment received</h1>"));
  });

  // Cancelling changes nothing in the store, so the cart stays filled and the order unpaid.
  app.get("/api/payment/cancel", (_request, reply) =>
    reply.type("text/html").send(page("Cancelled", "<h1>Payment cancelled</h1>")),
  );

  app.get("/api/upcoming-bookings", (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    // Must be written the way isoDay writes a day. Without it the text is empty, no booking
    // matches and the answer is an empty record.
    const day = (request.query as Record<string, string>).start_date ?? "";
    const byHour: Record<string, unknown[]> = {};
    const origin = originOf(request);
    for (const booking of bookingStore(state).bookings) {
      // A booking belongs to the day list of both sides, the student who booked it and the tutor
      // who gives it.
      const mine = booking.userId === user.id || booking.tutorId === user.id;
      if (!mine || isoDay(booking.day) !== day) continue;
      const label = hourLabel(booking.hour);
      (byHour[label] ??= []).push(bookingJson(booking, origin));
    }
    return ok(reply, byHour, "Bookings fetched successfully");
  });

  /** The booking the user may act on, or an answer already sent. */
  const ownBooking = (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
    // A null result means the reply was already answered, so the callers must return at once and
    // send nothing more.
    const user = requireUser(state, request, reply);
    if (!user) return null;
    if (context.demoMode) {
      void refuseDemo(reply);
      return null;
    }
    const booking = bookingStore(state).bookings.find(
      (candidate) => candidate.id === Number(request.params.id),
    );
    // Only the student who booked may act. A tutor sees the booking in the day list but gets the
    // same 404 here as for an unknown id.
    if (!booking || booking.userId !== user.id) {
      void fail(reply, 404, "Booking not found");
      return null;
    }
    return booking;
  };

  app.post<{ Params: { id: string } }>("/api/complete-booking/:id", (request, reply) => {
    const booking = ownBooking(request, reply);
    if (!booking) return reply;
    // Being active is not enough: bookSlot starts awaitingComplete at false, so a session just
    // booked cannot be completed.
    if (booking.status !== "active" || !booking.awaitingComplete) {
      return fail(reply, 400, "This booking cannot be completed yet");
    }
    // The completed status is what the review route asks for.
    booking.status = "completed";
    booking.awaitingComplete = false;
    return ok(reply, {}, "Booking completed successfully");
  });

  app.post<{ Params: { id: string } }>("/api/dispute/:id", (request, reply) => {
    const booking = ownBooking(request, reply);
    if (!booking) return reply;
    const body = bodyOf(request);
    const errors: Record<string, string[]> = {};
    if (textOf(body, "reason").trim() === "") errors.reason = required("reason");
    // Counts the characters after trimming, so spaces cannot fill up the minimum of 10.
    if (textOf(body, "description").trim().length < 10) {
      errors.description = ["The description must be at least 10 characters."];
    }
    if (Object.keys(errors).length > 0) return fail(reply, 422, "Validation error", errors);
    // A dispute needs an active booking. Once disputed, a booking is refused by completing and by
    // a second dispute, which need active, and by a review, which needs completed.
    if (booking.status !== "active") return fail(reply, 400, "This booking cannot be disputed");
    booking.status = "disputed";
    booking.awaitingComplete = false;
    booking.disputeId = bookingStore(state).nextDisputeId++;
    return ok(reply, {}, "Dispute added successfully");
  });

  app.post<{ Params: { id: string } }>("/api/review/:id", (request, reply) => {
    const booking = ownBooking(request, reply);
    if (!booking) return reply;
    const body = bodyOf(request);
    const errors: Record<string, string[]> = {};
    const rating = body.rating;
    // Only a JSON whole number from 1 to 5 passes; 4.5 and the text "5" are refused.
    if (typeof rating !== "number" || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      errors.rating = ["The rating must be between 1 and 5."];
    }
    if (textOf(body, "comment").trim() === "") errors.comment = required("comment");
    if (Object.keys(errors).length > 0) return fail(reply, 422, "Validation error", errors);
    // The flag set below makes a second review of the same booking fail here.
    if (booking.status !== "completed" || booking.reviewSubmitted) {
      return fail(reply, 400, "This booking cannot be reviewed");
    }
    booking.reviewSubmitted = true;
    return ok(reply, {}, "Review added successfully");
  });
}
