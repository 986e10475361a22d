import { useRef } from "react";
import { str } from "../../../util/json";
import { useSettings } from "../../../data/provider/hooks";

/**
 * The server's `_brelmo.payment_enabled`, read at every draw; while the settings hold no such
 * value the last one read stays ("no" at first).
 */
export function usePaymentSwitch(): string {
  const settings = useSettings();
  const last = useRef("no");
  const value = str(settings.getSetting(), "_brelmo.payment_enabled", "\u0000");
  if (value !== "\u0000") last.current = value;
  return last.current;
}
