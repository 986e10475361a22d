import {
  Component,
  lazy,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type ErrorInfo,
  type ReactNode,
} from "react";
import type { ModalEntry } from "./modal_entry";
import { RouteContext, RouteEntryContext } from "./route_context";
import { navigationStack, type NavigationStack, type RouteEntry } from "./stack";

export type RenderRouteError = (error: Error, close: () => void) => ReactNode;

interface BoundaryProps {
  children: ReactNode;
  renderError: RenderRouteError;
  close: () => void;
}

/** One failing entry shows its own error instead of blanking the app. */
export class EntryErrorBoundary extends Component<BoundaryProps, { error: Error | null }> {
  override state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: Error } {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // The fallback is the report; the app writes no log.
  }

  override render(): ReactNode {
    if (this.state.error) return this.props.renderError(this.state.error, this.props.close);
    return this.props.children;
  }
}

/**
 * Once a page is covered, a caret or text selection is kept only inside an entry still drawn.
 * One inside an undrawn page, or beside it (a click on a button leaves the caret between the
 * pages), makes the browser look for the caret's drawn place through the whole undrawn page on
 * every layout of the page on top.
 */
function dropSelectionOutsideDrawn(page: HTMLElement): void {
  const selection = page.ownerDocument.getSelection();
  const anchor = selection?.anchorNode;
  if (!anchor) return;
  const element =
    anchor.nodeType === Node.ELEMENT_NODE ? (anchor as Element) : anchor.parentElement;
  const drawn = element?.closest(".route-page, .route-modal") && !element.closest(".route-covered");
  if (!drawn) selection.removeAllRanges();
}

// Memoised with its screen built once: a push or pop redraws only entries whose place
// changed, and then only their frame and the readers of `useRoute`, never the whole screen.
const EntryView = memo(function EntryView({
  entry,
  isTop,
  layer,
  hidden,
  leaving,
  stack,
  renderError,
}: {
  entry: RouteEntry;
  /** True while no other entry lies above this one. */
  isTop: boolean;
  /** The entry's place in the stack: a later entry is drawn above every earlier one. */
  layer: number;
  /** A page lies above this entry: nothing of it is painted. */
  hidden: boolean;
  /** Popped, and kept only until the next frame is drawn: not shown at all. */
  leaving?: boolean;
  stack: NavigationStack;
  renderError: RenderRouteError;
}) {
  const close = useCallback(() => {
    if (stack.canPop() || entry.kind !== "page") stack.popEntry(entry.id);
  }, [stack, entry]);
  const screen = useMemo(() => entry.build(), [entry]);
  const info = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  const content = (
    <RouteEntryContext.Provider value={entry}>
      <RouteContext.Provider value={info}>
        <EntryErrorBoundary renderError={renderError} close={close}>
          {screen}
        </EntryErrorBoundary>
      </RouteContext.Provider>
    </RouteEntryContext.Provider>
  );
  const dismiss = entry.dismissible ? () => stack.popEntry(entry.id) : undefined;
  const page = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (hidden && page.current) dropSelectionOutsideDrawn(page.current);
  }, [hidden]);

  if (entry.kind === "page") {
    return (
      <div
        ref={page}
        className={`route-page${leaving ? " route-leaving" : hidden ? " route-covered" : ""}`}
        data-route={entry.name}
        // Not inert: flipping it restyles and lays out the whole page, on every push and pop
        // and every sheet's open and close. A covered page is skipped content (nothing of it
        // painted, hit or focused); under a dialog or sheet, the modal's backdrop takes the
        // taps and its focus trap keeps focus. Readers skip it either way.
        aria-hidden={hidden || !isTop ? true : undefined}
        style={{ zIndex: layer }}
      >
        {content}
      </div>
    );
  }
  return (
    <ModalView
      entry={entry}
      layer={layer}
      hidden={hidden}
      isTop={isTop}
      dismiss={dismiss}
      renderError={renderError}
      close={close}
    >
      {content}
    </ModalView>
  );
});

type ModalEntryComponent = typeof ModalEntry;
let loadedModalEntry: ModalEntryComponent | null = null;
let pendingModalEntry: Promise<ModalEntryComponent> | null = null;

/** Fetches the dialog and sheet code; the app calls it once the first screen shows. */
export function preloadModalEntries(): Promise<ModalEntryComponent> {
  pendingModalEntry ??= import("./modal_entry").then(
    ({ ModalEntry }) => (loadedModalEntry = ModalEntry),
    (error: unknown) => {
      // A failed download may succeed on the next try.
      pendingModalEntry = null;
      throw error;
    },
  );
  return pendingModalEntry;
}

