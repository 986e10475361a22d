// Small text helpers the screens share.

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
