// The owner's handle: jump or glide to the last row.
import { useEffect, useImperativeHandle, useRef, type Ref } from "react";
import type { ListController } from "./controller";
import type { Live } from "./live";
import { sameSpan, type Span } from "./spans";

export interface LongListHandle {
  /** Jumps to the last row, or glides there (about 200 ms, easing out) when `animate` is set. */
  scrollToEnd(animate?: boolean): void;
}

const glideMs = 200;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

export function useEndHandle(
  handle: Ref<LongListHandle> | undefined,
  view: ListController,
  live: Live,
  setSpan: (span: Span) => void,
): void {
  const glide = useRef(0);
  useEffect(() => () => cancelAnimationFrame(glide.current), []);
  useImperativeHandle(
    handle,
    () => ({
      scrollToEnd(animate = false) {
        cancelAnimationFrame(glide.current);
        const element = view.scroller();
        const reduced = element?.ownerDocument.defaultView?.matchMedia(
          "(prefers-reduced-motion: reduce)",
        ).matches;
        const jump = () => {
          live.gliding = false;
          live.stick = true;
          const next = view.endSpan();
          if (!sameSpan(next, live.span)) {
            live.span = next;
            setSpan(next);
          }
          view.toEnd();
        };
        if (!animate || !element || reduced) {
          jump();
          return;
        }
        live.gliding = true;
        const from = element.scrollTop;
        const started = performance.now();
        // The end is read again every frame: rows measured on the way change the height.
        const step = (now: number) => {
          const t = Math.min(1, (now - started) / glideMs);
          const end = element.scrollHeight - element.clientHeight;
          element.scrollTop = from + (end - from) * easeOut(t);
          if (t < 1) glide.current = requestAnimationFrame(step);
          else jump();
        };
        glide.current = requestAnimationFrame(step);
      },
    }),
    [view, live, setSpan],
  );
}
