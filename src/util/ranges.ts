// Two ends of a span on one line: dates of a job or a course, times of a slot.

/**
 * "start - end". A missing end leaves out the dash, or shows `ongoing` when the record says
 * the span goes on; a missing start leaves only the end.
 */
export function formatRange(start: string, end: string, ongoing?: string): string {
  const last = end.trim() !== "" ? end : (ongoing ?? "");
  if (start.trim() === "") return last;
  return last === "" ? start : `${start} - ${last}`;
}

/**
 * Labelled parts of one line ("Issued Mar 10, 2021", "Expires Mar 10, 2027"), each with its
 * label only when its value is there.
 */
export function labelledParts(parts: readonly [label: string, value: string][]): string {
  return parts
    .filter(([, value]) => value.trim() !== "")
    .map(([label, value]) => (label === "" ? value : `${label} ${value}`))
    .join(" ");
}
