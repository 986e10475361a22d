// Provides the run's query client to every screen. The client's code is not part of the
// first screen (the login screen reads no server data through it): it comes with the first
// screen that does (`hooks.ts` makes the client), or shortly after the first screen shows.
import { useEffect, useSyncExternalStore, type ReactNode } from "react";
import { QueryClientContext } from "@tanstack/react-query";
import { firstScreenShown } from "../../platform/first_screen";
import { clientSlot } from "./client_slot";

export function QueryHost({ children }: { children: ReactNode }) {
  const client = useSyncExternalStore(clientSlot.subscribe, clientSlot.get, clientSlot.get);

  useEffect(() => {
    let active = true;
    void firstScreenShown().then(() => {
      if (active)
        import("./query_client").then(
          ({ queryClient }) => queryClient(),
          () => undefined,
        );
    });
    return () => {
      active = false;
    };
  }, []);

  // What the library's own provider does with its client.
  useEffect(() => {
    if (!client) return;
    client.mount();
    return () => client.unmount();
  }, [client]);

  return <QueryClientContext.Provider value={client}>{children}</QueryClientContext.Provider>;
}
