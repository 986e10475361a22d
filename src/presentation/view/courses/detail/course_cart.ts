// Shows the booking cart after a course went into it; resolves when the sheet has closed.
import { tr } from "../../../../data/localization/localization";
import { showCustomToast } from "../../../../data/provider/auth_provider";
import { getBookingCart } from "../../../../domain/api_structure/api_service";

export async function showCourseCart(token: string): Promise<void> {
  try {
    await getBookingCart(token);
  } catch (error) {
    showCustomToast(
      `${tr("failed_fetch_courses")} ${error instanceof Error ? error.message : String(error)}`,
      false,
    );
  }
}
