// Network state as the platform reports it. Only "none" counts as offline; nothing pings
// the server.

export type ConnectivityResult =
  "wifi" | "mobile" | "ethernet" | "vpn" | "bluetooth" | "other" | "none";

export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult>;
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
}

interface NetworkInformationLike {
  type?: string;
}

/**
 * `onLine` is asked first, so "none" wins over any reported type. Where the browser offers no
 * `connection`, or a type not listed here, an online page gives "other".
 */
function currentResult(): ConnectivityResult {
  if (!navigator.onLine) return "none";
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  switch (connection?.type) {
    case "wifi":
      return "wifi";
    case "cellular":
      return "mobile";
    case "ethernet":
      return "ethernet";
    case "bluetooth":
      return "bluetooth";
    default:
      return "other";
  }
}

export const browserConnectivity = {
  checkConnectivity: () => Promise.resolve(currentResult()),
  onConnectivityChanged(listener) {
    // The state is read afresh on each event, and the one `handler` reference serves both events
    // so that the returned function can remove it.
    const handler = () => listener(currentResult());
    window.addEventListener("online", handler);
    window.addEventListener("offline", handler);
    return () => {
      window.removeEventListener("online", handler);
      window.removeEventListener("offline", handler);
    };
  },
} satisfies Connectivity;

/**
 * `set` calls the listeners synchronously, even when the value is unchanged; subscribing alone
 * calls nothing.
 */
export function createFakeConnectivity(initial: ConnectivityResult = "wifi"): Connectivity & {
  set(result: ConnectivityResult): void;
} {
  let result = initial;
  const listeners = new Set<(result: ConnectivityResult) => void>();
  return {
    checkConnectivity: () => Promise.resolve(result),
    onConnectivityChanged(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      result = next;
      for (const listener of listeners) listener(next);
    },
  };
}

let current: Connectivity | null = null;

/**
 * The choice is made on the first call and kept. Without a `window` it is a fake that reports
 * "wifi" until told otherwise.
 */
export function connectivity(): Connectivity {
  current ??= typeof window === "undefined" ? createFakeConnectivity() : browserConnectivity;
  return current;
}

/**
 * Listeners already registered stay with the previous object; they are not moved to `next`.
 */
export function setConnectivity(next: Connectivity): void {
  current = next;
}
