// Kept for the screens of other areas that still import it; new code uses `useDebouncer`.
import { Debouncer } from "../../../../util/debouncer";

export class Bouncer extends Debouncer {
  /** Screens drop a pending search when they close. */
  dispose(): void {
    this.cancel();
  }
}
