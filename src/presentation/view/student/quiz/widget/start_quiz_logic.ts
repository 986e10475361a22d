// The start page's texts that follow rules: the duration, the count labels and the toast of
// an attempt started before.
import { isMap, str, tryParseJson, type JsonMap } from "../../../../../util/json";
import { capitalizeFirst } from "../../../../../util/text";

/** The `meta_value` of the first setting with the key, or "". */
export function settingValue(quiz: unknown, key: string): string {
  const settings = isMap(quiz) ? quiz.settings : undefined;
  if (!Array.isArray(settings)) return "";
  const entry = settings.find((item): item is JsonMap => isMap(item) && item.meta_key === key);
  const value = entry?.meta_value;
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

export interface DurationText {
  value: string;
  /** "minute" or "minutes" for the key of a minutes unit, else the duration type as shown. */
  unit: { key: "minute" | "minutes" } | { text: string };
}

export function durationText(duration: string, durationType: string): DurationText {
  if (duration === "") return { value: "", unit: { text: "" } };
  const parts = duration.split(":");
  if (parts.length === 2) {
    const read = (part: string) => (/^\s*-?\d+\s*$/.test(part) ? Number(part) : 0);
    const hours = read(parts[0] ?? "");
    const minutes = read(parts[1] ?? "");
    if (hours === 0) {
      return { value: String(minutes), unit: { key: minutes === 1 ? "minute" : "minutes" } };
    }
  }
  return { value: duration, unit: { text: capitalizeFirst(durationType) } };
}

/**
 * The label of a count: plural above 1; the singular of a usable translation is the
 * translation with its plural words replaced.
 */
export function countLabelOf(
  count: number,
  translation: string,
  key: string,
  plural: string,
  singular: string,
): string {
  const usable = translation.trim() !== "" && translation.trim() !== key;
  if (!usable) return count > 1 ? plural : singular;
  return count > 1 ? translation : translation.split(plural).join(singular);
}

/**
 * The toast of a start answered with 302: the body's own message when it is JSON with one,
 * else the fixed text; a raw body is never shown.
 */
export function alreadyStartedMessage(body: unknown, fallback: string): string {
  const parsed = typeof body === "string" ? tryParseJson(body) : body;
  const message = str(parsed, "message");
  return message.trim() === "" ? fallback : message;
}

/** Upper-cases the first letter of an HTML text's own text, leaving tags and entities alone. */
export function capitalizeFirstTextLetter(html: string): string {
  let inTag = false;
  let inEntity = false;
  for (let index = 0; index < html.length; index += 1) {
    const char = html[index] ?? "";
    if (inTag) {
      if (char === ">") inTag = false;
    } else if (inEntity) {
      if (char === ";") inEntity = false;
    } else if (char === "<") {
      inTag = true;
    } else if (char === "&") {
      inEntity = true;
    } else if (char.trim() !== "") {
      return html.slice(0, index) + char.toUpperCase() + html.slice(index + 1);
    }
  }
  return html;
}
