/*
 * Allows leaving on a second back press soon after the first, with the last hinted press kept in
 * one object for all callers.
 */
import { trA } from "../../../data/localization/localization";
import { showSnackBar } from "../../../base_widgets/custom_toast";

const windowMicros = 2_000_000;

/** The double-back-to-exit guard shared by the top-level screens. */
export const AppBackPress = {
  lastPress: null as number | null,
  // In microseconds, to match windowMicros.
  now: (): number => performance.now() * 1000,

  /** Gives true when the screen may be left. */
  handleBackPress(isLoading: boolean): Promise<boolean> {
    if (isLoading) return Promise.resolve(false);
    const now = AppBackPress.now();
    // The bound is inclusive: presses at 10 s and 12 s are exactly 2,000,000 apart and exit.
    if (AppBackPress.lastPress !== null && now - AppBackPress.lastPress <= windowMicros) {
      return Promise.resolve(true);
    }
    AppBackPress.lastPress = now;
    showSnackBar(trA("press_back_again_to_exit", "Press back again to exit"), 2000);
    return Promise.resolve(false);
  },

  reset(): void {
    AppBackPress.lastPress = null;
  },
};
