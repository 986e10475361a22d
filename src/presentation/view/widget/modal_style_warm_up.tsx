// The first dialog and the first sheet would make their styles in the tap that opens them:
// emotion serialises, compiles and inserts every rule it has not seen yet. Drawn once, in idle
// time, into a box that is never part of the page, the frames leave their rules in the cache
// the app draws with, and the first opening finds them there.
import type { ComponentType, ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { preloadModalEntries } from "../../../platform/navigation/navigator_view";
import type { RouteEntry } from "../../../platform/navigation/stack";
import { whenIdle } from "../../../platform/idle";
import { ConfirmationDialog } from "./confirmation_dialog";
import { CustomAlertDialog } from "./custom_alert_dialog";
import { SelectionSheetFrame } from "./selection_sheet_frame";
import { DrawnAtOnce } from "./use_after_first_frame";

/** The provider of the app's style cache and theme, the one the app itself is drawn in. */
export type StyleScope = ComponentType<{ children: ReactNode }>;

const noop = () => undefined;

function entryOf(kind: "dialog" | "sheet"): RouteEntry {
  return {
    id: -1,
    kind,
    name: "style-warm-up",
    build: () => null,
    dismissible: true,
    maxWidth: undefined,
    leavesAtOnce: false,
    resolve: noop,
  };
}

/** Draws `node` in a box outside the document and takes it down again, in one task. */
function drawUnseen(Scope: StyleScope, node: ReactNode): void {
  const box = document.createElement("div");
  const root = createRoot(box);
  try {
    flushSync(() =>
      root.render(
        <Scope>
          <DrawnAtOnce value>{node}</DrawnAtOnce>
        </Scope>,
      ),
    );
  } finally {
    root.unmount();
  }
}

let started = false;

/**
 * Once per app: waits for idle time and the dialog and sheet code, then makes the styles of
 * the dialog and sheet frames and of the shared dialogs, one piece per idle slot so no slot is
 * long. Nothing is shown, focused or hidden from assistive technology. A failed download of
 * the code leaves it undone; a later call tries again.
 */
export function warmModalStyles(Scope: StyleScope): Promise<void> {
  if (started) return Promise.resolve();
  started = true;
  const idle = () => new Promise<void>((resolve) => whenIdle(resolve));
  return idle()
    .then(() => preloadModalEntries())
    .then(
      async (ModalEntry) => {
        const modal = (kind: "dialog" | "sheet", children: ReactNode) => (
          <ModalEntry entry={entryOf(kind)} layer={0} hidden isTop={false} dismiss={noop}>
            {children}
          </ModalEntry>
        );
        const pieces: ReactNode[] = [
          modal(
            "dialog",
            <ConfirmationDialog title="" text="" confirmText="" tone="primary" onConfirm={noop} />,
          ),
          <ConfirmationDialog key="danger" title="" text="" confirmText="" onConfirm={noop} />,
          <CustomAlertDialog
            key="alert"
            title=""
            content=""
            buttonText=""
            onPressed={noop}
            showCancelButton
          />,
          modal(
            "sheet",
            <SelectionSheetFrame title="" query="" onQuery={noop} isEmpty={false}>
              {null}
            </SelectionSheetFrame>,
          ),
        ];
        for (const piece of pieces) {
          await idle();
          try {
            drawUnseen(Scope, piece);
          } catch {
            // A piece that cannot be drawn is made at its first opening, as before.
          }
        }
      },
      () => {
        started = false;
      },
    );
}
