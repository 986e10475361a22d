import { useRef } from "react";
import { strOrNull } from "../../../util/json";
import { useSettings } from "../../../data/provider/hooks";

/**
 * The server's `_brelmo.payment_enabled`, read at every draw; while the settings hold no such
 * value the last one read stays ("no" at first).
 */
export function usePaymentSwitch(): string {
  const settings = useSettings();
  const last = useRef("no");
  const value = strOrNull(settings.getSetting(), "_brelmo.payment_enabled");
  if (value !== null) last.current = value;
  return last.current;
}
