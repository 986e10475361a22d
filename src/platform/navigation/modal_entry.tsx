// Dialog and sheet entries of the stack, on MUI's Dialog and Drawer. Kept out of the start-up
// code: the first screen shows neither, and the navigator loads this module on first need.
import { useRef, type ReactNode } from "react";
import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import type { RouteEntry } from "./stack";
import "./modal_entry.css";

export interface ModalEntryProps {
  entry: RouteEntry;
  /** The entry's place in the stack: a later entry is drawn above every earlier one. */
  layer: number;
  /** A page lies above this entry: nothing of it is painted. */
  hidden: boolean;
  isTop: boolean;
  dismiss: (() => void) | undefined;
  children: ReactNode;
}

export function ModalEntry({ entry, layer, hidden, isTop, dismiss, children }: ModalEntryProps) {
  const modalBox = useRef<HTMLDivElement>(null);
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
    inert: !isTop,
    sx: { zIndex: layer },
  } as const;

  if (entry.kind === "dialog") {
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
          {children}
        </Dialog>
      </div>
    );
  }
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
        {children}
      </Drawer>
    </div>
  );
}
