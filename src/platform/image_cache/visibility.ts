// One shared observer tells pictures when they come near the screen, so a list of hundreds of
// cards does not read or fetch pictures nobody has scrolled to.

const nearMargin = "400px 0px";
const waiting = new Map<Element, () => void>();
let observer: IntersectionObserver | null = null;

function shared(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const callback = waiting.get(entry.target);
        waiting.delete(entry.target);
        observer?.unobserve(entry.target);
        callback?.();
      }
    },
    { rootMargin: nearMargin },
  );
  return observer;
}

/** Calls `callback` once, when `element` is near the viewport; answers a cancel. */
export function whenNearViewport(element: Element | null, callback: () => void): () => void {
  if (!element || typeof IntersectionObserver === "undefined") {
    callback();
    return () => undefined;
  }
  waiting.set(element, callback);
  shared().observe(element);
  return () => {
    if (!waiting.delete(element)) return;
    observer?.unobserve(element);
  };
}
