import type { DemoState } from "./state";

export interface ServerContext {
  state: DemoState;
  /** A demonstration deployment refuses changes with 403. */
  demoMode: boolean;
}
