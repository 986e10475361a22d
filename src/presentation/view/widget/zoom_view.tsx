// A picture the user can pan with one finger and pinch-zoom with two, between half and four
// times its fitted size. The wheel zooms too, for a mouse.
import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from "react";
import Box from "@mui/material/Box";

export const minScale = 0.5;
export const maxScale = 4;

export const clampScale = (scale: number): number =>
  Number.isFinite(scale) ? Math.min(maxScale, Math.max(minScale, scale)) : 1;

interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** The scale a pinch gives: the start scale times how far the fingers spread, clamped. */
export function pinchScale(startScale: number, startDistance: number, nowDistance: number): number {
  if (startDistance <= 0) return clampScale(startScale);
  return clampScale(startScale * (nowDistance / startDistance));
}

export function ZoomView({ children, label }: { children: ReactNode; label: string }) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<{
    scale: number;
    distance: number;
    x: number;
    y: number;
    from: Point;
  } | null>(null);

  const begin = () => {
    const points = [...pointers.current.values()];
    const [a, b] = points;
    if (!a) {
      gesture.current = null;
      return;
    }
    gesture.current = {
      scale: view.scale,
      distance: b ? distance(a, b) : 0,
      x: view.x,
      y: view.y,
      from: b ? { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } : a,
    };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    begin();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = gesture.current;
    if (!start) return;
    const [a, b] = [...pointers.current.values()];
    if (!a) return;
    const centre = b ? { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } : a;
    setView({
      scale: b ? pinchScale(start.scale, start.distance, distance(a, b)) : start.scale,
      x: start.x + centre.x - start.from.x,
      y: start.y + centre.y - start.from.y,
    });
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    begin();
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    setView((current) => ({
      ...current,
      scale: clampScale(current.scale * (event.deltaY < 0 ? 1.1 : 0.9)),
    }));
  };

  return (
    <Box
      role="img"
      aria-label={label}
      data-testid="zoom-view"
      data-scale={view.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      sx={{
        width: "100%",
        height: "100%",
        overflow: "hidden",
        touchAction: "none",
        display: "grid",
        placeItems: "center",
      }}
    >
      <Box
        sx={{
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: "center",
          width: "100%",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
