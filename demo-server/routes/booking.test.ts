/*
 * Follows a slot from the tutor's calendar through the cart to a booking, using injected requests.
 * Each test starts its own server with the options it needs and gets tokens for a student and a
 * tutor. Free seats are read back through the public slot listing, so a booking is judged by the
 * count a client would see. The current server sits in one shared variable that the request
 * helpers read, so a server must be started before they are called.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildDemoServer, type DemoServerOptions } from "../server";
import { issueToken } from "../state";
import { addCartItem } from "../data/booking_cart";

type Built = Awaited<ReturnType<typeof buildDemoServer>>;
let demo: Built;

afterEach(async () => {
  await demo.app.close();
});

/**
 * Replaces the shared server without closing the old one, so a test that starts a second server
 * has to close the first itself. The tokens belong to users 1 and 2 of the new server's state.
 */
async function start(options: DemoServerOptions = {}) {
  demo = await buildDemoServer({ staticDir: "/nonexistent", ...options });
  return { student: issueToken(demo.state, 1), tutor: issueToken(demo.state, 2) };
}

function call(method: "GET" | "POST" | "DELETE", url: string, token: string, payload?: object) {
  return demo.app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${token}` },
    ...(payload ? { payload } : {}),
  });
}

interface Slot {
  id: number;
  available_slots: number;
  session_fee: string;
}

/**
 * The answer's data is an object whose array values hold slots. Values that are not arrays are
 * dropped before the rest are joined into one list.
 */
async function slots(token: string, tutorId = 101): Promise<Slot[]> {
  const answer = await call("GET", `/api/tutor-available-slots?user_id=${tutorId}`, token);
  const days = Object.values(answer.json<{ data: Record<string, unknown> }>().data);
  return (days.filter(Array.isArray) as Slot[][]).flat();
}

/** The first slot of the tutor with free seats. */
async function freeSlot(token: string) {
  const slot = (await slots(token)).find((candidate) => candidate.available_slots > 0);
  if (!slot) throw new Error("no free slot");
  return slot;
}

/**
 * Gives undefined when the slot is no longer listed, which fails a comparison with a number
 * instead of passing as zero seats.
 */
const seatsOf = async (token: string, id: number) =>
  (await slots(token)).find((slot) => slot.id === id)?.available_slots;

describe("the demo booking cart", () => {
  it("adds slots and courses to one cart per user and removes them by row id", async () => {
    const { student, tutor } = await start();
    const slot = await freeSlot(student);
    const added = await call("POST", `/api/booking-cart?id=${slot.id}`, student, {
      slot_id: String(slot.id),
    });
    expect(added.statusCode).toBe(200);
    // The course goes straight into user 1's cart in the server's state, the same cart the
    // student's token reads. Its 125000 cents come back as "$1,250.00".
    addCartItem(demo.state, 1, {
      kind: "course",
      itemId: 7,
      itemName: "Course",
      priceCents: 125000,
      category: "Science",
    });
    const cart = (await call("GET", "/api/booking-cart", student)).json<{
      data: { cartItems: { id: number; price: string }[]; total: string };
    }>().data;
    expect(cart.cartItems).toHaveLength(2);
    expect(cart.cartItems[1]?.price).toBe("$1,250.00");
    expect(
      (await call("GET", "/api/booking-cart", tutor)).json<{ data: { cartItems: [] } }>().data
        .cartItems,
    ).toHaveLength(0);

    const first = cart.cartItems[0]?.id ?? 0;
    // The tutor's attempt comes first, while the row still exists, so the 404 shows that another
    // user's row is out of reach.
    expect((await call("DELETE", `/api/booking-cart/${first}`, tutor)).statusCode).toBe(404);
    expect((await call("DELETE", `/api/booking-cart/${first}`, student)).statusCode).toBe(200);
    const after = (await call("GET", "/api/booking-cart", student)).json<{
      data: { total: string };
    }>();
    // With the slot gone the total equals the course price alone.
    expect(after.data.total).toBe("$1,250.00");
  });

  it("refuses tutors, changes in demo mode and free booking while payments are on", async () => {
    const { student, tutor } = await start();
    const slot = await freeSlot(student);
    expect(
      (await call("POST", `/api/booking-cart?id=${slot.id}`, tutor, { slot_id: String(slot.id) }))
        .statusCode,
    ).toBe(403);
    // This server runs with default settings, under which the free route answers 400; the next
    // test starts with "no-payment" and gets 200.
    const free = await call("POST", "/api/book-free-slot", student, { slot_id: String(slot.id) });
    expect(free.statusCode).toBe(400);
    await demo.app.close();
    const demoMode = await start({ demoMode: true });
    // Uses the student's token, because a tutor would get 403 even outside demo mode.
    expect(
      (
        await call("POST", `/api/booking-cart?id=${slot.id}`, demoMode.student, {
          slot_id: String(slot.id),
        })
      ).statusCode,
    ).toBe(403);
  });

  it("books directly when payments are off, and the booking shows on its day", async () => {
    const { student } = await start({ settings: "no-payment" });
    const slot = await freeSlot(student);
    expect(
      (await call("POST", "/api/book-free-slot", student, { slot_id: String(slot.id) })).statusCode,
    ).toBe(200);
    expect(await seatsOf(student, slot.id)).toBe(slot.available_slots - 1);
  });
});

describe("the demo checkout", () => {
  // Leaves out the amount, which each checkout adds itself because it depends on the slot's fee.
  const billing = {
    firstName: "Sara",
    lastName: "Lindqvist",
    paymentMethod: "card",
    phone: "5550100",
    email: "sara@example.com",
    country: "Sweden",
    state: "Skåne",
    zipcode: 21120,
    city: "Malmö",
    description: "",
    company: "",
    useWalletBalance: false,
  };

  it("answers field errors, prices from its own cart and pays on its payment page", async () => {
    const { student } = await start();
    const slot = await freeSlot(student);
    await call("POST", `/api/booking-cart?id=${slot.id}`, student, { slot_id: String(slot.id) });
    const invalid = await call("POST", "/api/checkout", student, {
      ...billing,
      firstName: "",
      zipcode: "x",
      amount: "1.0",
    });
    expect(invalid.statusCode).toBe(422);
    // Compares an array, so the order of the fields counts as well as their names. The amount
    // "1.0" is refused because it does not match the cart.
    expect(Object.keys(invalid.json<{ errors: object }>().errors)).toEqual([
      "firstName",
      "zipcode",
      "amount",
    ]);

    // Keeps digits and the point only: a fee of "$1,250.00" would be sent as "1250.00".
    const amount = slot.session_fee.replace(/[^0-9.]/g, "");
    const pending = await call("POST", "/api/checkout", student, { ...billing, amount });
    const data = pending.json<{ data: { payment_status: string; payment_url: string } }>().data;
    expect(data.payment_status).toBe("pending");
    // Only the path is kept, as the request is injected into the app and not sent to the host in
    // the URL.
    const pagePath = new URL(data.payment_url).pathname;
    expect((await demo.app.inject({ method: "GET", url: pagePath })).body).toContain(
      "Cancel payment",
    );
    // A pending order takes no seat yet; the count drops once payment succeeds.
    expect(await seatsOf(student, slot.id)).toBe(slot.available_slots);
    await demo.app.inject({ method: "GET", url: "/api/payment/success?order=1" });
    // Repeating the success call must not book again: with 3 free seats, both calls together leave
    // 2.
    await demo.app.inject({ method: "GET", url: "/api/payment/success?order=1" });
    expect(await seatsOf(student, slot.id)).toBe(slot.available_slots - 1);
  });
});
