// Opening screens by name. Screens import this and the types of route_params.ts, never
// another screen's file: the one table that knows every screen's code is registered at start
// (my_app.tsx), so the lazy chunks never import one another.
import type { ComponentType, ReactNode } from "react";
import {
  navigationStack,
  type RouteEntry,
  type RouteKind,
  type RouteSpec,
} from "../../platform/navigation/stack";
import { lazyScreen } from "../view/widget/lazy_screen";
import type { ParamArgs, RouteName, RouteResult, ScreenProps } from "./route_params";

interface RowShape {
  /** Default "page". */
  kind?: RouteKind;
  /** Dialogs and sheets: a tap outside or the back key closes them. Default true. */
  dismissible?: boolean;
  /** Dialogs: the paper's maximum width in pixels. */
  maxWidth?: number;
}

/** A screen whose code loads on first use, or (the root only) one that ships at start. */
export type RouteRow<N extends RouteName> = RowShape &
  (
    | { load: () => Promise<ComponentType<ScreenProps<N>>>; screen?: never }
    | { screen: ComponentType<ScreenProps<N>>; load?: never }
  );

export type RouteTable = { readonly [N in RouteName]: RouteRow<N> };

type AnyProps = Record<string, unknown>;
type LoadedScreen = ReturnType<typeof lazyScreen<AnyProps>>;

let table: RouteTable | null = null;
// One lazy component per name, so a second open draws the code already loaded at once.
const screens = new Map<RouteName, LoadedScreen | { LazyScreen: ComponentType<AnyProps> }>();

export function registerRoutes(routes: RouteTable): void {
  table = routes;
  screens.clear();
}

function rowOf(name: RouteName): RowShape & {
  load?: () => Promise<ComponentType<AnyProps>>;
  screen?: ComponentType<AnyProps>;
} {
  const row = table?.[name];
  if (!row) throw new Error(`No route is registered as ${name}.`);
  return row as RowShape & {
    load?: () => Promise<ComponentType<AnyProps>>;
    screen?: ComponentType<AnyProps>;
  };
}

function screenOf(name: RouteName) {
  let screen = screens.get(name);
  if (!screen) {
    const row = rowOf(name);
    screen = row.screen ? { LazyScreen: row.screen } : lazyScreen(row.load ?? missingLoad);
    screens.set(name, screen);
  }
  return screen;
}

const missingLoad = (): Promise<ComponentType<AnyProps>> =>
  Promise.reject(new Error("A route row needs `load` or `screen`."));

/** The screen a name opens, drawn in place (the root's choice, the home screen's tabs). */
export function routeElement<N extends RouteName>(name: N, ...args: ParamArgs<N>): ReactNode {
  const { LazyScreen } = screenOf(name);
  const props = (args[0] ?? {}) as AnyProps;
  return <LazyScreen {...props} />;
}

/** The stack entry of a name, for the few places that hand a spec on (tests, the splash). */
export function routeSpec<N extends RouteName>(name: N, ...args: ParamArgs<N>): RouteSpec {
  const row = rowOf(name);
  const { LazyScreen } = screenOf(name);
  const props = (args[0] ?? {}) as AnyProps;
  return {
    name,
    kind: row.kind,
    dismissible: row.dismissible,
    maxWidth: row.maxWidth,
    build: () => <LazyScreen {...props} />,
  };
}

/**
 * Loads a screen's code ahead. A lazy screen first drawn before its code arrived is drawn
 * afresh at a later redraw, which would drop what was typed into it.
 */
export function preloadRoute(name: RouteName): void {
  const screen = screenOf(name);
  if ("preload" in screen) void screen.preload().catch(() => undefined);
}

type Result<N extends RouteName> = Promise<RouteResult<N> | undefined>;

/** Pushes the screen of `name`; resolves with what it pops with. */
export function open<N extends RouteName>(name: N, ...args: ParamArgs<N>): Result<N> {
  return navigationStack.push<RouteResult<N>>(routeSpec(name, ...args));
}

/** Pushes the screen of `name` in place of the top entry. */
export function replace<N extends RouteName>(name: N, ...args: ParamArgs<N>): Result<N> {
  return navigationStack.pushReplacement<RouteResult<N>>(routeSpec(name, ...args));
}

/** The screen of `name` as the whole stack (sign-in done, session over). */
export function replaceAll<N extends RouteName>(name: N, ...args: ParamArgs<N>): Result<N> {
  return navigationStack.replaceAll<RouteResult<N>>(routeSpec(name, ...args));
}

/** An entry of the stack: by its name, or by a test of it. */
export type EntryMatch = RouteName | ((entry: RouteEntry) => boolean);

const matcher = (match: EntryMatch) =>
  typeof match === "function" ? match : (entry: RouteEntry) => entry.name === match;

/** Pushes the screen of `name` and removes every entry above the last one `keep` matches. */
export function openAndRemoveUntil<N extends RouteName>(
  name: N,
  keep: EntryMatch,
  ...args: ParamArgs<N>
): Result<N> {
  return navigationStack.pushAndRemoveUntil<RouteResult<N>>(
    routeSpec(name, ...args),
    matcher(keep),
  );
}

/** Pops down to the last entry `keep` matches (never the first entry). */
export function popUntil(keep: EntryMatch): void {
  navigationStack.popUntil(matcher(keep));
}

/** Puts the screen of `name` under the top entry (the root under the splash). */
export function insertBelowTop<N extends RouteName>(name: N, ...args: ParamArgs<N>): Result<N> {
  return navigationStack.insertBelowTop<RouteResult<N>>(routeSpec(name, ...args));
}

/** The navigation layer as screens use it: `routes.open("ForumDetail", { slug, id })`. */
export const routes = {
  open,
  replace,
  replaceAll,
  openAndRemoveUntil,
  popUntil,
  insertBelowTop,
  preload: preloadRoute,
  element: routeElement,
  spec: routeSpec,
};
