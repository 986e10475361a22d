// The payment provider's page inside the app; the addresses it loads tell success or
// cancellation.
import { useRef } from "react";
import Box from "@mui/material/Box";
import { WebView } from "../../../platform/web_view";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { tr } from "../../../data/localization/localization";
import { AppColors } from "../../../styles/app_colors";
import { ScreenScaffold } from "../widget/screen_scaffold";
import { PaymentWatcher } from "./payment_outcome";
import type { PaymentWebViewProps } from "../../navigation/route_types";

// The provider's page runs its own scripts and forms, and must read its own origin; it may
// not navigate the app itself.
const sandbox = "allow-scripts allow-forms allow-same-origin allow-popups";

export function PaymentWebView({
  paymentUrl,
  onPaymentSuccess,
  onPaymentCancelled,
  cancelMessage,
}: PaymentWebViewProps) {
  const close = useRoutePop();
  const watcher = useRef<PaymentWatcher | null>(null);
  watcher.current ??= new PaymentWatcher(paymentUrl);
  return (
    <ScreenScaffold title="" onBack={close} scrolls={false}>
      <Box sx={{ flex: 1, minHeight: 0, backgroundColor: AppColors.backgroundColor() }}>
        <WebView
          url={paymentUrl}
          title={tr("payment")}
          sandbox={sandbox}
          onLoad={(address) => {
            const outcome = watcher.current?.onLoad(address) ?? null;
            if (outcome === "success") onPaymentSuccess();
            else if (outcome === "cancelled") onPaymentCancelled(cancelMessage);
          }}
        />
      </Box>
    </ScreenScaffold>
  );
}
