// The booking cart after a course went into it: a 200 without its cart is a failure.
import { getBookingCart } from "../../../../domain/api_structure/api_service";
import { okAnswer, ServerError } from "../../../../data/query/server_error";
import { cartFromAnswer } from "../../bookSession/booking_cart";
import { routes } from "../../../navigation/navigation";

/** Loads the cart and shows its sheet; settles when the sheet has closed. */
export async function showCourseCart(token: string): Promise<void> {
  const cart = cartFromAnswer(okAnswer(await getBookingCart(token)));
  if (cart === null) throw new ServerError("server", null, 200);
  await routes.open("OrderSummaryBottomSheet", cart);
}
