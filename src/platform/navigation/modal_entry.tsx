// Dialog and sheet entries of the stack, on MUI's Dialog and Drawer. Kept out of the start-up
// code: the first screen shows neither, and the navigator loads this module on first need.
import { cloneElement, forwardRef, useRef, type ReactElement, type ReactNode } from "react";
import Dialog from "@mui/material/Dialog";
import Drawer from "@mui/material/Drawer";
import type { RouteEntry } from "./stack";
import "./modal_entry.css";

/**
 * The enter motion of a sheet, of a dialog and of their backdrops, as CSS animations. MUI's
 * own transitions force a layout in the tap's frame just to start (a reflow, then a measure of
 * the paper); a CSS animation starts without one. An entry leaves the stack at once on closing, so there is
 * no exit motion to keep.
 */
type MotionProps = { children: ReactElement<{ className?: string }> } & Record<string, unknown>;

function enterMotion(motion: string) {
  return forwardRef<unknown, MotionProps>(function EnterMotion(props, ref) {
    // The transition's own props go; the rest (the backdrop's click, the trap's focus) passes
    // on to the element, as MUI's transitions pass it.
    const {
      children: child,
      in: _in,
      appear: _appear,
      enter: _enter,
      exit: _exit,
      timeout: _timeout,
      direction: _direction,
      easing: _easing,
      addEndListener: _addEndListener,
      onEnter: _onEnter,
      onEntering: _onEntering,
      onEntered: _onEntered,
      onExit: _onExit,
      onExiting: _onExiting,
      onExited: _onExited,
      mountOnEnter: _mountOnEnter,
      unmountOnExit: _unmountOnExit,
      container: _container,
      ...rest
    } = props;
    const children = child as ReactElement<{ className?: string }>;
    const className = [children.props.className, motion].filter(Boolean).join(" ");
    return cloneElement(children, { ...rest, className, ...(ref ? { ref } : {}) });
  });
}

const SlideUp = enterMotion("sheet-enter");
const FadeIn = enterMotion("backdrop-enter");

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
    // Inline, not in `sx`: a class per layer would be a new rule to make for each depth.
    style: { zIndex: layer },
  } as const;

  if (entry.kind === "dialog") {
    return (
      <div ref={modalBox} className="route-modal">
        <Dialog
          open
          {...modalProps}
          onClose={dismiss}
          data-route={entry.name}
          // MUI's fade forces a layout in the tap's frame to start; the class does not.
          slots={{ transition: FadeIn }}
          slotProps={{
            backdrop: { slots: { transition: FadeIn } },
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
        slots={{ transition: SlideUp }}
        slotProps={{
          backdrop: { slots: { transition: FadeIn } },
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
