// The two ways of booking a slot, shared by the slot card and the slot details page: through
// the cart (the cart sheet follows) or directly when payments are off (the calendar follows).
// Each way is its own action with its busy flag, so a button sends one booking at a time.
import { str, text, type JsonMap } from "../../../util/json";
import {
  bookFreeSession,
  bookSessionCart,
  getBookingCart,
} from "../../../domain/api_structure/api_service";
import { tr } from "../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../data/provider/auth_provider";
import { failureWords } from "../../../data/query/failure_words";
import { useAction } from "../../../data/query/hooks";
import { okAnswer, toServerError } from "../../../data/query/server_error";
import { cartFromAnswer } from "./booking_cart";
import { dayOfKey } from "./slot_days";
import { routes } from "../../navigation/navigation";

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
  /** The schedule's name of the slot's day: the calendar opens on it after a free booking. */
  dayKey?: string;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A booking the server did not take: its own words, or ours where it sent none. */
function refusalWords(error: unknown, otherRefusal: SlotBookingOptions["otherRefusal"]): string {
  const failure = toServerError(error);
  if (failure.status === null || failure.status === 200) {
    return `${tr("failed_book_session")} ${failureWords(error)}`;
  }
  if (failure.status === 403 || failure.status === 400) return failure.serverMessage ?? "";
  if (otherRefusal === "message") return failure.serverMessage ?? tr("failed_book_session");
  return `${tr("failed_book_session")} `;
}

export function useSlotBooking(slot: JsonMap, options: SlotBookingOptions) {
  const toast = (message: string, isSuccess: boolean) =>
    showCustomToast(message, isSuccess, options.toastMs);
  const slotId = text(slot, "id");
  const meta = { toastMs: options.toastMs };
  const onFailed = (error: unknown, otherRefusal: SlotBookingOptions["otherRefusal"]) => {
    if (!toServerError(error).isUnauthorized) toast(refusalWords(error, otherRefusal), false);
  };

  const fetchBookingCart = async (token: string) => {
    try {
      const cart = cartFromAnswer(await getBookingCart(token));
      if (!cart) throw new Error(tr("failed_book_session"));
      await routes.open("OrderSummaryBottomSheet", cart);
      options.afterCart?.();
    } catch (error) {
      toast(`${tr("failed_book_session")} ${failureWords(error)}`, false);
    }
  };

  // The button stays busy until the cart sheet has closed.
  const cart = useAction({
    send: async (token: string) => {
      const answer = okAnswer(await bookSessionCart(token, { slot_id: slotId }, slotId));
      toast(str(answer, "message") || options.cartSuccessText, true);
      if (options.cartWaitMs > 0) await pause(options.cartWaitMs);
      await fetchBookingCart(token);
    },
    onFailed: (error) => onFailed(error, options.otherRefusal),
    meta,
  });

  const free = useAction({
    send: async (token: string) =>
      okAnswer(await bookFreeSession(token, { slot_id: slotId }, slotId)),
    onDone: async (answer) => {
      toast(str(answer, "message") || tr("cart_items_fetched"), true);
      if (options.freeWaitMs > 0) await pause(options.freeWaitMs);
      // No cart request here: a free booking has nothing in the cart to show.
      options.afterFreeBooking?.();
      const day = options.dayKey === undefined ? null : dayOfKey(options.dayKey);
      void routes.open("BookingScreen", day ? { day } : undefined);
    },
    onFailed: (error) => onFailed(error, "message"),
    meta,
  });

  const bookSession = async () => {
    const token = AuthProvider.instance.token;
    if (token === null) {
      toast(tr("unauthorized_access"), false);
      return;
    }
    await cart.run(token);
  };

  const bookFree = async () => {
    const token = AuthProvider.instance.token;
    if (token === null) return;
    await free.run(token);
  };

  return { cartBusy: cart.busy, freeBusy: free.busy, bookSession, bookFree };
}

/** Students book; tutors and the slot's own tutor only look. */
export function canBook(tutor: JsonMap): boolean {
  const auth = AuthProvider.instance;
  if (auth.userData === null || auth.role !== "student") return false;
  return text(tutor, "id") !== String(auth.userId);
}
