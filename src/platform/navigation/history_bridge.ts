// Ties the browser's back button (and Android's back key, which a standalone web app
// receives as history navigation) to the stack. One guard entry sits on top of the page's
// history; each back press consumes it, we handle the press, and put the guard back.
import type { NavigationStack } from "./stack";

export interface HistoryLike {
  pushState(data: unknown, unused: string): void;
  back(): void;
  readonly state: unknown;
}

export interface HistoryBridgeTarget {
  history: HistoryLike;
  addEventListener(type: "popstate", listener: () => void): void;
  removeEventListener(type: "popstate", listener: () => void): void;
  close(): void;
}

const guardMark = { navigationGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && "navigationGuard" in state;
}

export function installHistoryBridge(
  stack: NavigationStack,
  target: HistoryBridgeTarget,
): () => void {
  let leaving = false;
  if (!isGuard(target.history.state)) target.history.pushState(guardMark, "");

  const onPopState = () => {
    if (leaving) return;
    void stack.handleBack().then((outcome) => {
      if (outcome === "exit") {
        // Leave the app's history as far as the browser lets a page go: back past our own
        // entry, and, for an installed app without history before it, close the window.
        leaving = true;
        target.history.back();
        target.close();
        return;
      }
      target.history.pushState(guardMark, "");
    });
  };
  target.addEventListener("popstate", onPopState);
  return () => target.removeEventListener("popstate", onPopState);
}
