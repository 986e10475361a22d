// The booking cart after a course went into it: a 200 without its cart is a failure.
import { loadBookingCart } from "../../../../data/queries/booking";
import { routes } from "../../../navigation/navigation";

/** Loads the cart and shows its sheet; settles when the sheet has closed. */
export async function showCourseCart(): Promise<void> {
  await routes.open("OrderSummaryBottomSheet", await loadBookingCart());
}
