// The one server-state client. Configured so each screen loads its own records when it opens
// and nothing changes behind the user's back: no cache served as fresh, no refetch on focus or
// reconnect, never a retry by itself. A 401 from any load or action runs the session-expiry
// sequence here, once, however many requests fail together.
import { MutationCache, QueryCache, QueryClient, notifyManager } from "@tanstack/react-query";
import { tr } from "../localization/localization";
import { holderUi, type LoginForm } from "../provider/ui_bridge";
import { toServerError } from "./server_error";
import { clientSlot } from "./client_slot";

/** What a query or mutation may say in its `meta` about a 401. */
// A type, not an interface: the library's meta must be assignable to a plain record.
export type FailureMeta = {
  /** The screen handles a 401 itself (where it must do something else than the sequence). */
  readonly own401?: boolean;
  /** The login screen takes the calling screen's place. */
  readonly loginForm?: LoginForm;
  readonly toastMs?: number;
};

declare module "@tanstack/react-query" {
  interface Register {
    queryMeta: FailureMeta;
    mutationMeta: FailureMeta;
  }
}

function onFailure(error: unknown, meta: FailureMeta | undefined): void {
  if (meta?.own401 === true || !toServerError(error).isUnauthorized) return;
  holderUi().sessionExpired(tr("unauthorized_access"), meta?.loginForm ?? "push", meta?.toastMs);
}

// An answer reaches its screen in the task it arrived in. The library's default hands it over
// on a timer, which on a busy phone runs only after another frame has been drawn.
notifyManager.setScheduler((callback) => queueMicrotask(callback));

export function createQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({ onError: (error, query) => onFailure(error, query.meta) }),
    mutationCache: new MutationCache({
      onError: (error, _variables, _context, mutation) => onFailure(error, mutation.meta),
    }),
    defaultOptions: {
      queries: {
        staleTime: 0,
        // Long enough to survive a development double mount, short enough that a closed
        // screen's records are gone before it can open again.
        gcTime: 0,
        refetchOnMount: "always",
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        retry: false,
        // Asked offline, a load fails at once and says so; it never waits to be sent later.
        networkMode: "always",
        // Results of a closed screen are dropped, never applied: observers are gone.
        structuralSharing: false,
      },
      mutations: { retry: false, networkMode: "always" },
    },
  });
}

let client: QueryClient | null = null;

/** The run's client; tests start each case with a fresh one (`resetQueryClient`). */
export function queryClient(): QueryClient {
  if (!client) {
    client = createQueryClient();
    clientSlot.set(client);
  }
  return client;
}

/**
 * After the same user signs in again: the shown loads a 401 refused are asked again, so a
 * screen the user comes back to shows its records instead of the failure.
 */
export function retryRefusedLoads(): void {
  void client
    ?.refetchQueries({
      type: "active",
      predicate: (query) =>
        query.state.status === "error" && toServerError(query.state.error).isUnauthorized,
    })
    .catch(() => undefined);
}

export function resetQueryClient(): void {
  client?.clear();
  client = createQueryClient();
  clientSlot.set(client);
}
