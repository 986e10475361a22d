// Where the run's query client is published once it exists. Kept apart from the client so
// the app shell can provide it without the library's code in the first download.
import type { QueryClient } from "@tanstack/react-query";

let current: QueryClient | undefined;
const listeners = new Set<() => void>();

export const clientSlot = {
  get: (): QueryClient | undefined => current,
  set(client: QueryClient): void {
    current = client;
    for (const listener of listeners) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
