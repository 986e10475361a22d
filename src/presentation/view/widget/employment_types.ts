// Employment types: the keys the server stores and the words shown for them.
import { trA } from "../../../data/localization/localization";

/** The employment types: the key sent to the server and the label key shown. */
export const employmentTypeKeys = [
  ["full_time", "full_time_label"],
  ["self_employed", "self_employed_label"],
  ["contract", "contract_label"],
  ["part_time", "part_time_label"],
] as const;

/**
 * The words for a stored key ("full_time" → "Full time"). A key outside the table (older
 * records hold "freelance") reads its own "<key>_label" text, else the key spelt as words.
 */
export function employmentTypeLabel(key: string): string {
  if (key.trim() === "") return key;
  const labelKey =
    employmentTypeKeys.find(([known]) => known === key)?.[1] ?? `${key.toLowerCase()}_label`;
  const words = key.replace(/[_-]+/g, " ").trim().toLowerCase();
  return trA(labelKey, words.charAt(0).toUpperCase() + words.slice(1));
}
