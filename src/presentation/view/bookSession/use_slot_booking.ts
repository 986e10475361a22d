// The two ways of booking a slot, shared by the slot card and the slot details page: through
// the cart (the cart sheet follows) or directly when payments are off (the calendar follows).
// Each way is its own action with its busy flag, so a button sends one booking at a time.
import { str, text, type JsonMap } from "../../../util/json";
import { tr } from "../../../data/localization/localization";
import { AuthProvider, showCustomToast } from "../../../data/provider/auth_provider";
import { failureWords } from "../../../data/query/failure_words";
import { useAction } from "../../../data/query/hooks";
import type { ServerError } from "../../../data/query/server_error";
import { bookingActions, hasSession, loadBookingCart } from "../../../data/queries/booking";
import { dayOfKey } from "../../../data/queries/slot_days";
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
function slotRefusalText(
  failure: ServerError,
  otherRefusal: SlotBookingOptions["otherRefusal"],
): string {
  if (failure.status === null || failure.status === 200) {
    return `${tr("failed_book_session")} ${failureWords(failure)}`;
  }
  if (failure.status === 403 || failure.status === 400) return failure.serverMessage ?? "";
  if (otherRefusal === "message") return failure.serverMessage ?? tr("failed_book_session");
  return `${tr("failed_book_session")} `;
}

export function useSlotBooking(slot: JsonMap, options: SlotBookingOptions) {
  const toast = (message: string, isSuccess: boolean) =>
    showCustomToast(message, isSuccess, options.toastMs);
  const slotId = text(slot, "id");
  const refused = (otherRefusal: SlotBookingOptions["otherRefusal"]) => ({
    words: (failure: ServerError) => slotRefusalText(failure, otherRefusal),
    ms: options.toastMs,
  });

  const showCart = async () => {
    try {
      await routes.open("OrderSummaryBottomSheet", await loadBookingCart());
      options.afterCart?.();
    } catch (error) {
      toast(`${tr("failed_book_session")} ${failureWords(error)}`, false);
    }
  };

  // The button stays busy until the cart sheet has closed.
  const addToCart = bookingActions.addToCart(options.toastMs);
  const cart = useAction(
    {
      meta: addToCart.meta,
      send: async (id: string) => {
        const answer = await addToCart.send(id);
        toast(str(answer, "message") || options.cartSuccessText, true);
        if (options.cartWaitMs > 0) await pause(options.cartWaitMs);
        await showCart();
      },
    },
    { toast: refused(options.otherRefusal) },
  );

  const free = useAction(bookingActions.bookFree(options.toastMs), {
    onDone: async (answer) => {
      toast(str(answer, "message") || tr("cart_items_fetched"), true);
      if (options.freeWaitMs > 0) await pause(options.freeWaitMs);
      // No cart request here: a free booking has nothing in the cart to show.
      options.afterFreeBooking?.();
      const day = options.dayKey === undefined ? null : dayOfKey(options.dayKey);
      void routes.open("BookingScreen", day ? { day } : undefined);
    },
    toast: refused("message"),
  });

  const bookSession = async () => {
    if (!hasSession()) {
      toast(tr("unauthorized_access"), false);
      return;
    }
    await cart.run(slotId);
  };

  const bookFree = async () => {
    if (!hasSession()) return;
    await free.run(slotId);
  };

  return { cartBusy: cart.busy, freeBusy: free.busy, bookSession, bookFree };
}

/** Students book; tutors and the slot's own tutor only look. */
export function canBook(tutor: JsonMap): boolean {
  const auth = AuthProvider.instance;
  if (auth.userData === null || auth.role !== "student") return false;
  return text(tutor, "id") !== String(auth.userId);
}
