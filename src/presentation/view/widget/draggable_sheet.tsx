// A bottom sheet the user drags between snap heights (fractions of the screen). Dragging
// below the lowest height closes it. Open it as a "sheet" entry of the navigation stack and
// draw it as that entry's content.
import { useRef, useState, type PointerEvent, type ReactNode } from "react";
import Box from "@mui/material/Box";
import { useRoutePop } from "../../../platform/navigation/route_context";
import { viewportSize } from "../../../platform/viewport";
import { useKeyboardHeight } from "./use_keyboard_height";

export interface DraggableSheetProps {
  /** Snap heights as fractions of the screen height, lowest first (0.5, 0.7, 0.9). */
  snaps: readonly number[];
  /** The height it opens at; one of the snaps (default: the lowest). */
  initial?: number;
  /** Fixed above the scrolling body (a title row). */
  header?: ReactNode;
  children: ReactNode;
}

/** The snap nearest to `fraction`, or null when the sheet was dragged well below the lowest. */
export function nearestSnap(fraction: number, snaps: readonly number[]): number | null {
  const lowest = snaps[0];
  if (lowest === undefined) return null;
  if (fraction < lowest * 0.75) return null;
  let best = lowest;
  for (const snap of snaps) if (Math.abs(snap - fraction) < Math.abs(best - fraction)) best = snap;
  return best;
}

export function DraggableSheet({ snaps, initial, header, children }: DraggableSheetProps) {
  const pop = useRoutePop();
  const keyboard = useKeyboardHeight();
  const [fraction, setFraction] = useState(initial ?? snaps[0] ?? 0.5);
  const drag = useRef<{ startY: number; startFraction: number } | null>(null);
  const [dragging, setDragging] = useState(false);
  const screen = viewportSize().height;

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    drag.current = { startY: event.clientY, startFraction: fraction };
    setDragging(true);
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const start = drag.current;
    if (!start) return;
    const highest = snaps[snaps.length - 1] ?? 0.9;
    const next = start.startFraction + (start.startY - event.clientY) / screen;
    setFraction(Math.min(highest, Math.max(0.1, next)));
  };
  const onPointerUp = () => {
    if (!drag.current) return;
    drag.current = null;
    setDragging(false);
    const snap = nearestSnap(fraction, snaps);
    if (snap === null) pop();
    else setFraction(snap);
  };

  return (
    <Box
      data-testid="draggable-sheet"
      sx={{
        height: `${Math.round(fraction * screen)}px`,
        maxHeight: `calc(100vh - ${keyboard}px)`,
        mb: `${keyboard}px`,
        display: "flex",
        flexDirection: "column",
        transition: dragging ? "none" : "height 180ms ease-out",
      }}
    >
      <Box
        role="separator"
        aria-label="drag"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{
          py: 1.25,
          display: "flex",
          justifyContent: "center",
          touchAction: "none",
          cursor: "grab",
        }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: "#D0D5DD" }} />
      </Box>
      {header}
      <Box sx={{ flex: 1, overflowY: "auto", minHeight: 0 }}>{children}</Box>
    </Box>
  );
}
