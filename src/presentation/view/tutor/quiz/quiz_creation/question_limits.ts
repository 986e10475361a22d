import { int } from "../../../../../util/json";
import type { QuestionLimits } from "../../../../navigation/route_types";

/** The limits answer's texts as whole numbers; a missing or unreadable one counts as 0. */
export function questionLimitsOf(data: unknown): QuestionLimits {
  return {
    mcq: int(data, "max_mcq"),
    true_false: int(data, "max_true_false"),
    fill_in_blank: int(data, "max_fill_blanks"),
    short_answer: int(data, "max_short_answer"),
    open_ended: int(data, "max_open_ended"),
  };
}
