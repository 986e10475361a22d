import { useEffect, useReducer, useState } from "react";
import { AuthProvider } from "../../data/provider/auth_provider";
import { hasSessionToken } from "../../data/queries/auth";
import { useConnectivity } from "../../data/provider/hooks";
import { routes } from "../navigation/navigation";
import { OfflineGate } from "./widget/offline_gate";
import { PageLoader } from "../navigation/page_loader";

/**
 * The root: the login screen without a stored token, else the home screen, chosen once the
 * stored session has been read. The offline panel covers it while there is no connection.
 */
export function Brelmo() {
  // Listens to connectivity only: each change makes the choice again with the token of
  // that moment; sign-in and sign-out move on by navigation.
  useConnectivity();
  const auth = AuthProvider.instance;
  const [sessionReady, setSessionReady] = useState(auth.sessionLoadDone);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    let active = true;
    void auth.sessionLoaded.then(() => {
      if (active) setSessionReady(true);
    });
    return () => {
      active = false;
    };
  }, [auth]);

  if (!sessionReady) return <PageLoader />;
  return (
    <OfflineGate onRetried={redraw}>
      {hasSessionToken() ? routes.element("SearchTutorsScreen") : routes.element("LoginScreen")}
    </OfflineGate>
  );
}
