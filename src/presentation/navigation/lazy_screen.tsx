import { lazy, memo, Suspense, useState, type ComponentType } from "react";
import { PageLoader } from "./page_loader";

/**
 * A screen whose code loads on first use. Once preloaded it renders at once: suspending on
 * code that is already there would hold the screen back behind React's fallback throttle.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed download may succeed on the next try.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));

  // Memoised: a host drawing it in place (the home's tabs) redraws it only for new props.
  const LazyScreen = memo(function LazyScreen(props: P) {
    // Chosen once per mount: moving from the suspended form to the loaded one on a later
    // render would give a different tree and remount the screen, losing its state.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<PageLoader />}>
        <Lazy {...props} />
      </Suspense>
    );
  });

  return { LazyScreen, preload, isLoaded: () => loaded !== null };
}
