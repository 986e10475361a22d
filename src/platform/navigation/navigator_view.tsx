import {
  Component,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from "react";
import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import { RouteContext, type RouteInfo } from "./route_context";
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

function EntryView({
  entry,
  info,
  layer,
  hidden,
  stack,
  renderError,
}: {
  entry: RouteEntry;
  info: RouteInfo;
  /** The entry's place in the stack: a later entry is drawn above every earlier one. */
  layer: number;
  /** A page lies above this entry: nothing of it is painted. */
  hidden: boolean;
  stack: NavigationStack;
  renderError: RenderRouteError;
}) {
  const modalBox = useRef<HTMLDivElement>(null);
  const close = () => {
    if (stack.canPop() || entry.kind !== "page") stack.popEntry(entry.id);
  };
  const content = (
    <RouteContext.Provider value={info}>
      <EntryErrorBoundary renderError={renderError} close={close}>
        {entry.build()}
      </EntryErrorBoundary>
    </RouteContext.Provider>
  );
  const dismiss = entry.dismissible ? () => stack.popEntry(entry.id) : undefined;
  // Dialogs and sheets are drawn in the navigator's own layer order, not in a portal above
  // everything, so a page pushed over a sheet covers it. Covered, they are skipped in
  // painting (content-visibility cannot be undone by their content) and hold no focus.
  // Each one gets its own box as MUI's modal container: MUI would otherwise mark every other
  // entry aria-hidden, the page above included when a second modal closes over it; the
  // navigator's inert already keeps covered entries out of reach.
  const modalProps = {
    disablePortal: true,
    container: () => modalBox.current,
    disableScrollLock: true,
    disableEnforceFocus: hidden,
    disableAutoFocus: hidden,
    className: hidden ? "route-covered" : undefined,
    inert: !info.isTop,
    sx: { zIndex: layer },
  } as const;

  switch (entry.kind) {
    case "page":
      return (
        <div
          className={hidden ? "route-page route-covered" : "route-page"}
          data-route={entry.name}
          aria-hidden={hidden || !info.isTop ? true : undefined}
          inert={!info.isTop}
          style={{ zIndex: layer }}
        >
          {content}
        </div>
      );
    case "dialog":
      return (
        <div ref={modalBox} className="route-modal">
          <Dialog
            open
            {...modalProps}
            onClose={dismiss}
            data-route={entry.name}
            slotProps={{
              paper: {
                sx: {
                  borderRadius: "16px",
                  width: "100%",
                  maxWidth: entry.maxWidth ?? 400,
                  m: 2,
                  backgroundColor: "transparent",
                  boxShadow: "none",
                  overflow: "visible",
                },
              },
            }}
          >
            {content}
          </Dialog>
        </div>
      );
    case "sheet":
      return (
        <div ref={modalBox} className="route-modal">
          <Drawer
            anchor="bottom"
            open
            {...modalProps}
            onClose={dismiss}
            data-route={entry.name}
            slotProps={{
              paper: {
                sx: {
                  borderTopLeftRadius: 16,
                  borderTopRightRadius: 16,
                  maxHeight: "92vh",
                  maxWidth: 600,
                  mx: "auto",
                },
              },
            }}
          >
            {content}
          </Drawer>
        </div>
      );
  }
}

export function NavigatorView({
  stack = navigationStack,
  renderError,
}: {
  stack?: NavigationStack;
  renderError: RenderRouteError;
}) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  const topPage = useMemo(() => {
    for (let index = entries.length - 1; index >= 0; index -= 1) {
      if (entries[index]?.kind === "page") return index;
    }
    return -1;
  }, [entries]);

  return (
    <>
      {entries.map((entry, index) => (
        <EntryView
          key={entry.id}
          entry={entry}
          stack={stack}
          renderError={renderError}
          layer={index + 1}
          hidden={index < topPage}
          info={{ entry, isTop: index === entries.length - 1 }}
        />
      ))}
    </>
  );
}
