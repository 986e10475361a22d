import { createContext, useCallback, useContext, useEffect, useRef } from "react";
import { navigationStack, type BackHandler, type RouteEntry } from "./stack";

export interface RouteInfo {
  readonly entry: RouteEntry;
  /** True while no other entry lies above this one. */
  readonly isTop: boolean;
}

export const RouteContext = createContext<RouteInfo | null>(null);

/**
 * The entry alone: it never changes for a mounted screen, so readers are not redrawn when an
 * entry is pushed above or popped from above theirs.
 */
export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The entry and whether it is on top; redraws its reader when the top changes. */
export function useRoute(): RouteInfo | null {
  return useContext(RouteContext);
}

/** This screen's own stack entry, without following the top. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/** Pops this screen's own entry (a dialog closing itself even when something lies above). */
export function useRoutePop(): (value?: unknown) => void {
  const entry = useContext(RouteEntryContext);
  // The same function for the entry's life, so a memoised part it is handed stays as drawn.
  return useCallback(
    (value?: unknown) => {
      if (entry) navigationStack.popEntry(entry.id, value);
      else navigationStack.pop(value);
    },
    [entry],
  );
}

/** Lets a screen decide what the back key does; the handler gives true to let it leave. */
export function useBackHandler(handler: BackHandler): void {
  const entry = useContext(RouteEntryContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const id = entry?.id;
  useEffect(() => {
    if (id === undefined) return;
    navigationStack.setBackHandler(id, () => latest.current());
    return () => navigationStack.setBackHandler(id, null);
  }, [id]);
}
