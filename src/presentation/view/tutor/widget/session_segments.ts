// The filter sheet's session segment and the session type the search is asked for.
import type { SessionType } from "../tutor_query";

/** The segments are all sessions, private and group, in this order. */
export function sessionTypeOfSegment(index: number): SessionType | null {
  if (index === 1) return "one";
  if (index === 2) return "group";
  return null;
}

export function segmentOfSessionType(type: SessionType | null): number {
  if (type === "one") return 1;
  if (type === "group") return 2;
  return -1;
}
