// Shows the booking cart after a course went into it; settles when the sheet has closed.
import { tr } from "../../../../data/localization/localization";
import { showCustomToast } from "../../../../data/provider/auth_provider";
import { getBookingCart } from "../../../../domain/api_structure/api_service";
import { cartFromAnswer } from "../../bookSession/booking_cart";
import { showOrderSummarySheet } from "../../bookSession/order_summary_route";

export async function showCourseCart(token: string): Promise<void> {
  let cart;
  try {
    cart = cartFromAnswer(await getBookingCart(token));
  } catch (error) {
    showCustomToast(
      `${tr("failed_fetch_courses")} ${error instanceof Error ? error.message : String(error)}`,
      false,
    );
    return;
  }
  if (cart === null) {
    showCustomToast(tr("failed_fetch_courses"), false);
    return;
  }
  await showOrderSummarySheet(cart);
}
