// The records that screens are opened with, kept low so that the names and their
// parameters import no area.
import type { JsonMap } from "../../util/json";

export interface CartContent {
  /** A fresh list per reading, in the server's order. */
  cartItems: JsonMap[];
  total: string;
  subtotal: string;
}

/** The lesson items of a section as the course pages build them. */
export interface LessonItem {
  id: string;
  title: string;
  duration: string;
  preview: boolean;
  description: string;
  mediaPath: string;
  isWatched: boolean;
}

/** The generator's maximum question count per type, keyed by the request's type keys. */
export interface QuestionLimits {
  mcq: number;
  true_false: number;
  fill_in_blank: number;
  short_answer: number;
  open_ended: number;
}

export interface PaymentWebViewProps {
  paymentUrl: string;
  onPaymentSuccess: () => void;
  onPaymentCancelled: (message: string) => void;
  cancelMessage: string;
}
