import type { JsonMap } from "../../../util/json";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { tr } from "../../../data/localization/localization";
import { ScreenScaffold } from "../widget/screen_scaffold";

export function PaymentScreen({ cartItems }: { cartItems: readonly JsonMap[] }) {
  const close = useRoutePop();
  return (
    <ScreenScaffold title={tr("payment")} onBack={close}>
      {cartItems.length}
    </ScreenScaffold>
  );
}
