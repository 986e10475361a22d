import { Localization } from "../data/localization/localization";
import { viewportSize, type ViewportSize } from "../platform/viewport";

export const FontSize = {
  /** Design sizes are for a 375 × 812 screen (410 × 400 in right-to-left layout). */
  scale(size: number, screen: ViewportSize = viewportSize()): number {
    const factor = Localization.rtlEnabled
      ? Math.min(screen.height / 400, screen.width / 410)
      : Math.min(screen.height / 812, screen.width / 375);
    return size * factor;
  },
};
