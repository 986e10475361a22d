// The booking cart as the sheet reads it, from the answer of GET /booking-cart.
import { isMap } from "../../../util/json";
import type { ApiResult } from "../../../domain/api_structure/api_service";
import type { CartContent } from "../../navigation/route_types";

/** Null when the answer lacks `data`, its `cartItems` list or its two totals. */
export function cartFromAnswer(answer: ApiResult): CartContent | null {
  const data = answer.data;
  if (!isMap(data) || !Array.isArray(data.cartItems)) return null;
  const { total, subtotal } = data;
  if (typeof total !== "string" || typeof subtotal !== "string") return null;
  return { cartItems: data.cartItems.filter(isMap).map((item) => ({ ...item })), total, subtotal };
}
