import "fake-indexeddb/auto";
import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";
import { preloadModalEntries, setDeferredPageRemoval } from "../platform/navigation/navigator_view";
import { registerRoutes } from "../presentation/navigation/navigation";
import { routeTable } from "../route_table";

// Screens open each other by name, as in the app.
registerRoutes(routeTable);

// A popped page is hidden by the app's stylesheet until it unmounts after the next frame;
// jsdom has neither, so tests have popped pages unmount at once.
setDeferredPageRemoval(false);

// findBy… and waitFor wait for what they look for; on a busy machine that takes longer.
configure({ asyncUtilTimeout: 15_000 });

// jsdom lays nothing out, so nothing is ever resized.
class NoResize {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= NoResize as unknown as typeof ResizeObserver;

// jsdom has no media queries; lists ask for reduced motion before they glide to an end.
window.matchMedia ??= (query: string) =>
  ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} }) as never;

// The app fetches the dialog and sheet code after its first screen; tests have it at once.
beforeAll(async () => {
  await preloadModalEntries();
});

afterEach(() => {
  cleanup();
});
