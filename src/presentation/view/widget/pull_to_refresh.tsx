import {
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
  type UIEvent,
} from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import type { SxProps, Theme } from "@mui/material/styles";
import { AppColors } from "../../../styles/app_colors";

/** How far (in pixels, after damping) the list must be pulled to refresh on release. */
export const refreshTriggerDistance = 64;
const maxPull = 96;
// The finger moves about twice as far as the indicator, which makes the pull feel elastic.
const damping = 0.5;
const indicatorSize = 40;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /** The scroll container, for callers that measure or scroll it. */
  scrollRef?: Ref<HTMLDivElement>;
  sx?: SxProps<Theme>;
  /** Added to the scroll container's classes: a fixed rule, where `sx` would restyle it. */
  className?: string;
  disabled?: boolean;
}

type Drag = { startY: number; pulling: boolean } | null;

/**
 * A scroll container that refreshes when pulled down from its top: a touch drag (or a mouse
 * drag) starting at scrollTop 0 shows the indicator, and releasing it beyond the trigger
 * distance runs `onRefresh`; the indicator spins until that settles. The content itself does
 * not move, so a long list is not re-laid out on every finger move.
 */
export function PullToRefresh({
  onRefresh,
  children,
  onScroll,
  scrollRef,
  sx,
  className,
  disabled = false,
}: PullToRefreshProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const state = useRef({ drag: null as Drag, pull: 0, refreshing: false, mounted: true });
  const latest = useRef({ onRefresh, disabled });
  useEffect(() => {
    latest.current = { onRefresh, disabled };
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const s = state.current;
    s.mounted = true;

    const setPulled = (value: number) => {
      s.pull = value;
      setPull(value);
    };
    const start = (y: number) => {
      if (latest.current.disabled || s.refreshing || element.scrollTop > 0) return;
      s.drag = { startY: y, pulling: false };
    };
    // Answers whether the move belongs to the pull (and so must not scroll the page).
    const move = (y: number): boolean => {
      const drag = s.drag;
      if (!drag) return false;
      const distance = y - drag.startY;
      if (!drag.pulling) {
        // An upward drag or a list that scrolled meanwhile is an ordinary scroll.
        if (distance <= 0 || element.scrollTop > 0) {
          if (distance < 0) s.drag = null;
          return false;
        }
        drag.pulling = true;
      }
      setPulled(Math.min(maxPull, Math.max(0, distance * damping)));
      return true;
    };
    const end = () => {
      const drag = s.drag;
      s.drag = null;
      if (!drag?.pulling) return;
      if (s.pull < refreshTriggerDistance) {
        setPulled(0);
        return;
      }
      s.refreshing = true;
      setRefreshing(true);
      setPulled(refreshTriggerDistance);
      let result: Promise<unknown>;
      try {
        result = latest.current.onRefresh();
      } catch (error) {
        result = Promise.reject(error);
      }
      // A failed refresh is the caller's to report; the indicator only has to go away.
      void result
        .catch(() => undefined)
        .finally(() => {
          s.refreshing = false;
          if (!s.mounted) return;
          setRefreshing(false);
          setPulled(0);
        });
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) start(event.touches[0]?.clientY ?? 0);
      else s.drag = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) start(event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => {
      if (s.drag && (event.buttons & 1) === 0) {
        end();
        return;
      }
      if (move(event.clientY)) event.preventDefault();
    };

    // Touch moves are registered as not passive, so a pull can stop the browser's own
    // overscroll; React's own touch handlers are passive.
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", end);
    element.addEventListener("touchcancel", end);
    element.addEventListener("mousedown", onMouseDown);
    element.addEventListener("mousemove", onMouseMove);
    element.addEventListener("mouseup", end);
    element.addEventListener("mouseleave", end);
    return () => {
      s.mounted = false;
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
      element.removeEventListener("mousedown", onMouseDown);
      element.removeEventListener("mousemove", onMouseMove);
      element.removeEventListener("mouseup", end);
      element.removeEventListener("mouseleave", end);
    };
  }, []);

  const setRefs = (element: HTMLDivElement | null) => {
    container.current = element;
    if (typeof scrollRef === "function") scrollRef(element);
    else if (scrollRef) (scrollRef as RefObject<HTMLDivElement | null>).current = element;
  };

  const visible = pull > 0 || refreshing;
  return (
    <Box sx={{ position: "relative", height: "100%", overflow: "hidden" }}>
      {visible && (
        <Box
          data-testid="pull-to-refresh-indicator"
          role="progressbar"
          aria-label="refreshing"
          aria-busy={refreshing}
          sx={{
            position: "absolute",
            top: 0,
            left: "50%",
            zIndex: 2,
            width: indicatorSize,
            height: indicatorSize,
            marginLeft: `${-indicatorSize / 2}px`,
            borderRadius: "50%",
            backgroundColor: AppColors.white,
            boxShadow: "0 2px 6px rgba(0, 0, 0, 0.2)",
            display: "grid",
            placeItems: "center",
            pointerEvents: "none",
            transform: `translateY(${pull - indicatorSize + 8}px)`,
            transition: pull === 0 || refreshing ? "transform 150ms ease-out" : "none",
          }}
        >
          {refreshing ? (
            <CircularProgress size={22} sx={{ color: AppColors.primaryGreen() }} />
          ) : (
            <CircularProgress
              size={22}
              variant="determinate"
              value={Math.min(100, (pull / refreshTriggerDistance) * 100)}
              sx={{ color: AppColors.primaryGreen() }}
            />
          )}
        </Box>
      )}
      <Box
        ref={setRefs}
        onScroll={onScroll}
        {...(className ? { className } : {})}
        sx={[
          {
            height: "100%",
            overflowY: "auto",
            // Keeps the browser's own pull-to-reload and scroll chaining out of the pull.
            overscrollBehaviorY: "contain",
            // Its own compositor layer, so a scroll moves painted tiles instead of repainting
            // the list each frame (measured: a fifth of the frames late over 300 cards without
            // it). Fixed-position children would be placed in this box, not the screen.
            willChange: "transform",
            WebkitOverflowScrolling: "touch",
          },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        {children}
      </Box>
    </Box>
  );
}
