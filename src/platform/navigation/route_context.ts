import { createContext, useContext, useEffect, useRef } from "react";
import { navigationStack, type BackHandler, type RouteEntry } from "./stack";

export interface RouteInfo {
  readonly entry: RouteEntry;
  /** True while no other entry lies above this one. */
  readonly isTop: boolean;
}

export const RouteContext = createContext<RouteInfo | null>(null);

export function useRoute(): RouteInfo | null {
  return useContext(RouteContext);
}

/** Pops this screen's own entry (a dialog closing itself even when something lies above). */
export function useRoutePop(): (value?: unknown) => void {
  const route = useContext(RouteContext);
  return (value?: unknown) => {
    if (route) navigationStack.popEntry(route.entry.id, value);
    else navigationStack.pop(value);
  };
}

/** Lets a screen decide what the back key does; the handler gives true to let it leave. */
export function useBackHandler(handler: BackHandler): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const id = route?.entry.id;
  useEffect(() => {
    if (id === undefined) return;
    navigationStack.setBackHandler(id, () => latest.current());
    return () => navigationStack.setBackHandler(id, null);
  }, [id]);
}
