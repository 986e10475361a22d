import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import { ConnectivityProvider } from "../../../data/provider/connectivity_provider";
import { useConnectivity } from "../../../data/provider/hooks";
import { AppColors } from "../../../styles/app_colors";
import { InternetAlertDialog } from "./internet_alert_dialog";
import "./offline_gate.css";

/**
 * While the device is offline the offline panel covers the page. The page stays mounted
 * underneath, so typed text and loaded lists survive a dropped connection.
 */
export function OfflineGate({
  children,
  onRetried,
}: {
  children: ReactNode;
  onRetried?: () => void;
}) {
  const { isConnected } = useConnectivity();
  return (
    <>
      {/* A plain element: every screen's first drawing passes through here. */}
      <div className="og-page" inert={!isConnected} aria-hidden={isConnected ? undefined : true}>
        {children}
      </div>
      {!isConnected && (
        <Box
          data-testid="offline-panel"
          sx={{
            position: "absolute",
            inset: 0,
            zIndex: 10,
            backgroundColor: AppColors.backgroundColor(),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            p: 3,
          }}
        >
          <InternetAlertDialog
            onRetry={async () => {
              await ConnectivityProvider.instance.checkInitialConnection();
              onRetried?.();
            }}
          />
        </Box>
      )}
    </>
  );
}
