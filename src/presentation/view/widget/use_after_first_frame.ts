import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from "react";

/** Drawing that is never painted (the style warm-up) has no first frame to wait for. */
export const DrawnAtOnce = createContext(false);

/**
 * False until the task after the first frame drawn once `ready` holds, then true for good:
 * work that would hold that frame back (secondary lists, a long list's drag set-up) waits for
 * it, and then draws as a transition that yields to taps.
 */
export function useAfterFirstFrame(ready = true): boolean {
  const atOnce = useContext(DrawnAtOnce);
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready || after || atOnce) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setAfter(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, after, atOnce]);
  return after || (atOnce && ready);
}

/** Its children, from the task after its first frame on (a sheet's heavy content). */
export function AfterFirstFrame({ children }: { children: ReactNode }): ReactNode {
  return useAfterFirstFrame() ? children : null;
}
