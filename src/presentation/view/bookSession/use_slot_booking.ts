// The two ways of booking a slot, shared by the slot card and the slot details page: through
// the cart (the cart sheet follows) or directly when payments are off (the calendar follows).
// Each way has its own busy flag, so a button sends one booking at a time.
import { useEffect, useRef, useState } from "react";
import { str, text, type JsonMap } from "../../../util/json";
import { navigationStack } from "../../../platform/navigation/stack";
import {
  bookFreeSession,
  bookSessionCart,
  failureText,
  getBookingCart,
} from "../../../domain/api_structure/api_service";
import { tr } from "../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../data/provider/auth_provider";
import { runSessionExpiry } from "../widget/session_sequences";
import { bookingRoute } from "../bookings/booking_route";
import { cartFromAnswer } from "./booking_cart";
import { showOrderSummarySheet } from "./order_summary_route";

export interface SlotBookingOptions {
  /** The card's or the page's own toast time. */
  toastMs: number;
  /** The success text when the cart answer carries none. */
  cartSuccessText: string;
  /** The pause between the success toast and the cart request. */
  cartWaitMs: number;
  /** "message": other refusals show the server's message; "fixed": only our own text. */
  otherRefusal: "message" | "fixed";
  /** After the cart sheet has closed (the picker reloads its schedule). */
  afterCart?: () => void;
  /** Before the calendar opens after a free booking. */
  afterFreeBooking?: () => void;
  freeWaitMs: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function useSlotBooking(slot: JsonMap, options: SlotBookingOptions) {
  const [cartBusy, setCartBusy] = useState(false);
  const [freeBusy, setFreeBusy] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const toast = (message: string, isSuccess: boolean) => {
    if (alive.current) showCustomToast(message, isSuccess, options.toastMs);
  };
  const failed = (error: unknown) =>
    toast(`${tr("failed_book_session")} ${failureText(error)}`, false);
  const slotId = text(slot, "id");

  const fetchBookingCart = async (token: string) => {
    try {
      const cart = cartFromAnswer(await getBookingCart(token));
      if (!cart) throw new Error(tr("failed_book_session"));
      await showOrderSummarySheet(cart);
      options.afterCart?.();
    } catch (error) {
      failed(error);
    }
  };

  const bookSession = async () => {
    const token = AuthProvider.instance.token;
    if (token === null) {
      toast(tr("unauthorized_access"), false);
      return;
    }
    setCartBusy(true);
    try {
      const answer = await bookSessionCart(token, { slot_id: slotId }, slotId);
      if (answer.status === 200) {
        toast(str(answer, "message") || options.cartSuccessText, true);
        if (options.cartWaitMs > 0) await pause(options.cartWaitMs);
        await fetchBookingCart(token);
      } else if (answer.status === 401) {
        runSessionExpiry(tr("unauthorized_access"), { toastMs: options.toastMs });
      } else if (answer.status === 403) {
        toast(str(answer, "message"), false);
      } else if (options.otherRefusal === "message") {
        toast(str(answer, "message") || tr("failed_book_session"), false);
      } else {
        toast(`${tr("failed_book_session")} `, false);
      }
    } catch (error) {
      failed(error);
    } finally {
      if (alive.current) setCartBusy(false);
    }
  };

  const bookFree = async () => {
    const token = AuthProvider.instance.token;
    if (token === null) return;
    setFreeBusy(true);
    try {
      const answer = await bookFreeSession(token, { slot_id: slotId }, slotId);
      if (answer.status === 200) {
        toast(str(answer, "message") || tr("cart_items_fetched"), true);
        if (options.freeWaitMs > 0) await pause(options.freeWaitMs);
        // No cart request here: a free booking has nothing in the cart to show.
        options.afterFreeBooking?.();
        void navigationStack.push(bookingRoute());
      } else if (answer.status === 401) {
        runSessionExpiry(tr("unauthorized_access"), { toastMs: options.toastMs });
      } else if (answer.status === 403 || answer.status === 400) {
        toast(str(answer, "message"), false);
      } else {
        toast(str(answer, "message") || tr("failed_book_session"), false);
      }
    } catch (error) {
      failed(error);
    } finally {
      if (alive.current) setFreeBusy(false);
    }
  };

  return { cartBusy, freeBusy, bookSession, bookFree };
}

/** Students book; tutors and the slot's own tutor only look. */
export function canBook(tutor: JsonMap): boolean {
  const auth = AuthProvider.instance;
  if (auth.userData === null || auth.role !== "student") return false;
  return text(tutor, "id") !== String(auth.userId);
}
