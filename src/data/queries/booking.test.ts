/*
 * Checks how checkout answers turn into an outcome or an OrderRefused, and how a cart answer is
 * read. Plain answer objects go straight into orderOutcome and cartFromAnswer, so no request is
 * sent. The expected texts are localization keys, such as "server_error", wherever the message is
 * the checkout's own rather than the server's.
 */
import { describe, expect, it } from "vitest";
import { failureMap } from "../../domain/api_structure/api_service/request";
import { cartFromAnswer, orderOutcome, OrderRefused } from "./booking";

/**
 * Returns the refusal so that a test can check its message and fields together. Any other error is
 * thrown on, which keeps an unreadable answer from passing as a refusal.
 */
const refusalOf = (answer: Record<string, unknown>): OrderRefused => {
  try {
    orderOutcome(answer);
  } catch (error) {
    if (error instanceof OrderRefused) return error;
    throw error;
  }
  // Reached only when orderOutcome returned normally; without it a accepted order would yield
  // undefined.
  throw new Error("the order went through");
};

describe("a failed order", () => {
  it("marks the billing fields a 422 names, in the form's keys, and says the rest", () => {
    const refused = refusalOf({
      status: 422,
      message: "Validation error",
      errors: { email: ["Bad", "Worse"], zipcode: ["Number"], amount: ["Too low"] },
    });
    expect(refused.fields).toEqual({ email: "Bad Worse", zipCode: "Number" });
    // Only amount is left for the message, since email and zipcode already show theirs at their
    // fields.
    expect(refused.message).toBe("Too low");
  });

  it.each([
    {
      name: "field errors of no billing field, one line each",
      answer: {
        status: 422,
        message: "Validation error",
        errors: { amount: ["Too low"], coupon: "Expired" },
      },
      want: "Too low\nExpired",
    },
    {
      name: "a refusal without fields, whatever its message",
      answer: { status: 409, message: "Slot is full", errors: {} },
      want: "required_field",
    },
    {
      name: "a server failure",
      answer: { status: 500, message: "x", errors: {} },
      want: "server_error",
    },
    {
      name: "an answer that came but could not be read",
      answer: failureMap({ form: "fixed", text: "x" }, new SyntaxError("cut off"), "unreadable"),
      want: "server_error",
    },
    {
      name: "no connection",
      answer: { status: 500, message: "Failed to add billing detail:" },
      want: "connection_error",
    },
  ])("$name", ({ answer, want }) => {
    const refused = refusalOf(answer);
    // The empty map matters too: amount and coupon are no billing fields, so their words go into
    // the message alone.
    expect([refused.message, refused.fields]).toEqual([want, {}]);
  });

  it("cannot be read when errors is not a map, nor a 200 without its data", () => {
    expect(() => orderOutcome({ status: 422, errors: ["x"] })).toThrow();
    expect(() => orderOutcome({ status: 200, message: "ok" })).toThrow();
    // A missing message reads as "", while missing data throws.
    expect(orderOutcome({ status: 200, data: { payment_status: "completed" } })).toEqual({
      data: { payment_status: "completed" },
      message: "",
    });
  });
});

describe("the booking cart", () => {
  it("copies the items and needs both totals", () => {
    const items = [{ id: 1, price: "$5" }, "junk"];
    const cart = cartFromAnswer({ data: { cartItems: items, total: "$5", subtotal: "$5" } });
    expect(cart).toEqual({ cartItems: [{ id: 1, price: "$5" }], total: "$5", subtotal: "$5" });
    // toEqual would also accept the very same object, so the copy needs its own identity check.
    expect(cart?.cartItems[0]).not.toBe(items[0]);
    expect(cartFromAnswer({ data: { cartItems: [], total: "$0" } })).toBeNull();
    expect(cartFromAnswer({ data: { total: "$0", subtotal: "$0" } })).toBeNull();
  });
});
