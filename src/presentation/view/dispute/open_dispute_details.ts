import { trA } from "../../../data/localization/localization";
import { showCustomToast } from "../../../data/provider/auth_provider";
import { intOrNull } from "../../../util/json";
import { routes } from "../../navigation/navigation";

/** Opens the dispute `source[key]` names; an id that is not a whole number opens and asks nothing. */
export function openDisputeDetails(source: unknown, key: string): void {
  const id = intOrNull(source, key);
  if (id === null) {
    showCustomToast(trA("record_unreadable", "This record cannot be opened."), false);
    return;
  }
  void routes.open("DisputeDetails", { disputeId: id });
}
