// The booking cart after a course went into it: a 200 without its cart is a failure.
import { loadBookingCart } from "../../../../data/queries/booking";
import { routes } from "../../../navigation/navigation";

/**
 * Loads the cart and shows its sheet; settles when the sheet has closed. The request reads
 * the session's token itself, so a token handed in is not used.
 */
export async function showCourseCart(_token?: string): Promise<void> {
  await routes.open("OrderSummaryBottomSheet", await loadBookingCart());
}
