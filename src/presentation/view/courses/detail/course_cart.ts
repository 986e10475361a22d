// The booking cart after a course went into it: a 200 without its cart is a failure.
import { ServerError } from "../../../../data/query/server_error";
import { loadBookingCart } from "../../../../data/queries/courses";
import { cartFromAnswer } from "../../bookSession/booking_cart";
import { routes } from "../../../navigation/navigation";

/** Loads the cart and shows its sheet; settles when the sheet has closed. */
export async function showCourseCart(): Promise<void> {
  const cart = cartFromAnswer(await loadBookingCart());
  if (cart === null) throw new ServerError("server", null, 200);
  await routes.open("OrderSummaryBottomSheet", cart);
}
