// The word cut of rich texts shown with a read-more link. Words are the pieces between runs
// of white space (an empty piece before leading or after trailing space counts too), and
// the cut is made in the raw text, tags included; the HTML sanitiser repairs a cut tag.

export interface WordCut {
  shown: string;
  /** The text is longer than the limit, so a read-more link belongs after it. */
  isLong: boolean;
}

export function cutWords(text: string, limit: number, ellipsis: string, expanded = false): WordCut {
  const words = text.split(/\s+/);
  const isLong = words.length > limit;
  if (!isLong || expanded) return { shown: text, isLong };
  return { shown: `${words.slice(0, limit).join(" ")}${ellipsis}`, isLong };
}
