import { createContext, useContext, useEffect, useRef } from "react";
import { navigationStack, type BackHandler, type RouteEntry } from "./stack";

export interface RouteInfo {
  readonly entry: RouteEntry;
  /** True while no other entry lies above this one. */
  readonly isTop: boolean;
}

export const RouteContext = createContext<RouteInfo | null>(null);
/**
 * The entry alone, which never changes for a mounted screen: readers of its id are not
 * redrawn when the entry is covered or uncovered.
 */
export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** This screen's own stack entry (no redraw when it becomes or stops being the top). */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

export function useRoute(): RouteInfo | null {
  return useContext(RouteContext);
}

/** Pops this screen's own entry (a dialog closing itself even when something lies above). */
export function useRoutePop(): (value?: unknown) => void {
  const entry = useContext(RouteEntryContext);
  return (value?: unknown) => {
    if (entry) navigationStack.popEntry(entry.id, value);
    else navigationStack.pop(value);
  };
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
