import { useEffect, useState } from "react";
import { Debouncer } from "../../../util/debouncer";

/** A debouncer for one screen: its pending action is dropped when the screen closes. */
export function useDebouncer(delayMs = 500): Debouncer {
  const [debouncer] = useState(() => new Debouncer(delayMs));
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  return debouncer;
}
