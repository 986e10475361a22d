import { useSyncExternalStore } from "react";
import { keyboardHeight, subscribeKeyboard } from "../../../platform/viewport";

/** The on-screen keyboard's height in pixels, so a sheet can keep its fields above it. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribeKeyboard, keyboardHeight, () => 0);
}