function lazyModalEntry() {
  return lazy(() => preloadModalEntries().then((ModalEntry) => ({ default: ModalEntry })));
}

function ModalView({
  renderError,
  close,
  ...props
}: ComponentProps<ModalEntryComponent> & { renderError: RenderRouteError; close: () => void }) {
  // Chosen once per mount, so the entry is not remounted when the code arrives.
  const [Loaded] = useState(() => loadedModalEntry);
  // One lazy per mount: React keeps a failed load for good, and the next dialog should
  // try the download again rather than fail at once.
  const [Lazy] = useState(() => (Loaded ? null : lazyModalEntry()));
  if (Loaded) return <Loaded {...props} />;
  if (!Lazy) return null;
  // The entry's own boundary sits inside the code being loaded, so a failed download is
  // caught here and shown as a page of its own, not as a blank app.
  const loadFailed: RenderRouteError = (error, closeEntry) => (
    <div
      className={props.hidden ? "route-page route-covered" : "route-page"}
      inert={!props.isTop}
      style={{ zIndex: props.layer }}
    >
      {renderError(error, closeEntry)}
    </div>
  );
  return (
    <EntryErrorBoundary renderError={loadFailed} close={close}>
      {/* Until the code arrives there is no backdrop: this takes the taps meant for it. */}
      <Suspense fallback={<div className="route-blocker" style={{ zIndex: props.layer }} />}>
        <Lazy {...props} />
      </Suspense>
    </EntryErrorBoundary>
  );
}

let deferPageRemoval = true;

/**
 * Component tests read the whole document, hidden pages included, so their setup has popped
 * pages go at once; the app hides a popped page at once and unmounts it after the next frame.
 */
export function setDeferredPageRemoval(defer: boolean): void {
  deferPageRemoval = defer;
}

/** An entry as last drawn, with the place it had. */
interface Drawn {
  entry: RouteEntry;
  isTop: boolean;
  layer: number;
  hidden: boolean;
  leaving?: boolean;
}

function drawnEntries(entries: readonly RouteEntry[]): Drawn[] {
  const topPage = entries.findLastIndex((entry) => entry.kind === "page");
  return entries.map((entry, index) => ({
    entry,
    layer: index + 1,
    hidden: index < topPage,
    isTop: index === entries.length - 1,
  }));
}

/**
 * Pages just popped stay in the list, hidden and with the place they had, each after the entry
 * it followed, so React neither redraws nor moves them; dialogs and sheets go at once (their
 * focus trap gives focus back as they unmount).
 */
function withLeaving(previous: readonly Drawn[], next: Drawn[]): Drawn[] {
  const kept = new Set(next.map((drawn) => drawn.entry.id));
  const leaving = previous.filter(
    (drawn) =>
      !kept.has(drawn.entry.id) && drawn.entry.kind === "page" && !drawn.entry.leavesAtOnce,
  );
  if (leaving.length === 0) return next;
  const result = [...next];
  for (const gone of leaving) {
    // After the nearest entry that was drawn before it and is still drawn.
    let at = 0;
    for (const drawn of previous) {
      if (drawn === gone) break;
      const found = result.findIndex((candidate) => candidate.entry.id === drawn.entry.id);
      if (found >= 0) at = found + 1;
    }
    result.splice(at, 0, { ...gone, leaving: true });
  }
  return result;
}

export function NavigatorView({
  stack = navigationStack,
  renderError,
}: {
  stack?: NavigationStack;
  renderError: RenderRouteError;
}) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  const [view, setView] = useState(() => ({ entries, drawn: drawnEntries(entries) }));
  let drawn = view.drawn;
  if (view.entries !== entries) {
    // Worked out while drawing, so the pop and the hiding of its page land in one frame.
    drawn = drawnEntries(entries);
    if (deferPageRemoval) drawn = withLeaving(view.drawn, drawn);
    setView({ entries, drawn });
  }
  const hasLeaving = drawn.some((entry) => entry.leaving);

  useEffect(() => {
    if (!hasLeaving) return;
    // Unmounting a page is work the tap's frame need not wait for: after that frame is drawn.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() =>
        setView((current) => ({
          ...current,
          drawn: current.drawn.filter((entry) => !entry.leaving),
        })),
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [hasLeaving, view]);

  return (
    <>
      {drawn.map(({ entry, layer, hidden, isTop, leaving }) => (
        <EntryView
          key={entry.id}
          entry={entry}
          stack={stack}
          renderError={renderError}
          layer={layer}
          hidden={hidden}
          isTop={isTop}
          leaving={leaving}
        />
      ))}
    </>
  );
}
