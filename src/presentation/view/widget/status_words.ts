// The words of a quiz's or an assignment's status pill. The lists make them in English, which
// also picks the pill's colour and icon; the pill draws them in the run's language.
import { trA } from "../../../data/localization/localization";

const statusKeys = new Set(["attempted", "upcoming", "draft", "published", "archived"]);

/** "3 Attempted", "Upcoming", "Published" … translated; any other text as it came. */
export function statusWords(text: string): string {
  const counted = /^(\d+) Attempted$/.exec(text);
  if (counted) return `${counted[1]} ${trA("attempted", "Attempted")}`;
  const key = text.toLowerCase();
  return statusKeys.has(key) ? trA(key, text) : text;
}
