// Small text helpers for what the user reads.
import { str, strOrNull } from "./json";

/** A text or a finite number in its plain text form; anything else (null, a map) is absent. */
export function textOf(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** The first letter upper-cased, the rest as written ("hello World" → "Hello World"). */
export function capitalizeFirst(text: string): string {
  const [first = "", ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join("");
}

/** The first letter upper-cased, the rest lower-cased ("ONSITE" → "Onsite"). */
export function sentenceCase(text: string): string {
  return capitalizeFirst(text.toLowerCase());
}

/** Every space-separated word in sentence case ("full TIME" → "Full Time"). */
export function titleCase(text: string): string {
  return text.split(" ").map(sentenceCase).join(" ");
}

/** The singular word for exactly one, the plural otherwise (0 lessons, 1 lesson, 2 lessons). */
export function countWord(count: number, plural: string, singular: string): string {
  return count === 1 ? singular : plural;
}

const namedEntities: Record<string, string> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  nbsp: "\u00a0",
};

/**
 * Lookup names (subjects, languages, countries…) arrive HTML-escaped ("Music &amp; Arts").
 * One pass, so a name that really holds "&amp;" ("&amp;amp;" on the wire) keeps it; an
 * unknown or broken entity stays as written.
 */
export function decodeHtmlEntities(text: string): string {
  if (!text.includes("&")) return text;
  return text.replace(/&(#x[0-9a-f]{1,6}|#\d{1,7}|[a-z]+);/gi, (whole, body: string) => {
    if (body.startsWith("#")) {
      const code =
        body[1] === "x" || body[1] === "X"
          ? Number.parseInt(body.slice(2), 16)
          : Number.parseInt(body.slice(1), 10);
      return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff)
        ? String.fromCodePoint(code)
        : whole;
    }
    return namedEntities[body.toLowerCase()] ?? whole;
  });
}

/** The name of a lookup record (a subject, a language, a country…), decoded. */
export function lookupName(record: unknown, key = "name"): string {
  return decodeHtmlEntities(str(record, key));
}

export function lookupNameOrNull(record: unknown, key = "name"): string | null {
  const name = strOrNull(record, key);
  return name === null ? null : decodeHtmlEntities(name);
}
