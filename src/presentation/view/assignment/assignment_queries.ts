// The assignment lists' rows while a search or a tab change is on its way: the rows drawn
// before it stay until its answer, and a failed one keeps them.
import { useRef } from "react";
import type { JsonMap } from "../../../util/json";

/**
 * The rows to draw: `rows` once they are there; while they are not (a search on its way, or
 * failed), the rows last drawn for the same `scope`, else `fallback`.
 */
export function useShownRows<F extends readonly JsonMap[] | undefined>(
  scope: string,
  rows: readonly JsonMap[] | undefined,
  fallback: F,
): readonly JsonMap[] | F {
  const last = useRef<{ scope: string; rows: readonly JsonMap[] | F } | null>(null);
  if (rows !== undefined) last.current = { scope, rows };
  else if (last.current?.scope !== scope) last.current = { scope, rows: fallback };
  return last.current.rows;
}
