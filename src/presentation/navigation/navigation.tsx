// Opening screens by name. Screens import this and the types of route_params.ts, never
// another screen's file: the one table that knows every screen's code is registered at start
// by my_app.tsx and fetched after the first screen, so the lazy chunks never import one
// another and the start-up code carries none of its rows.
import type { ComponentType, ReactNode } from "react";
import {
  navigationStack,
  type RouteEntry,
  type RouteKind,
  type RouteSpec,
} from "../../platform/navigation/stack";
import { lazyScreen } from "./lazy_screen";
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

/** The code of the screens drawn before the table has arrived (the root and its two choices). */
export type FirstScreens = {
  readonly [N in RouteName]?: () => Promise<ComponentType<ScreenProps<N>>>;
};

type AnyProps = Record<string, unknown>;
type AnyRow = RowShape & {
  load?: () => Promise<ComponentType<AnyProps>>;
  screen?: ComponentType<AnyProps>;
};
type LoadedScreen = ReturnType<typeof lazyScreen<AnyProps>>;

let table: RouteTable | null = null;
let tableLoader: (() => Promise<RouteTable>) | null = null;
let tableLoading: Promise<RouteTable> | null = null;
let firstScreens: FirstScreens = {};
// One lazy component per name, so a second open draws the code already loaded at once.
const screens = new Map<RouteName, LoadedScreen>();

/**
 * The table, or how to fetch it: the app fetches it after its first screen, so the start-up
 * code carries none of its rows; `first` are the screens drawn before then, all pages.
 */
export function registerRoutes(
  routes: RouteTable | (() => Promise<RouteTable>),
  first: FirstScreens = {},
): void {
  table = typeof routes === "function" ? null : routes;
  tableLoader = typeof routes === "function" ? routes : null;
  tableLoading = null;
  firstScreens = first;
  screens.clear();
}

/** Fetches the table if it is not there yet; a failed fetch is tried again at the next need. */
export function loadRoutes(): Promise<RouteTable> {
  if (table) return Promise.resolve(table);
  if (!tableLoader) return Promise.reject(new Error("No route table is registered."));
  tableLoading ??= tableLoader().then(
    (loaded) => (table = loaded),
    (error: unknown) => {
      tableLoading = null;
      throw error;
    },
  );
  return tableLoading;
}

function rowIn(routes: RouteTable, name: RouteName): AnyRow {
  const row = routes[name] as AnyRow | undefined;
  if (!row) throw new Error(`No route is registered as ${name}.`);
  return row;
}

function screenOf(name: RouteName): LoadedScreen {
  let screen = screens.get(name);
  if (!screen) {
    const first = firstScreens[name] as (() => Promise<ComponentType<AnyProps>>) | undefined;
    screen = lazyScreen(
      first ??
        (async () => {
          const row = rowIn(await loadRoutes(), name);
          if (row.screen) return row.screen;
          if (!row.load) throw new Error(`The route ${name} has no screen.`);
          return row.load();
        }),
    );
    screens.set(name, screen);
  }
  return screen;
}

/** The screen a name opens, drawn in place (the root's choice, the home screen's tabs). */
export function routeElement<N extends RouteName>(name: N, ...args: ParamArgs<N>): ReactNode {
  const { LazyScreen } = screenOf(name);
  const props = (args[0] ?? {}) as AnyProps;
  return <LazyScreen {...props} />;
}

/** The stack entry of a name, for the few places that hand a spec on (tests, the splash). */
export function routeSpec<N extends RouteName>(name: N, ...args: ParamArgs<N>): RouteSpec {
  if (!table && !firstScreens[name]) throw new Error(`The route table has not arrived yet.`);
  const row: RowShape = table ? rowIn(table, name) : {};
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
 * Loads a screen's code ahead, once the table is there: a first tap then draws at once instead
 * of waiting for the code and React's fallback throttle. Never fetches the table itself, so a
 * first screen asking for its neighbours does not bring the table into the start-up.
 */
export function preloadRoute(name: RouteName): void {
  const ready = table || firstScreens[name] ? Promise.resolve() : tableLoading;
  if (ready) void ready.then(() => screenOf(name).preload()).catch(() => undefined);
  else pendingPreloads.add(name);
}

const pendingPreloads = new Set<RouteName>();

/** Fetches the table after the first screen, then the code the first screens asked for. */
export function preloadRoutes(): void {
  void loadRoutes().then(
    () => {
      for (const name of pendingPreloads) preloadRoute(name);
      pendingPreloads.clear();
    },
    () => undefined,
  );
}

function Unreachable({ error }: { error: unknown }): never {
  throw error;
}

/**
 * A dialog or sheet whose code is not there yet, as the wait for it. Such an entry is pushed
 * once its code has arrived: a loader in a sheet's paper would show as a strip at the bottom
 * that then grows to the sheet. A failed download pushes all the same, and the entry's error
 * boundary says so.
 */
function modalCode(name: RouteName): Promise<unknown> | null {
  const row = table?.[name] as AnyRow | undefined;
  if (!row || (row.kind ?? "page") === "page") return null;
  const screen = screenOf(name);
  if (screen.isLoaded()) return null;
  return screen.preload().catch(() => undefined);
}

/**
 * Runs `push` at once when the entry can be made now, else once the table has arrived. A table
 * that cannot be fetched opens a page that says so (the entry's error boundary draws it).
 */
function whenRouted<N extends RouteName>(
  name: N,
  args: ParamArgs<N>,
  push: (spec: RouteSpec) => Promise<unknown>,
): Promise<RouteResult<N> | undefined> {
  const run = (spec: RouteSpec) => push(spec) as Promise<RouteResult<N> | undefined>;
  const pushed = () => {
    const waiting = modalCode(name);
    return waiting
      ? waiting.then(() => run(routeSpec(name, ...args)))
      : run(routeSpec(name, ...args));
  };
  if (table || firstScreens[name]) return pushed();
  return loadRoutes().then(pushed, (error: unknown) =>
    run({ name, build: () => <Unreachable error={error} /> }),
  );
}

type Result<N extends RouteName> = Promise<RouteResult<N> | undefined>;

/** Pushes the screen of `name`; resolves with what it pops with. */
export function open<N extends RouteName>(name: N, ...args: ParamArgs<N>): Result<N> {
  return whenRouted(name, args, (spec) => navigationStack.push(spec));
}

/** Pushes the screen of `name` in place of the top entry. */
export function replace<N extends RouteName>(name: N, ...args: ParamArgs<N>): Result<N> {
  return whenRouted(name, args, (spec) => navigationStack.pushReplacement(spec));
}

/** The screen of `name` as the whole stack (sign-in done, session over). */
export function replaceAll<N extends RouteName>(name: N, ...args: ParamArgs<N>): Result<N> {
  return whenRouted(name, args, (spec) => navigationStack.replaceAll(spec));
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
  return whenRouted(name, args, (spec) => navigationStack.pushAndRemoveUntil(spec, matcher(keep)));
}

/** Pops down to the last entry `keep` matches (never the first entry). */
export function popUntil(keep: EntryMatch): void {
  navigationStack.popUntil(matcher(keep));
}

/** Puts the screen of `name` under the top entry (the root under the splash). */
export function insertBelowTop<N extends RouteName>(name: N, ...args: ParamArgs<N>): Result<N> {
  return whenRouted(name, args, (spec) => navigationStack.insertBelowTop(spec));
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
