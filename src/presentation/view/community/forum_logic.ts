// The forum screens' rules that need no screen: label colours, tags and the topic query.

/**
 * A category's `label_color` as a CSS colour, or null for the default. Decimal digits or
 * hex after "0x" give ARGB; six hex digits carry no alpha, so they are read as opaque
 * (read as written the label would be invisible).
 */
export function labelColor(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const text = value.trim();
  let argb: number;
  const hex = /^0x([0-9a-f]+)$/i.exec(text);
  if (hex?.[1]) {
    const digits = hex[1];
    argb = Number(BigInt(`0x${digits}`) & 0xffffffffn);
    if (digits.length <= 6) argb = (0xff000000 | argb) >>> 0;
  } else if (/^\d+$/.test(text)) {
    argb = Number(BigInt(text) & 0xffffffffn);
  } else {
    return null;
  }
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The same colour at the given share of its opacity (the label's pale block). */
export function withOpacity(rgba: string, share: number): string {
  const match = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(rgba);
  if (!match) return rgba;
  const [, r, g, b, a] = match;
  return `rgba(${r}, ${g}, ${b}, ${Number((Number(a) * share).toFixed(3))})`;
}

export interface TagChange {
  tags: string[];
  /** The tag field's text after the change. */
  field: string;
}

/** Offers the field's text as a tag: added trimmed and the field emptied, unless blank or a repeat. */
export function addTag(tags: readonly string[], text: string): TagChange {
  const tag = text.trim();
  if (tag === "" || tags.includes(tag)) return { tags: [...tags], field: text };
  return { tags: [...tags, tag], field: "" };
}

/** Typing a blank at the end of the tag field offers what came before it. */
export function tagFieldChanged(tags: readonly string[], text: string): TagChange {
  if (!/\s$/.test(text)) return { tags: [...tags], field: text };
  const change = addTag(tags, text);
  // A blank alone adds nothing and leaves no blank behind either.
  return change.field.trim() === "" ? { tags: change.tags, field: "" } : change;
}

export type TopicTab = "all" | "my";

/** The arguments of a topic request after the slug: the chosen filter and the typed text, together. */
export function topicQuery(
  tab: TopicTab,
  text: string,
): { filterType: string | null; title: string } {
  return { filterType: tab === "my" ? "my" : null, title: text };
}
